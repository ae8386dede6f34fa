/**
 * The bytes of a PDF at an address, for the PDF view. Phones keep a copy in the cache folder
 * and open that again; the browser keeps the last few documents in memory.
 */
export interface PdfDocuments {
  /**
   * The document at an http or https address, as base64 text (what crosses into the drawing
   * component). Never rejects; whatever goes wrong is a failure value.
   */
  load(url: string): Promise<PdfDocumentOutcome>;
}

export type PdfDocumentProblem =
  /** Not an http or https address: nothing was asked for. */
  | 'refused'
  /** No answer, or the transfer broke or stalled. */
  | 'cannot-connect'
  /** The server answered with another status than 200. */
  | 'status'
  /** What came is no PDF (an error page, a cut-off file). */
  | 'not-pdf'
  /** The copy could not be written or read. */
  | 'storage';

export type PdfDocumentOutcome =
  { ok: true; base64: string } | { ok: false; problem: PdfDocumentProblem };
