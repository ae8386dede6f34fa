/**
 * Reading one known file out of a zip archive. The archive comes from outside (a download), so
 * nothing in it decides where anything is written: the caller names the one entry it expects
 * and gets its bytes, and writes them where it wants.
 */

/** Why an archive yielded nothing. */
export type ZipProblem =
  /** Not a zip archive, truncated, or the entry's data does not match its size or checksum. */
  | 'corrupt'
  /** No entry of that name at the top of the archive. */
  | 'missing-entry'
  /**
   * An entry whose name could leave the folder it is extracted to ("..", an absolute path, a
   * drive letter), a link, or the expected name twice: the whole archive is refused.
   */
  | 'unsafe-entry'
  /** Encrypted, split over several files, or compressed by a method other than deflate. */
  | 'unsupported'
  /**
   * The entry is larger than the caller allows, or declares a size that its compressed data
   * could only reach by being mostly padding.
   */
  | 'too-large';

export type ZipExtractOutcome =
  | { ok: true; bytes: Uint8Array }
  /** `detail` says what was wrong, for the diagnostic log; it holds no data of the entry. */
  | { ok: false; problem: ZipProblem; detail: string };

/** An archive read in parts, so that it is never held whole. */
export interface ZipSource {
  readonly size: number;
  /** `length` bytes from `offset`; fewer only where the archive ends. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export type ZipStreamOutcome =
  | { ok: true; bytesWritten: number }
  /** `detail` says what was wrong, for the diagnostic log; it holds no data of the entry. */
  | { ok: false; problem: ZipProblem | 'write'; detail: string };

export interface ZipExtractOptions {
  /** The largest entry accepted, in bytes; 1 GiB when not given. */
  maxBytes?: number;
  /**
   * The largest declared size accepted per byte of compressed data, for entries above 1 MiB;
   * 40 when not given. A market database packs to about a quarter of its size, while a few
   * megabytes of padding pack into a few kilobytes: the declared size alone would have the
   * device set aside memory for all of it.
   */
  maxRatio?: number;
}

export interface ZipReader {
  /**
   * The contents of the entry named exactly `entryName` at the top of `archive`, checked
   * against its size and checksum. Never rejects. Nothing is unpacked before the declared
   * size passed `maxBytes` and `maxRatio`, and unpacking stops as soon as the data runs past
   * the declared size, so no more memory than that is ever taken. Unpacking and checking
   * pause now and then so the screen can draw.
   */
  extractEntry(
    archive: Uint8Array,
    entryName: string,
    options?: ZipExtractOptions,
  ): Promise<ZipExtractOutcome>;
  /**
   * The same checks as `extractEntry`, but the entry is unpacked in parts and handed to
   * `write` as it comes, so neither the archive nor the entry is ever held whole. `write` is
   * called once at a time, and the memory of a part is used again once its call resolves: the
   * caller copies what it keeps. Never rejects: a `write` that rejects ends it with the problem
   * "write". When it fails, some of the entry may have been written already: the caller throws
   * that away.
   */
  extractEntryTo(
    source: ZipSource,
    entryName: string,
    write: (chunk: Uint8Array) => Promise<void>,
    options?: ZipExtractOptions,
  ): Promise<ZipStreamOutcome>;
}
