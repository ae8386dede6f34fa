import type { PdfJsLibrary } from './PdfViewPdfJs';

/**
 * Where the web build serves its copy of the worker (the build copies it from the installed
 * package, so the two cannot be of different versions).
 */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

let loading: Promise<PdfJsLibrary> | null = null;

/** pdf.js in the browser: fetched on first use as a chunk of its own, so the app's start does not wait for it. */
export function loadPdfJs(): Promise<PdfJsLibrary> {
  loading ??= import('pdfjs-dist')
    .then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
      return pdfjs;
    })
    .catch((error: unknown) => {
      // A failed fetch (offline) is tried again by the next document.
      loading = null;
      throw error;
    });
  return loading;
}
