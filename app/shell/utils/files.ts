import { checkUrl } from '../../platform/links.shared';

/** Saves the file at a web address under the given name and shows it; rejects on failure. */
export type DownloadAndOpen = (address: string, fileName: string) => Promise<void>;

export const DEFAULT_FILE_NAME = 'download';

/**
 * The extension of the file an address names: the text after the last "." of the address's
 * last path segment, the query cut off. A segment without a usable extension comes back
 * whole. Only the last segment is looked at, so a dot in a host or folder name is never taken.
 */
export function getFileExtension(address: string): string {
  const withoutQuery = address.split('?', 1)[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot === -1 ? '' : segment.slice(dot + 1);
  return extension === '' ? segment : extension;
}

// Characters no file system of the platforms takes in a name, plus the control characters.
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A file name built from back-end text, made safe to join to a folder: unsafe characters
 * become "_" (so two names that differ only there stay apart), ".." runs are dropped so the
 * name can never climb out of its folder, and leading dots go so it is neither hidden nor
 * a folder reference.
 */
export function safeFileName(name: unknown): string {
  if (typeof name !== 'string') return DEFAULT_FILE_NAME;
  const cleaned = name
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/\.{2,}/g, '')
    .trim()
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? DEFAULT_FILE_NAME : cleaned;
}

/**
 * Adds the extension when the name lacks it: the phone's viewer and the browser pick the
 * document type from the name's ending. Anything that does not look like an extension
 * (callers may pass a whole path segment) is not added.
 */
export function withExtension(fileName: string, extension: string | undefined): string {
  const bare = (extension ?? '').trim().replace(/^\./, '');
  if (!/^[a-z0-9]{1,10}$/i.test(bare)) return fileName;
  return fileName.toLowerCase().endsWith('.' + bare.toLowerCase())
    ? fileName
    : `${fileName}.${bare}`;
}

/** Only web addresses are fetched: a file: or content: address from content must not be read. */
export function isWebAddress(address: unknown): address is string {
  const checked = checkUrl(address);
  return checked !== null && (checked.scheme === 'http' || checked.scheme === 'https');
}
