import { checkDocumentUrl } from '../links.shared';
import type { PdfDocumentOutcome, PdfDocumentProblem, PdfDocuments } from '../pdfDocument.types';

import type { CallLog } from './recorder';

export interface MemoryPdfDocuments extends PdfDocuments, CallLog<PdfDocuments> {
  /** The document at `url` is this base64 text from now on. */
  put(url: string, base64: string): void;
  /** Loads of `url` fail with `problem` from now on. */
  fail(url: string, problem: PdfDocumentProblem): void;
  /** While true, loads wait until `release` is called. */
  paused: boolean;
  /** Settles the waiting loads of `url` (of every address when none is given). */
  release(url?: string): void;
  /** How many loads are waiting. */
  readonly waiting: number;
}

/**
 * Documents by address, for tests. Applies the real address check; an address with nothing
 * put answers like a server without the file.
 */
export function createMemoryPdfDocuments(): MemoryPdfDocuments {
  const replies = new Map<string, PdfDocumentOutcome>();
  const queue: { url: string; settle: () => void }[] = [];
  const answer = (url: string): PdfDocumentOutcome => {
    if (checkDocumentUrl(url) === null) return { ok: false, problem: 'refused' };
    return replies.get(url) ?? { ok: false, problem: 'status' };
  };
  const memory: MemoryPdfDocuments = {
    calls: [],
    paused: false,
    load(url) {
      memory.calls.push({ method: 'load', args: [url] });
      if (!memory.paused) return Promise.resolve(answer(url));
      return new Promise((resolve) => {
        queue.push({ url, settle: () => resolve(answer(url)) });
      });
    },
    put(url, base64) {
      replies.set(url, { ok: true, base64 });
    },
    fail(url, problem) {
      replies.set(url, { ok: false, problem });
    },
    release(url) {
      for (let i = 0; i < queue.length;) {
        if (url === undefined || queue[i].url === url) queue.splice(i, 1)[0].settle();
        else i += 1;
      }
    },
    get waiting() {
      return queue.length;
    },
  };
  return memory;
}
