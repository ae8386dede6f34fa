import { Inflate, strToU8, Zip, ZipPassThrough, zipSync, type Zippable } from 'fflate';

import { crc32, unsafeEntryName, zip } from '../../platform/zip';
import type {
  ZipExtractOptions,
  ZipExtractOutcome,
  ZipSource,
  ZipStreamOutcome,
} from '../../platform/zip.types';

// Counted, to tell a refusal before unpacking from one after it.
jest.mock('fflate', () => {
  const actual = jest.requireActual('fflate');
  return {
    ...actual,
    Inflate: jest.fn((...args: unknown[]) => new actual.Inflate(...args)),
  };
});
const inflaters = Inflate as unknown as jest.Mock;

const ENTRY = 'TaldoDashboardDBNew.db3';
const DATABASE = strToU8('SQLite format 3\u0000 a small stand-in for a market database');
const LINK_ATTRIBUTES = (0o120777 << 16) >>> 0;
const FOLDER_ATTRIBUTES = ((0o040755 << 16) | 0x10) >>> 0;

/** An archive with the expected entry and one more entry named `name`. */
function archiveWith(name: string, attrs?: number): Uint8Array {
  const files: Zippable = { [ENTRY]: DATABASE };
  files[name] = attrs === undefined ? strToU8('extra') : [strToU8('extra'), { os: 3, attrs }];
  return zipSync(files);
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Entries written one by one, which lets a name repeat. */
function streamedArchive(names: string[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const writer = new Zip((error, chunk) => {
    if (error) throw error;
    parts.push(chunk);
  });
  for (const name of names) {
    const entry = new ZipPassThrough(name);
    writer.add(entry);
    entry.push(DATABASE, true);
  }
  writer.end();
  return joined(parts);
}

/** The offset of the first central directory record. */
function directoryOffset(archive: Uint8Array): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  for (let at = archive.length - 22; at >= 0; at -= 1) {
    if (view.getUint32(at, true) === 0x06054b50) return view.getUint32(at + 16, true);
  }
  throw new Error('no end record');
}

/** A copy of `archive` with a field of the first directory record changed. */
function withDirectoryField(
  archive: Uint8Array,
  field: number,
  change: (view: DataView, at: number) => void,
): Uint8Array {
  const copy = archive.slice();
  change(new DataView(copy.buffer), directoryOffset(copy) + field);
  return copy;
}

const set16 = (value: number) => (view: DataView, at: number) => view.setUint16(at, value, true);
const set32 = (value: number) => (view: DataView, at: number) => view.setUint32(at, value, true);
const flip32 = (view: DataView, at: number) =>
  view.setUint32(at, view.getUint32(at, true) ^ 1, true);

/**
 * One stored entry whose sizes and offset sit in zip64 fields, as large archives and some
 * streaming writers make them.
 */
function zip64Archive(name: string, data: Uint8Array): Uint8Array {
  const nameBytes = strToU8(name);
  const local = new DataView(new ArrayBuffer(30));
  local.setUint32(0, 0x04034b50, true);
  local.setUint16(4, 45, true);
  local.setUint32(14, crc32(data), true);
  local.setUint32(18, data.length, true);
  local.setUint32(22, data.length, true);
  local.setUint16(26, nameBytes.length, true);
  const directory = new DataView(new ArrayBuffer(46 + 28));
  directory.setUint32(0, 0x02014b50, true);
  directory.setUint16(4, (3 << 8) | 45, true);
  directory.setUint16(6, 45, true);
  directory.setUint32(16, crc32(data), true);
  directory.setUint32(20, 0xffffffff, true);
  directory.setUint32(24, 0xffffffff, true);
  directory.setUint16(28, nameBytes.length, true);
  directory.setUint16(30, 28, true);
  directory.setUint32(38, (0o100644 << 16) >>> 0, true);
  directory.setUint32(42, 0xffffffff, true);
  directory.setUint16(46, 0x0001, true);
  directory.setUint16(48, 24, true);
  directory.setUint32(50, data.length, true);
  directory.setUint32(58, data.length, true);
  directory.setUint32(66, 0, true);
  const directoryStart = 30 + nameBytes.length + data.length;
  const directoryLength = 46 + nameBytes.length + 28;
  const end64 = new DataView(new ArrayBuffer(56));
  end64.setUint32(0, 0x06064b50, true);
  end64.setUint32(4, 44, true);
  end64.setUint32(32, 1, true);
  end64.setUint32(40, directoryLength, true);
  end64.setUint32(48, directoryStart, true);
  const locator = new DataView(new ArrayBuffer(20));
  locator.setUint32(0, 0x07064b50, true);
  locator.setUint32(8, directoryStart + directoryLength, true);
  locator.setUint32(16, 1, true);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, 0xffff, true);
  end.setUint16(10, 0xffff, true);
  end.setUint32(12, 0xffffffff, true);
  end.setUint32(16, 0xffffffff, true);
  const parts = [
    new Uint8Array(local.buffer),
    nameBytes,
    data,
    new Uint8Array(directory.buffer, 0, 46),
    nameBytes,
    new Uint8Array(directory.buffer, 46),
    new Uint8Array(end64.buffer),
    new Uint8Array(locator.buffer),
    new Uint8Array(end.buffer),
  ];
  return joined(parts);
}

