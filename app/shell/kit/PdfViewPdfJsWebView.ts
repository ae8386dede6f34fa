import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import * as pdfjsWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs';

import type { PdfJsLibrary } from './PdfViewPdfJs';

// A phone's web view is served no worker file, and older system web views cannot run the
// modern build: the legacy build, with its worker in the page's own thread. Both are part of
// the web view's one bundle, as the app's export of a web view keeps no chunks beside it; the
// web view's page holds nothing else, so nothing waits on them that would not anyway.
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = pdfjsWorker;

const ready: Promise<PdfJsLibrary> = Promise.resolve(pdfjs);

export function loadPdfJs(): Promise<PdfJsLibrary> {
  return ready;
}
