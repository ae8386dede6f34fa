import {
  DOWNLOAD_STALL_TIMEOUT_MS,
  placeOf,
  totalFromHeader,
  watchForStall,
  type StallWatch,
} from './files.shared';
import type { DownloadOutcome, Files } from './files.types';

/*
 * The browser's documents and cache folders are folders of the origin-private file system.
 * They sit beside expo-sqlite's own folder there and never inside it: that one belongs to the
 * engine. Paths are texts under roots of our own naming, so they cannot be mistaken for
 * addresses.
 */
const ROOTS = { documents: 'opfs:/documents', cache: 'opfs:/cache' } as const;

const WRITE_SLICE_BYTES = 8 << 20;

const isNotFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** The folder that holds `path`, or null when it does not exist and `create` is false. */
async function parentOf(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string } | null> {
  const { folder: top, segments } = placeOf(ROOTS, path);
  const name = segments.pop() as string;
  let folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(top, {
    create: true,
  });
  try {
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  } catch (error) {
    if (!create && isNotFound(error)) return null;
    throw error;
  }
  return { folder, name };
}

/**
 * The handle of the file at `path`, or null when there is none: for a worker that reads the
 * file itself, so that none of its bytes pass through this thread.
 */
export async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
  const parent = await parentOf(path, false);
  if (!parent) return null;
  try {
    return await parent.folder.getFileHandle(parent.name);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

async function remove(path: string): Promise<void> {
  const parent = await parentOf(path, false);
  if (!parent) return;
  try {
    await parent.folder.removeEntry(parent.name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function openForWriting(path: string): Promise<FileSystemWritableFileStream> {
  const parent = await parentOf(path, true);
  if (!parent) throw new Error('no folder');
  const handle = await parent.folder.getFileHandle(parent.name, { create: true });
  return handle.createWritable();
}

class WriteFailed extends Error {}

async function transfer(
  response: Response,
  path: string,
  onProgress: Parameters<Files['download']>[2],
  watch: StallWatch,
): Promise<number> {
  const totalBytes = totalFromHeader(response.headers.get('content-length'));
  let writable: FileSystemWritableFileStream;
  try {
    writable = await openForWriting(path);
  } catch {
    throw new WriteFailed();
  }
  let bytesWritten = 0;
  const write = async (chunk: Uint8Array) => {
    try {
      await writable.write(chunk as Uint8Array<ArrayBuffer>);
    } catch {
      throw new WriteFailed();
    }
    bytesWritten += chunk.byteLength;
    watch.touch();
    try {
      onProgress?.({ bytesWritten, totalBytes });
    } catch {
      // A listener's fault is not the transfer's.
    }
  };
  try {
    if (response.body) {
      // Chunk by chunk, so the archive is never held in memory as a whole.
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), watch.expired]);
        if (done) break;
        await write(value);
      }
    } else {
      await write(new Uint8Array(await Promise.race([response.arrayBuffer(), watch.expired])));
    }
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  return bytesWritten;
}

export const files = {
  documentDirectory: ROOTS.documents,
  documentPath: (name) => `${ROOTS.documents}/${name}`,
  cacheDirectory: ROOTS.cache,
  cachePath: (name) => `${ROOTS.cache}/${name}`,
  async exists(path) {
    return (await fileHandle(path)) !== null;
  },
  remove,
  async writeBytes(path, bytes) {
    const writable = await openForWriting(path);
    try {
      // The browser copies what one write hands it before it goes to disk: in slices, so that
      // a large file is never held twice.
      for (let at = 0; at < bytes.length; at += WRITE_SLICE_BYTES) {
        await writable.write(bytes.subarray(at, at + WRITE_SLICE_BYTES) as Uint8Array<ArrayBuffer>);
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async readBytes(path) {
    const handle = await fileHandle(path);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  },
  async openToRead(path) {
    const handle = await fileHandle(path);
    if (!handle) return null;
    const file = await handle.getFile();
    return {
      size: file.size,
      read: async (offset, length) =>
        new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
    };
  },
  async download(url, path, onProgress, options = {}): Promise<DownloadOutcome> {
    try {
      placeOf(ROOTS, path);
    } catch {
      return { ok: false, problem: 'write' };
    }
    const controller = new AbortController();
    const watch = watchForStall(options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS, () =>
      controller.abort(),
    );
    try {
      let response: Response;
      try {
        response = await Promise.race([fetch(url, { signal: controller.signal }), watch.expired]);
      } catch {
        await remove(path).catch(() => undefined);
        return { ok: false, problem: watch.stalled ? 'timeout' : 'cannot-connect' };
      }
      watch.touch();
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        await remove(path).catch(() => undefined);
        return { ok: false, problem: 'status', status: response.status };
      }
      try {
        return { ok: true, bytesWritten: await transfer(response, path, onProgress, watch) };
      } catch (error) {
        await remove(path).catch(() => undefined);
        if (error instanceof WriteFailed) return { ok: false, problem: 'write' };
        return { ok: false, problem: watch.stalled ? 'timeout' : 'cannot-connect' };
      }
    } finally {
      watch.stop();
    }
  },
} satisfies Files;
