import { checkDocumentUrl } from './links.shared';
import { oneAtATime, outcomeOf } from './pdfDocument.shared';
import type { PdfDocumentOutcome, PdfDocuments } from './pdfDocument.types';

/** A few documents: going back and forth between two analyses never fetches again. */
const KEEP = 4;
const TIMEOUT_MS = 30_000;

/** Most recently used last. */
const kept = new Map<string, PdfDocumentOutcome>();

function remember(url: string, outcome: PdfDocumentOutcome): void {
  kept.delete(url);
  kept.set(url, outcome);
  while (kept.size > KEEP) kept.delete(kept.keys().next().value as string);
}

async function fetchDocument(address: string): Promise<PdfDocumentOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(address, { signal: controller.signal, credentials: 'omit' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, problem: 'status' };
    }
    return outcomeOf(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return { ok: false, problem: 'cannot-connect' };
  } finally {
    clearTimeout(timer);
  }
}

async function load(url: string): Promise<PdfDocumentOutcome> {
  const address = checkDocumentUrl(url);
  if (address === null) return { ok: false, problem: 'refused' };
  const known = kept.get(address);
  if (known) {
    remember(address, known);
    return known;
  }
  const outcome = await fetchDocument(address);
  // Failures are not kept: the next visit asks again.
  if (outcome.ok) remember(address, outcome);
  return outcome;
}

/** Fetches, and keeps the last few documents in memory for the tab's life. */
export const pdfDocument = { load: oneAtATime(load) } satisfies PdfDocuments;
