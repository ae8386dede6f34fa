import { files } from './files';
import { checkDocumentUrl } from './links.shared';
import { cacheFileName, oneAtATime, outcomeOf } from './pdfDocument.shared';
import type { PdfDocumentOutcome, PdfDocuments } from './pdfDocument.types';

const FOLDER = 'pdf';

async function readCopy(path: string): Promise<PdfDocumentOutcome | null> {
  const bytes = await files.readBytes(path);
  if (bytes === null) return null;
  const outcome = outcomeOf(bytes);
  // A copy that is no whole PDF (the app was killed while writing it) is fetched again.
  if (!outcome.ok) await files.remove(path);
  return outcome.ok ? outcome : null;
}

async function load(url: string): Promise<PdfDocumentOutcome> {
  const address = checkDocumentUrl(url);
  if (address === null) return { ok: false, problem: 'refused' };
  const path = files.cachePath(`${FOLDER}/${cacheFileName(address)}`);
  try {
    const kept = await readCopy(path);
    if (kept) return kept;
  } catch {
    // An unreadable copy is replaced by the download below.
  }
  const downloaded = await files.download(address, path, undefined);
  if (!downloaded.ok) {
    if (downloaded.problem === 'status') return { ok: false, problem: 'status' };
    if (downloaded.problem === 'write') return { ok: false, problem: 'storage' };
    return { ok: false, problem: 'cannot-connect' };
  }
  try {
    const bytes = await files.readBytes(path);
    if (bytes === null) return { ok: false, problem: 'storage' };
    const outcome = outcomeOf(bytes);
    if (!outcome.ok) await files.remove(path);
    return outcome;
  } catch {
    return { ok: false, problem: 'storage' };
  }
}

/** Downloads into the cache folder once per address and opens the copy from then on. */
export const pdfDocument = { load: oneAtATime(load) } satisfies PdfDocuments;
