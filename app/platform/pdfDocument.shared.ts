import type { PdfDocumentOutcome } from './pdfDocument.types';

/** Two different 32-bit hashes of the text side by side: one alone would collide too soon. */
function hashHex(text: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    fnv = Math.imul(fnv ^ code, 16777619);
    djb = (Math.imul(djb, 33) + code) | 0;
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${hex(fnv)}${hex(djb)}`;
}

/**
 * The cache file's name for a document address: the same address always finds the same
 * file, and nothing of the address (a signed query, a path with "..") reaches the path.
 */
export function cacheFileName(url: string): string {
  return `pdf-${hashHex(url)}.pdf`;
}

const HEAD = '%PDF-';
const TAIL = '%%EOF';
/** Writers may put junk before the header and after the end mark; readers look this far. */
const SLACK = 1024;

function hasAscii(bytes: Uint8Array, text: string, from: number, to: number): boolean {
  const end = Math.min(to, bytes.length) - text.length;
  for (let at = Math.max(0, from); at <= end; at += 1) {
    let i = 0;
    while (i < text.length && bytes[at + i] === text.charCodeAt(i)) i += 1;
    if (i === text.length) return true;
  }
  return false;
}

/**
 * Whether the bytes are a whole PDF file: its header near the start and its end mark near the
 * end. An error page served as 200, or a copy cut off by a killed app, is none.
 */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return (
    hasAscii(bytes, HEAD, 0, SLACK + HEAD.length) &&
    hasAscii(bytes, TAIL, bytes.length - SLACK - TAIL.length, bytes.length)
  );
}

/** Base64 text of the bytes, a slice at a time so that no call takes a huge argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  const SLICE = 0x2000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

/** The checked bytes as the outcome the view takes. */
export function outcomeOf(bytes: Uint8Array): PdfDocumentOutcome {
  return looksLikePdf(bytes)
    ? { ok: true, base64: bytesToBase64(bytes) }
    : { ok: false, problem: 'not-pdf' };
}

/**
 * One load per address at a time: a second view of the same document while the first is still
 * coming waits for that one instead of starting a second transfer into the same file.
 */
export function oneAtATime(
  load: (url: string) => Promise<PdfDocumentOutcome>,
): (url: string) => Promise<PdfDocumentOutcome> {
  const running = new Map<string, Promise<PdfDocumentOutcome>>();
  return (url) => {
    const current = running.get(url);
    if (current) return current;
    const started = load(url)
      .catch((): PdfDocumentOutcome => ({ ok: false, problem: 'storage' }))
      .finally(() => running.delete(url));
    running.set(url, started);
    return started;
  };
}
