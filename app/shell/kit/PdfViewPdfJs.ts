import type * as PdfJs from 'pdfjs-dist';

export type PdfJsLibrary = typeof PdfJs;

/**
 * Where the web build serves its copy of the worker (the build copies it from the installed
 * package, so the two cannot be of different versions).
 */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

let loading: Promise<PdfJsLibrary> | null = null;

async function loadForBrowser(): Promise<PdfJsLibrary> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
  return pdfjs;
}

/**
 * A phone's web view is served no worker file, and older system web views cannot run the
 * modern build: the legacy build, with its worker in the page's own thread.
 */
async function loadForPhone(): Promise<PdfJsLibrary> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]);
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
  return pdfjs;
}

/**
 * pdf.js, fetched on first use as a chunk of its own. `inPhoneWebView` is read once: one page
 * never changes between the two.
 */
export function loadPdfJs(inPhoneWebView: boolean): Promise<PdfJsLibrary> {
  loading ??= (inPhoneWebView ? loadForPhone() : loadForBrowser()).catch((error: unknown) => {
    // A failed fetch (offline) is tried again by the next document.
    loading = null;
    throw error;
  });
  return loading;
}

let worker: InstanceType<PdfJsLibrary['PDFWorker']> | null = null;

/**
 * How every document is opened: no `eval`-compiled fonts or functions, no forms layer. The
 * document's own scripts never run, as nothing here starts pdf.js's scripting sandbox. All
 * documents share one worker, so that the next one does not wait for a new worker to start.
 */
export function openDocument(pdfjs: PdfJsLibrary, bytes: Uint8Array) {
  worker ??= new pdfjs.PDFWorker();
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, worker });
}

/** The bytes of base64 text. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