/** An archive in memory, read in parts, with the length of every read kept. */
function sourceOf(archive: Uint8Array, reads: number[] = []): ZipSource {
  return {
    size: archive.length,
    read: async (offset, length) => {
      reads.push(length);
      return archive.slice(offset, offset + length);
    },
  };
}

type Unpack = (
  archive: Uint8Array,
  entryName: string,
  options?: ZipExtractOptions,
) => Promise<ZipExtractOutcome | Extract<ZipStreamOutcome, { ok: false }>>;

/** Unpacking in parts, its outcome in the shape of the one in one piece. */
const inParts: Unpack = async (archive, entryName, options) => {
  const parts: Uint8Array[] = [];
  const outcome = await zip.extractEntryTo(
    sourceOf(archive),
    entryName,
    async (chunk) => {
      parts.push(chunk.slice());
    },
    options,
  );
  return outcome.ok ? { ok: true, bytes: joined(parts) } : outcome;
};

describe.each<[string, Unpack]>([
  ['in one piece', (archive, entryName, options) => zip.extractEntry(archive, entryName, options)],
  ['in parts', inParts],
])('zip, unpacking %s', (_way, extract) => {
  describe('refuses an archive with an entry that could leave its folder', () => {
    it.each<[string, string, number | undefined, RegExp]>([
      ['a ".." segment', `../${ENTRY}`, undefined, /"\.\." segment/],
      ['a ".." segment further down', `data/../../${ENTRY}`, undefined, /"\.\." segment/],
      ['a ".." segment with "\\"', `..\\${ENTRY}`, undefined, /"\.\." segment/],
      ['an absolute path', '/etc/passwd', undefined, /absolute path/],
      ['an absolute path with "\\"', '\\\\server\\share\\x.db3', undefined, /absolute path/],
      ['a drive letter', 'C:\\Windows\\x.db3', undefined, /drive letter/],
      ['a drive-relative name', `c:${ENTRY}`, undefined, /drive letter/],
      ['a NUL in the name', `${ENTRY}\u0000.txt`, undefined, /control character/],
      ['a link elsewhere in the archive', 'docs/latest', LINK_ATTRIBUTES, /is a link/],
    ])('%s', async (_case, name, attrs, detail) => {
      const outcome = await extract(archiveWith(name, attrs), ENTRY);
      expect(outcome).toEqual({ ok: false, problem: 'unsafe-entry', detail: expect.any(String) });
      expect(!outcome.ok && outcome.detail).toMatch(detail);
    });

    it.each<[string, Uint8Array]>([
      [
        'the expected entry is a link',
        zipSync({ [ENTRY]: [strToU8('/data/other.db3'), { os: 3, attrs: LINK_ATTRIBUTES }] }),
      ],
      [
        'the expected entry is a folder',
        zipSync({ [ENTRY]: [new Uint8Array(0), { os: 3, attrs: FOLDER_ATTRIBUTES }] }),
      ],
      ['the expected entry comes twice', streamedArchive([ENTRY, ENTRY])],
    ])('%s', async (_case, archive) => {
      await expect(extract(archive, ENTRY)).resolves.toMatchObject({
        ok: false,
        problem: 'unsafe-entry',
      });
    });
  });

  it.each([
    [ENTRY, null],
    ['docs/readme.txt', null],
    ['..hidden', null],
    ['a..b/c', null],
    ['names/with:colon', null],
    ['', 'an empty name'],
  ])('judges the name %p safe unless %p', (name, reason) => {
    expect(unsafeEntryName(name)).toBe(reason);
  });

  it('extracts the entry beside harmless ones, deflated or stored', async () => {
    const deflated = zipSync({ [ENTRY]: DATABASE, docs: { 'readme.txt': strToU8('read me') } });
    const stored = zipSync({ [ENTRY]: DATABASE }, { level: 0 });
    for (const archive of [deflated, stored]) {
      await expect(extract(archive, ENTRY)).resolves.toEqual({
        ok: true,
        bytes: DATABASE,
      });
    }
  });

  it('checks a large entry in several slices', async () => {
    const data = new Uint8Array(9 * 1024 * 1024 + 17);
    crypto.getRandomValues(data.subarray(0, 65536));
    for (let at = 65536; at < data.length; at += 65536) {
      data.copyWithin(at, 0, Math.min(65536, data.length - at));
      data[at] ^= at >>> 16;
    }
    const archive = zipSync({ [ENTRY]: data }, { level: 0 });
    const outcome = await extract(archive, ENTRY);
    expect(outcome.ok && Buffer.from(outcome.bytes).equals(Buffer.from(data))).toBe(true);
    // A byte changed near the end, past the first slice, still fails the checksum.
    const damaged = archive.slice();
    damaged[30 + ENTRY.length + data.length - 3] ^= 1;
    await expect(extract(damaged, ENTRY)).resolves.toMatchObject({ problem: 'corrupt' });
  });

  it('reads sizes and offsets from zip64 fields', async () => {
    await expect(extract(zip64Archive(ENTRY, DATABASE), ENTRY)).resolves.toEqual({
      ok: true,
      bytes: DATABASE,
    });
  });

  const good = zipSync({ [ENTRY]: new Uint8Array(64 * 1024).map((_, i) => (i * 31) % 251) });

  it.each<[string, Uint8Array, string]>([
    ['an HTML error page', strToU8('<html><body>403 Forbidden</body></html>'), 'corrupt'],
    ['no bytes at all', new Uint8Array(0), 'corrupt'],
    ['an archive cut in half', good.subarray(0, good.length >> 1), 'corrupt'],
    ['an archive missing its last bytes', good.subarray(0, good.length - 5), 'corrupt'],
    ['damaged entry data', good.map((byte, i) => (i === 200 ? byte ^ 0x5a : byte)), 'corrupt'],
    ['a wrong checksum', withDirectoryField(good, 16, flip32), 'corrupt'],
    ['another file only', zipSync({ 'Other.db3': DATABASE }), 'missing-entry'],
    ['the file only in a folder', zipSync({ data: { [ENTRY]: DATABASE } }), 'missing-entry'],
    ['an empty archive', zipSync({}), 'missing-entry'],
    ['an encrypted entry', withDirectoryField(good, 8, set16(0x0001)), 'unsupported'],
    ['an unknown compression method', withDirectoryField(good, 10, set16(14)), 'unsupported'],
  ])('fails clearly on %s', async (_case, archive, problem) => {
    await expect(extract(archive, ENTRY)).resolves.toEqual({
      ok: false,
      problem,
      detail: expect.any(String),
    });
  });

  it('refuses an entry larger than the caller allows before unpacking it', async () => {
    await expect(extract(good, ENTRY, { maxBytes: 1024 })).resolves.toMatchObject({
      ok: false,
      problem: 'too-large',
    });
  });

  describe('archives that would unpack to far more than they hold', () => {
    const MiB = 1 << 20;
    /** A small database followed by zeros, as a padded file would be. */
    const padded = (total: number) => {
      const data = new Uint8Array(total);
      data.set(new Uint8Array(64 * 1024).map((_, i) => (i * 31) % 251));
      return data;
    };
    const zeros = zipSync({ [ENTRY]: new Uint8Array(8 * MiB) });

    beforeEach(() => inflaters.mockClear());

    it.each<[string, Uint8Array]>([
      ['a few kilobytes declaring 1 GiB', withDirectoryField(zeros, 24, set32(2 ** 30))],
      ['a small database padded to 8 MiB', zipSync({ [ENTRY]: padded(8 * MiB) })],
    ])('refuses %s before unpacking anything', async (_case, archive) => {
      const outcome = await extract(archive, ENTRY);
      expect(outcome).toEqual({ ok: false, problem: 'too-large', detail: expect.any(String) });
      expect(!outcome.ok && outcome.detail).toMatch(/declares \d+ bytes from \d+ compressed/);
      expect(inflaters).not.toHaveBeenCalled();
    });

    it('takes an entry that packs as a market database does, and a denser one when allowed', async () => {
      // Two bits of chance per byte pack to about a quarter, as the generated databases do.
      let seed = 7;
      const data = new Uint8Array(2 * MiB).map(() => {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return 48 + (seed >>> 30);
      });
      const archive = zipSync({ [ENTRY]: data });
      expect(data.length / archive.length).toBeGreaterThan(3.3);
      const outcome = await extract(archive, ENTRY);
      expect(outcome.ok && Buffer.from(outcome.bytes).equals(Buffer.from(data))).toBe(true);

      const dense = zipSync({ [ENTRY]: padded(2 * MiB) });
      await expect(extract(dense, ENTRY)).resolves.toMatchObject({ problem: 'too-large' });
      await expect(extract(dense, ENTRY, { maxRatio: 10_000 })).resolves.toMatchObject({
        ok: true,
      });
    });

    it('stops at the declared size when the header understates it', async () => {
      // The header gives the size and checksum of the database alone; the stream goes on with
      // 4 MiB of padding, which must be neither unpacked nor cut off and taken for the entry.
      const data = padded(4 * MiB);
      const declared = 64 * 1024;
      const archive = withDirectoryField(
        withDirectoryField(zipSync({ [ENTRY]: data }), 24, set32(declared)),
        16,
        set32(crc32(data.subarray(0, declared))),
      );

      await expect(extract(archive, ENTRY)).resolves.toEqual({
        ok: false,
        problem: 'corrupt',
        detail: 'the entry is larger than the archive says',
      });
    });
  });

  it('finds a directory that lies further back than the end it reads first', async () => {
    const files: Zippable = { [ENTRY]: DATABASE };
    for (let index = 0; index < 1500; index += 1) {
      files[`docs/${String(index).padStart(4, '0')}-${'n'.repeat(90)}.txt`] = strToU8('x');
    }
    await expect(extract(zipSync(files), ENTRY)).resolves.toEqual({ ok: true, bytes: DATABASE });
  });

  it('computes the zip checksum, also in pieces', () => {
    const text = strToU8('123456789');
    expect(crc32(text)).toBe(0xcbf43926);
    expect(crc32(text.subarray(4), crc32(text.subarray(0, 4)))).toBe(0xcbf43926);
  });
});

