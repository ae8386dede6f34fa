/**
 * The app's documents folder: where the market database archive is downloaded and extracted
 * and where the database is created from; and its cache folder beside it, for copies of remote
 * files that may be fetched again (the system may empty it). Paths are `documentPath(name)` or
 * `cachePath(name)`, or those joined with further names by "/"; no segment may be "." or "..".
 *
 * The methods other than `download` may reject when the platform fails (disk full, storage
 * blocked in the browser); a missing file is not a failure.
 */
export interface Files {
  /** The documents folder, without a trailing "/". */
  readonly documentDirectory: string;
  /** The path of `name` inside the documents folder. */
  documentPath(name: string): string;
  /** The cache folder, without a trailing "/". */
  readonly cacheDirectory: string;
  /** The path of `name` inside the cache folder. */
  cachePath(name: string): string;
  exists(path: string): Promise<boolean>;
  /** Resolves when no file is at `path` any more, also when there was none. */
  remove(path: string): Promise<void>;
  /** Creates or replaces the file, with any folders it needs. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file, or null when there is none. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /**
   * The file for reading in parts, or null when there is none. Absent where whole files are
   * read natively (the phones), and then `readBytes` is the way.
   */
  openToRead?(path: string): Promise<ReadableFile | null>;
  /**
   * A plain GET of `url` (no headers of ours) written straight to `path`, replacing any file
   * there. Never rejects. Whatever goes wrong, no file is left at `path`, so that nothing
   * half-written or outdated can be taken for the download.
   */
  download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
    options?: DownloadOptions,
  ): Promise<DownloadOutcome>;
}

export interface ReadableFile {
  readonly size: number;
  /** `length` bytes from `offset`; fewer only where the file ends. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface DownloadOptions {
  /**
   * How long the transfer may go without a byte, the wait for the answer included, before it
   * is given up; `DOWNLOAD_STALL_TIMEOUT_MS` when not given. Progress, not the whole time, is
   * measured: a large archive on a slow line takes as long as it takes.
   */
  stallTimeoutMs?: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** From the reply's content-length; -1 when the reply gives none. */
  totalBytes: number;
}

export type DownloadOutcome =
  | { ok: true; bytesWritten: number }
  /**
   * The server answered with a status other than 200. On phones the engine reports only
   * that the status was outside 2xx, and `status` is the one it names, when it names one.
   */
  | { ok: false; problem: 'status'; status?: number }
  /** No answer, or the connection broke during the transfer. */
  | { ok: false; problem: 'cannot-connect' }
  /** No byte came for the stall time-out, and the transfer was given up. */
  | { ok: false; problem: 'timeout' }
  /** The file could not be written. */
  | { ok: false; problem: 'write' };
