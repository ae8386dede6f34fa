import { Inflate, inflateSync, strFromU8 } from 'fflate';

import type {
  ZipExtractOutcome,
  ZipProblem,
  ZipReader,
  ZipSource,
  ZipStreamOutcome,
} from './zip.types';

/*
 * One implementation for phones, the browser and Node. fflate inflates; the archive's
 * directory is read here, because fflate's own reader neither reports an entry's file type
 * (links) nor checks the checksum, and both matter for a file that comes from outside.
 */

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;

const STORED = 0;
const DEFLATED = 8;

const FLAG_ENCRYPTED = 0x0001;
const FLAG_UTF8 = 0x0800;

// The file type bits of a Unix mode, which zip tools keep in the top half of the attributes.
const HOSTS_WITH_UNIX_MODES = new Set([3, 19]);
const TYPE_MASK = 0o170000;
const REGULAR_FILE = 0o100000;
const LINK = 0o120000;
const DOS_FOLDER = 0x10;

const DEFAULT_MAX_BYTES = 2 ** 30;
/**
 * Declared bytes per compressed byte. Generated market databases pack at under 4; a file of
 * padding packs at up to 1,000.
 */
const DEFAULT_MAX_RATIO = 40;
/**
 * Smaller entries are not judged by their ratio: they cost no memory worth guarding, and a
 * nearly empty small database packs at 50 or more.
 */
const RATIO_FREE_BYTES = 1 << 20;
/** Bytes checksummed between two pauses that let the screen draw. */
const CHECKSUM_SLICE_BYTES = 8 << 20;
/** How much of an archive's end is read first when it is read in parts: its directory, mostly. */
const TAIL_BYTES = 1 << 17;
/** Compressed bytes read from an archive at a time when it is read in parts. */
const READ_SLICE_BYTES = 4 << 20;
/**
 * Compressed bytes handed to the inflater at a time: deflate packs at most about 1,032 to 1, so
 * one step can unpack no more than 66 MB before the size check sees it run past the entry.
 */
const INFLATE_STEP_BYTES = 1 << 16;
/** Unpacked bytes gathered before they are handed on: fewer, larger writes. */
const WRITE_BATCH_BYTES = 8 << 20;

interface Entry {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
  madeBy: number;
  attributes: number;
}

class ArchiveError extends Error {
  constructor(
    readonly problem: ZipProblem,
    detail: string,
  ) {
    super(detail);
  }
}

const fail = (problem: ZipProblem, detail: string): never => {
  throw new ArchiveError(problem, detail);
};

/**
 * Why an entry name could reach outside the folder it is extracted to, or null when it
 * cannot. Both separators count: an archive made on Windows uses "\".
 */
export function unsafeEntryName(name: string): string | null {
  if (name === '') return 'an empty name';
  if (/[\u0000-\u001f]/.test(name)) return 'a control character';
  if (name.startsWith('/') || name.startsWith('\\')) return 'an absolute path';
  if (/^[A-Za-z]:/.test(name)) return 'a drive letter';
  if (name.split(/[/\\]/).includes('..')) return 'a ".." segment';
  return null;
}

function unixType(entry: Entry): number {
  return HOSTS_WITH_UNIX_MODES.has(entry.madeBy >>> 8) ? (entry.attributes >>> 16) & TYPE_MASK : 0;
}

const isLink = (entry: Entry) => unixType(entry) === LINK;

function isPlainFile(entry: Entry): boolean {
  const type = unixType(entry);
  if (type !== 0 && type !== REGULAR_FILE) return false;
  return (entry.attributes & DOS_FOLDER) === 0 && !entry.name.endsWith('/');
}

/** A read below the part of the archive at hand, which reading more of it can answer. */
class BeforeWindow extends Error {
  constructor(readonly offset: number) {
    super('the archive was read from too late a point');
  }
}

/**
 * The archive, or its part from `base` to its end, read at offsets from the archive's start.
 */
class Reader {
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    readonly base = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The offset just past the bytes at hand. */
  get end(): number {
    return this.base + this.bytes.length;
  }

  private need(offset: number, length: number): void {
    if (offset >= 0 && offset < this.base) throw new BeforeWindow(offset);
    if (offset < 0 || offset + length > this.end) {
      fail('corrupt', 'the archive ends early');
    }
  }

