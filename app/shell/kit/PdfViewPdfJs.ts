import type * as PdfJs from 'pdfjs-dist';

export type PdfJsLibrary = typeof PdfJs;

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