describe('zip, unpacking in parts', () => {
  const MiB = 1 << 20;
  // Two bits of chance per byte: packs to about a quarter, as a market database does.
  const data = new Uint8Array(32 * MiB);
  for (let at = 0; at < data.length; at += 65536)
    crypto.getRandomValues(data.subarray(at, at + 65536));
  for (let at = 0; at < data.length; at += 1) data[at] = 48 + (data[at] & 3);
  const archive = zipSync({ [ENTRY]: data }, { level: 1 });

  it('never reads the archive whole nor hands the entry on whole, one part at a time', async () => {
    const reads: number[] = [];
    const chunks: number[] = [];
    const parts: Uint8Array[] = [];
    let writing = 0;
    let mostAtOnce = 0;
    const outcome = await zip.extractEntryTo(sourceOf(archive, reads), ENTRY, async (chunk) => {
      writing += 1;
      mostAtOnce = Math.max(mostAtOnce, writing);
      chunks.push(chunk.length);
      // Taken only after a while, as a disk would: the part must stay as it was until then.
      await new Promise((resolve) => setTimeout(resolve, 5));
      parts.push(chunk.slice());
      writing -= 1;
    });

    expect(outcome).toEqual({ ok: true, bytesWritten: data.length });
    expect(Buffer.from(joined(parts)).equals(Buffer.from(data))).toBe(true);
    expect(Math.max(...reads)).toBeLessThanOrEqual(archive.length / 2);
    expect(Math.max(...chunks)).toBeLessThanOrEqual(data.length / 2);
    expect(mostAtOnce).toBe(1);
  });

  it('hands the unpacked bytes on before much more than a batch piles up', async () => {
    const actual = jest.requireActual<typeof import('fflate')>('fflate');
    let produced = 0;
    inflaters.mockImplementationOnce(
      (ondata: (chunk: Uint8Array, final: boolean) => void) =>
        new actual.Inflate((chunk, final) => {
          produced += chunk.length;
          ondata(chunk, final);
        }),
    );
    let handed = 0;
    let mostUnwritten = 0;
    const outcome = await zip.extractEntryTo(sourceOf(archive), ENTRY, async (chunk) => {
      mostUnwritten = Math.max(mostUnwritten, produced - handed);
      handed += chunk.length;
    });

    expect(outcome).toEqual({ ok: true, bytesWritten: data.length });
    // One read of the archive unpacks to 16 MiB here; a batch is 8 MiB.
    expect(mostUnwritten).toBeLessThanOrEqual(9 * MiB);
  });

  describe('with a damaged directory record', () => {
    const files: Zippable = { [ENTRY]: [data.subarray(0, 2 * MiB), { level: 0 }] };
    for (let index = 0; index < 1500; index += 1) {
      files[`docs/${String(index).padStart(4, '0')}-${'n'.repeat(90)}.txt`] = strToU8('x');
    }
    const large = zipSync(files);
    const end = large.length - 22;
    const directorySize = new DataView(large.buffer).getUint32(end + 12, true);

    it.each<[string, number, number]>([
      ['an offset damaged to the start', 16, 0],
      ['a size beyond the archive', 12, large.length],
    ])('reads no more than the directory, and refuses %s', async (_case, field, value) => {
      const damaged = large.slice();
      new DataView(damaged.buffer).setUint32(end + field, value, true);
      const reads: number[] = [];

      await expect(
        zip.extractEntryTo(sourceOf(damaged, reads), ENTRY, async () => undefined),
      ).resolves.toMatchObject({ ok: false, problem: 'corrupt' });
      expect(Math.max(...reads)).toBeLessThanOrEqual(directorySize);
    });
  });

  it('ends with "write" when a part cannot be written, and asks for no more', async () => {
    let writes = 0;
    const outcome = await zip.extractEntryTo(sourceOf(archive), ENTRY, async () => {
      writes += 1;
      throw new Error('disk full');
    });

    expect(outcome).toEqual({ ok: false, problem: 'write', detail: 'disk full' });
    expect(writes).toBe(1);
  });

  it('fails as corrupt when the archive gives fewer bytes than it said it holds', async () => {
    const short: ZipSource = {
      size: archive.length,
      read: async (offset, length) =>
        archive.slice(
          offset,
          offset + (offset > 1000 && offset < archive.length - 4096 ? 10 : length),
        ),
    };
    await expect(zip.extractEntryTo(short, ENTRY, async () => undefined)).resolves.toMatchObject({
      ok: false,
      problem: 'corrupt',
    });
  });
});