  u16(offset: number): number {
    this.need(offset, 2);
    return this.view.getUint16(offset - this.base, true);
  }

  u32(offset: number): number {
    this.need(offset, 4);
    return this.view.getUint32(offset - this.base, true);
  }

  u64(offset: number): number {
    const value = this.u32(offset) + this.u32(offset + 4) * 2 ** 32;
    if (!Number.isSafeInteger(value)) fail('corrupt', 'a size is out of range');
    return value;
  }

  slice(offset: number, length: number): Uint8Array {
    this.need(offset, length);
    return this.bytes.subarray(offset - this.base, offset - this.base + length);
  }
}

interface Directory {
  offset: number;
  count: number;
  /** Its length in bytes, as the end record declares it. */
  size: number;
}

function findDirectory(reader: Reader): Directory {
  const length = reader.end;
  // The end record is 22 bytes plus a comment of at most 65535.
  const lowest = Math.max(0, length - 22 - 0xffff);
  let end = -1;
  for (let at = length - 22; at >= lowest; at -= 1) {
    if (reader.u32(at) === END_OF_DIRECTORY && at + 22 + reader.u16(at + 20) <= length) {
      end = at;
      break;
    }
  }
  if (end < 0) fail('corrupt', 'not a zip archive, or one that was cut short');
  if (reader.u16(end + 4) !== 0 || reader.u16(end + 6) !== 0) {
    fail('unsupported', 'the archive is split over several files');
  }
  let count = reader.u16(end + 10);
  let size = reader.u32(end + 12);
  let offset = reader.u32(end + 16);
  // The directory lies before the record that describes it.
  let before = end;
  if (count === 0xffff || offset === 0xffffffff || size === 0xffffffff) {
    const locator = end - 20;
    if (locator >= 0 && reader.u32(locator) === ZIP64_LOCATOR) {
      const record = reader.u64(locator + 8);
      if (record > locator) fail('corrupt', 'a broken zip64 record');
      if (reader.u32(record) !== ZIP64_END_OF_DIRECTORY) fail('corrupt', 'a broken zip64 record');
      count = reader.u64(record + 32);
      size = reader.u64(record + 40);
      offset = reader.u64(record + 48);
      before = record;
    }
  }
  if (offset + size > before) fail('corrupt', 'the archive directory lies outside the archive');
  return { offset, count, size };
}

