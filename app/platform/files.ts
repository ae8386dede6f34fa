import { File, Paths } from 'expo-file-system';

import { DOWNLOAD_STALL_TIMEOUT_MS, placeOf, statusInMessage, watchForStall } from './files.shared';
import type { Files } from './files.types';

// Read on use, not at import: the native module is not needed until a file is.
const root = () => Paths.document.uri.replace(/\/+$/, '');
const cacheRoot = () => Paths.cache.uri.replace(/\/+$/, '');

function fileAt(path: string): File {
  placeOf({ documents: root(), cache: cacheRoot() }, path);
  return new File(path);
}

function ensureFolder(file: File): void {
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover that cannot be removed is found and replaced by the next download.
  }
}

export const files = {
  get documentDirectory() {
    return root();
  },
  documentPath: (name) => `${root()}/${name}`,
  get cacheDirectory() {
    return cacheRoot();
  },
  cachePath: (name) => `${cacheRoot()}/${name}`,
  async exists(path) {
    return fileAt(path).exists;
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async writeBytes(path, bytes) {
    const file = fileAt(path);
    ensureFolder(file);
    file.write(bytes);
  },
  async readBytes(path) {
    const file = fileAt(path);
    return file.exists ? file.bytes() : null;
  },
  async download(url, path, onProgress, options = {}) {
    let file: File;
    try {
      file = fileAt(path);
      ensureFolder(file);
    } catch {
      return { ok: false, problem: 'write' };
    }
    const controller = new AbortController();
    const watch = watchForStall(options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS, () =>
      controller.abort(),
    );
    try {
      // The native transfer writes straight to the file; the archive never sits in memory.
      await Promise.race([
        File.downloadFileAsync(url, file, {
          idempotent: true,
          signal: controller.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            watch.touch();
            try {
              onProgress?.({ bytesWritten, totalBytes: totalBytes > 0 ? totalBytes : -1 });
            } catch {
              // A listener's fault is not the transfer's.
            }
          },
        }),
        watch.expired,
      ]);
      return { ok: true, bytesWritten: file.size };
    } catch (error) {
      removeQuietly(file);
      if (watch.stalled) return { ok: false, problem: 'timeout' };
      // The engine turns any status outside 2xx into an error that names it.
      const status = statusInMessage(error instanceof Error ? error.message : String(error));
      return status === undefined
        ? { ok: false, problem: 'cannot-connect' }
        : { ok: false, problem: 'status', status };
    } finally {
      watch.stop();
    }
  },
} satisfies Files;