function readEntries(reader: Reader, directory = findDirectory(reader)): Entry[] {
  const entries: Entry[] = [];
  let at = directory.offset;
  for (let index = 0; index < directory.count; index += 1) {
    if (reader.u32(at) !== DIRECTORY_ENTRY) fail('corrupt', 'the archive directory is damaged');
    const flags = reader.u16(at + 8);
    const nameLength = reader.u16(at + 28);
    const extraLength = reader.u16(at + 30);
    const commentLength = reader.u16(at + 32);
    const rawName = reader.slice(at + 46, nameLength);
    let name: string;
    try {
      name = strFromU8(rawName, (flags & FLAG_UTF8) === 0);
    } catch {
      name = fail('corrupt', 'an entry name is not readable');
    }
    const entry: Entry = {
      name,
      flags,
      madeBy: reader.u16(at + 4),
      method: reader.u16(at + 10),
      crc: reader.u32(at + 16),
      compressedSize: reader.u32(at + 20),
      size: reader.u32(at + 24),
      attributes: reader.u32(at + 38),
      localOffset: reader.u32(at + 42),
    };
    applyZip64(reader, entry, at + 46 + nameLength, extraLength);
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Sizes and offsets too large for their 32-bit fields live in the zip64 extra field. */
function applyZip64(reader: Reader, entry: Entry, extraStart: number, extraLength: number): void {
  if (
    entry.size !== 0xffffffff &&
    entry.compressedSize !== 0xffffffff &&
    entry.localOffset !== 0xffffffff
  ) {
    return;
  }
  const extraEnd = extraStart + extraLength;
  for (let at = extraStart; at + 4 <= extraEnd;) {
    const id = reader.u16(at);
    const length = reader.u16(at + 2);
    if (id === ZIP64_EXTRA) {
      let field = at + 4;
      const next = () => {
        if (field + 8 > at + 4 + length) fail('corrupt', 'a broken zip64 field');
        const value = reader.u64(field);
        field += 8;
        return value;
      };
      if (entry.size === 0xffffffff) entry.size = next();
      if (entry.compressedSize === 0xffffffff) entry.compressedSize = next();
      if (entry.localOffset === 0xffffffff) entry.localOffset = next();
      return;
    }
    at += 4 + length;
  }
  fail('corrupt', 'a size is missing from the archive directory');
}

/** The one entry to extract, after every entry of the archive passed the safety checks. */
function chooseEntry(entries: Entry[], entryName: string): Entry {
  let chosen: Entry | undefined;
  for (const entry of entries) {
    const reason = unsafeEntryName(entry.name);
    if (reason) fail('unsafe-entry', `the entry ${JSON.stringify(entry.name)} has ${reason}`);
    if (isLink(entry)) fail('unsafe-entry', `the entry ${JSON.stringify(entry.name)} is a link`);
    if (entry.name !== entryName) continue;
    if (chosen) fail('unsafe-entry', `the archive holds ${JSON.stringify(entryName)} twice`);
    chosen = entry;
  }
  if (!chosen) return fail('missing-entry', `the archive holds no ${JSON.stringify(entryName)}`);
  if (!isPlainFile(chosen)) {
    fail('unsafe-entry', `the entry ${JSON.stringify(entryName)} is not a plain file`);
  }
  return chosen;
}

const CRC_TABLES = (() => {
  // Eight tables, so that the checksum takes eight bytes per step.
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n += 1) {
    for (let t = 1; t < 8; t += 1) {
      const previous = tables[(t - 1) * 256 + n];
      tables[t * 256 + n] = (previous >>> 8) ^ tables[previous & 0xff];
    }
  }
  return tables;
})();

/** The CRC-32 of zip archives, continued from `crc` (0 to start) over `data`. */
export function crc32(data: Uint8Array, crc = 0): number {
  const t = CRC_TABLES;
  let c = ~crc;
  let i = 0;
  const whole = data.length - (data.length & 7);
  for (; i < whole; i += 8) {
    c ^= data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24);
    c =
      t[1792 + (c & 0xff)] ^
      t[1536 + ((c >>> 8) & 0xff)] ^
      t[1280 + ((c >>> 16) & 0xff)] ^
      t[1024 + (c >>> 24)] ^
      t[768 + data[i + 4]] ^
      t[512 + data[i + 5]] ^
      t[256 + data[i + 6]] ^
      t[data[i + 7]];
  }
  for (; i < data.length; i += 1) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

const pause = (): Promise<void> =>
  new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

/** Where the entry's data begins: after its local header, whose lengths may differ. */
function dataStart(reader: Reader, entry: Entry): number {
  if (reader.u32(entry.localOffset) !== LOCAL_HEADER) fail('corrupt', 'an entry header is damaged');
  return (
    entry.localOffset + 30 + reader.u16(entry.localOffset + 26) + reader.u16(entry.localOffset + 28)
  );
}

/**
 * Inflates in one call into a buffer of the declared size and one byte more: the inflater
 * never grows a buffer it is given, so a header that understates the size can't make the
 * device hold more, and a stream that fills the extra byte runs on past its declared size and
 * is refused rather than passed off, cut short, as the whole entry. fflate's streaming inflater
 * would do the same check a third slower; the pause before the work lets the screen show its
 * last state first.
 */
async function inflateEntry(data: Uint8Array, size: number): Promise<Uint8Array> {
  await pause();
  let out: Uint8Array;
  try {
    out = inflateSync(data, { out: new Uint8Array(size + 1) });
  } catch {
    return fail('corrupt', 'the entry data is damaged or cut short');
  }
  if (out.length > size) fail('corrupt', 'the entry is larger than the archive says');
  if (out.length !== size) fail('corrupt', 'the entry is smaller than the archive says');
  return out.subarray(0, size);
}

/** The checksum in slices, with a pause after each so that the screen can draw. */
async function checksum(bytes: Uint8Array): Promise<number> {
  let crc = 0;
  for (let at = 0; at < bytes.length; at += CHECKSUM_SLICE_BYTES) {
    crc = crc32(bytes.subarray(at, at + CHECKSUM_SLICE_BYTES), crc);
    if (at + CHECKSUM_SLICE_BYTES < bytes.length) await pause();
  }
  return crc;
}

interface Limits {
  maxBytes: number;
  maxRatio: number;
}

/** Refuses an entry this reader cannot or will not unpack, before any of it is. */
function checkEntry(entry: Entry, { maxBytes, maxRatio }: Limits): void {
  if (entry.flags & FLAG_ENCRYPTED) fail('unsupported', 'the entry is encrypted');
  if (entry.size > maxBytes) fail('too-large', `the entry holds ${entry.size} bytes`);
  if (entry.size > RATIO_FREE_BYTES && entry.size > maxRatio * entry.compressedSize) {
    fail(
      'too-large',
      `the entry declares ${entry.size} bytes from ${entry.compressedSize} compressed`,
    );
  }
  if (entry.method !== STORED && entry.method !== DEFLATED) {
    fail('unsupported', `compression method ${entry.method}`);
  }
  if (entry.method === STORED && entry.compressedSize !== entry.size) {
    fail('corrupt', 'a stored entry changes its size');
  }
  if (entry.method === DEFLATED && entry.compressedSize === 0) {
    fail('corrupt', 'the entry data is missing');
  }
}

async function extract(
  archive: Uint8Array,
  entryName: string,
  limits: Limits,
): Promise<Uint8Array> {
  const reader = new Reader(archive);
  const entry = chooseEntry(readEntries(reader), entryName);
  checkEntry(entry, limits);
  const data = reader.slice(dataStart(reader, entry), entry.compressedSize);
  // A copy when stored, so the archive's memory can go as soon as the caller lets it.
  const bytes = entry.method === STORED ? data.slice() : await inflateEntry(data, entry.size);
  if ((await checksum(bytes)) !== entry.crc) fail('corrupt', 'the entry fails its checksum');
  return bytes;
}

/**
 * The archive's entries, read from its end: at first only the end itself, more of it when the
 * zip64 record lies further back, and then, when the directory is not at hand, the directory
 * alone, no more than its declared size: a damaged offset must not make it read the archive.
 */
async function readEntriesFrom(source: ZipSource): Promise<Entry[]> {
  let from = Math.max(0, source.size - TAIL_BYTES);
  for (;;) {
    const tail = new Reader(await readExactly(source, from, source.size - from), from);
    let directory: Directory;
    try {
      directory = findDirectory(tail);
    } catch (error) {
      if (!(error instanceof BeforeWindow)) throw error;
      from = error.offset;
      continue;
    }
    const reader =
      directory.offset >= tail.base
        ? tail
        : new Reader(await readExactly(source, directory.offset, directory.size), directory.offset);
    return readEntries(reader, directory);
  }
}

async function readExactly(source: ZipSource, offset: number, length: number): Promise<Uint8Array> {
  const bytes = await source.read(offset, length);
  if (bytes.length !== length) fail('corrupt', 'the archive ends early');
  return bytes;
}

class WriteError extends Error {}

/**
 * Unpacks in small steps and hands the result on in batches, checking the running size against
 * the declared one after every step and the checksum at the end.
 */
async function extractTo(
  source: ZipSource,
  entryName: string,
  write: (chunk: Uint8Array) => Promise<void>,
  limits: Limits,
): Promise<number> {
  const entry = chooseEntry(await readEntriesFrom(source), entryName);
  checkEntry(entry, limits);
  const start = dataStart(
    new Reader(await readExactly(source, entry.localOffset, 30), entry.localOffset),
    entry,
  );
  if (start + entry.compressedSize > source.size) fail('corrupt', 'the archive ends early');

  let written = 0;
  let crc = 0;
  const pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const take = (chunk: Uint8Array) => {
    written += chunk.length;
    if (written > entry.size) fail('corrupt', 'the entry is larger than the archive says');
    crc = crc32(chunk, crc);
    pending.push(chunk);
    pendingBytes += chunk.length;
  };
  // Two buffers in turn: one is written while the other fills, and no batch is new memory.
  const batchBytes = Math.max(1, Math.min(WRITE_BATCH_BYTES, entry.size));
  const buffers = [new Uint8Array(batchBytes), new Uint8Array(batchBytes)];
  let turn = 0;
  // One write at a time, settled to its failure (or null) so that none goes unheard.
  let inFlight: Promise<WriteError | null> = Promise.resolve(null);
  const settle = async () => {
    const failure = await inFlight;
    if (failure) throw failure;
  };
  /** Writes the pending bytes in whole batches, or all of them at the end. */
  const flush = async (all: boolean) => {
    while (pendingBytes >= batchBytes || (all && pendingBytes > 0)) {
      const buffer = buffers[turn];
      let filled = 0;
      while (filled < buffer.length && pending.length > 0) {
        const chunk = pending[0];
        const taken = Math.min(chunk.length, buffer.length - filled);
        buffer.set(chunk.subarray(0, taken), filled);
        filled += taken;
        if (taken === chunk.length) pending.shift();
        else pending[0] = chunk.subarray(taken);
      }
      pendingBytes -= filled;
      await settle();
      const out = buffer.subarray(0, filled);
      // Not awaited here: the next batch is unpacked while this one is written.
      inFlight = (async () => write(out))().then(
        () => null,
        (error: unknown) => new WriteError(error instanceof Error ? error.message : String(error)),
      );
      turn = 1 - turn;
    }
  };
  try {
    await unpack(source, entry, start, take, () => flush(false));
    await flush(true);
    await settle();
  } finally {
    // Nothing is left writing once this returns, whatever ended it.
    await inFlight;
  }
  if (written !== entry.size) fail('corrupt', 'the entry is smaller than the archive says');
  if (crc !== entry.crc) fail('corrupt', 'the entry fails its checksum');
  return written;
}

/**
 * Hands the entry's data to `take` as it is unpacked, calling `step` after each read and each
 * inflate step: a run that packs densely must not pile up between two reads.
 */
async function unpack(
  source: ZipSource,
  entry: Entry,
  start: number,
  take: (chunk: Uint8Array) => void,
  step: () => Promise<void>,
): Promise<void> {
  const inflater = entry.method === DEFLATED ? new Inflate(take) : null;
  for (let at = 0; at < entry.compressedSize; at += READ_SLICE_BYTES) {
    const length = Math.min(READ_SLICE_BYTES, entry.compressedSize - at);
    const part = await readExactly(source, start + at, length);
    if (inflater) {
      for (let from = 0; from < part.length; from += INFLATE_STEP_BYTES) {
        const last = at + length === entry.compressedSize && from + INFLATE_STEP_BYTES >= length;
        try {
          inflater.push(part.subarray(from, from + INFLATE_STEP_BYTES), last);
        } catch (error) {
          if (error instanceof ArchiveError) throw error;
          fail('corrupt', 'the entry data is damaged or cut short');
        }
        await step();
      }
    } else {
      // A copy: the source may hand out a view of memory it reuses.
      take(part.slice());
      await step();
    }
  }
}

function failureOf(error: unknown): { ok: false; problem: ZipProblem; detail: string } {
  if (error instanceof ArchiveError) {
    return { ok: false, problem: error.problem, detail: error.message };
  }
  // An allocation the device cannot make, say: still a failure value, not a throw.
  const detail = error instanceof Error ? error.message : String(error);
  return { ok: false, problem: 'corrupt', detail };
}

const limitsOf = (options: { maxBytes?: number; maxRatio?: number }): Limits => ({
  maxBytes: options.maxBytes ?? DEFAULT_MAX_BYTES,
  maxRatio: options.maxRatio ?? DEFAULT_MAX_RATIO,
});

export const zip = {
  async extractEntry(archive, entryName, options = {}): Promise<ZipExtractOutcome> {
    try {
      return { ok: true, bytes: await extract(archive, entryName, limitsOf(options)) };
    } catch (error) {
      return failureOf(error);
    }
  },
  async extractEntryTo(source, entryName, write, options = {}): Promise<ZipStreamOutcome> {
    try {
      return {
        ok: true,
        bytesWritten: await extractTo(source, entryName, write, limitsOf(options)),
      };
    } catch (error) {
      if (error instanceof WriteError)
        return { ok: false, problem: 'write', detail: error.message };
      return failureOf(error);
    }
  },
} satisfies ZipReader;
