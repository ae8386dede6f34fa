/*
 * FOR TESTS ONLY. The documents and cache folders as real temporary folders, for Jest, with
 * downloads over Node's http and https. It needs Node's fs, so the app must never import it (nothing
 * outside tests imports memory/).
 */
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import nodePath from 'node:path';

import {
  DOWNLOAD_STALL_TIMEOUT_MS,
  placeOf,
  totalFromHeader,
  watchForStall,
} from '../files.shared';
import type { DownloadOptions, DownloadOutcome, Files } from '../files.types';

import { createRecorder, type Recorded } from './recorder';

/** With the reading in parts that the browser has too. */
type AllFiles = Required<Files>;

export interface MemoryFiles extends AllFiles, Recorded<AllFiles> {
  /** Removes the folders and everything in them. */
  dispose(): void;
}

export function createMemoryFiles(): MemoryFiles {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'tarvelo-documents-'));
  const cacheRoot = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'tarvelo-cache-'));
  const roots = { documents: root, cache: cacheRoot };
  const recorder = createRecorder<AllFiles>();
  const local = (path: string) => {
    const { folder, segments } = placeOf(roots, path);
    return nodePath.join(roots[folder], ...segments);
  };

  function download(
    url: string,
    path: string,
    onProgress: Parameters<Files['download']>[2],
    options: DownloadOptions = {},
  ): Promise<DownloadOutcome> {
    return new Promise((resolve) => {
      let target: string;
      try {
        // An injected failure stands for a connection that never came about.
        recorder.enter('download', [url, path, onProgress, options]);
      } catch {
        resolve({ ok: false, problem: 'cannot-connect' });
        return;
      }
      try {
        target = local(path);
        fs.mkdirSync(nodePath.dirname(target), { recursive: true });
        fs.rmSync(target, { force: true });
      } catch {
        resolve({ ok: false, problem: 'write' });
        return;
      }
      let settled = false;
      let request: http.ClientRequest | undefined;
      const watch = watchForStall(options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS, () => {
        request?.destroy();
        finish({ ok: false, problem: 'timeout' });
      });
      const finish = (outcome: DownloadOutcome) => {
        if (settled) return;
        settled = true;
        watch.stop();
        if (!outcome.ok) fs.rmSync(target, { force: true });
        resolve(outcome);
      };
      const client = url.startsWith('https:') ? https : http;
      try {
        request = client.get(url, { agent: false }, (response) => {
          watch.touch();
          const status = response.statusCode ?? 0;
          if (status !== 200) {
            response.resume();
            finish({ ok: false, problem: 'status', status });
            return;
          }
          const totalBytes = totalFromHeader(response.headers['content-length']);
          const out = fs.createWriteStream(target);
          let bytesWritten = 0;
          out.on('error', () => {
            response.destroy();
            finish({ ok: false, problem: 'write' });
          });
          response.on('data', (chunk: Buffer) => {
            out.write(chunk);
            bytesWritten += chunk.byteLength;
            watch.touch();
            try {
              onProgress?.({ bytesWritten, totalBytes });
            } catch {
              // A listener's fault is not the transfer's.
            }
          });
          response.on('error', () => undefined);
          response.on('close', () => {
            if (!response.complete) {
              out.destroy();
              finish({ ok: false, problem: 'cannot-connect' });
              return;
            }
            out.end(() => finish({ ok: true, bytesWritten }));
          });
        });
      } catch {
        finish({ ok: false, problem: 'cannot-connect' });
        return;
      }
      request.on('error', () => finish({ ok: false, problem: 'cannot-connect' }));
    });
  }

  return recorder.withMethods<MemoryFiles>({
    documentDirectory: root,
    documentPath: (name) => `${root}/${name}`,
    cacheDirectory: cacheRoot,
    cachePath: (name) => `${cacheRoot}/${name}`,
    dispose: () => {
      fs.rmSync(root, { recursive: true, force: true });
      fs.rmSync(cacheRoot, { recursive: true, force: true });
    },
    async exists(path) {
      recorder.enter('exists', [path]);
      return fs.existsSync(local(path));
    },
    async remove(path) {
      recorder.enter('remove', [path]);
      fs.rmSync(local(path), { force: true });
    },
    async writeBytes(path, bytes) {
      recorder.enter('writeBytes', [path, bytes]);
      const target = local(path);
      fs.mkdirSync(nodePath.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
    },
    async readBytes(path) {
      recorder.enter('readBytes', [path]);
      const target = local(path);
      return fs.existsSync(target) ? new Uint8Array(fs.readFileSync(target)) : null;
    },
    async openToRead(path) {
      recorder.enter('openToRead', [path]);
      const target = local(path);
      if (!fs.existsSync(target)) return null;
      const descriptor = fs.openSync(target, 'r');
      const { size } = fs.fstatSync(descriptor);
      fs.closeSync(descriptor);
      return {
        size,
        async read(offset, length) {
          const bytes = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
          const file = fs.openSync(target, 'r');
          try {
            const read = fs.readSync(file, bytes, 0, bytes.length, offset);
            return bytes.subarray(0, read);
          } finally {
            fs.closeSync(file);
          }
        },
      };
    },
    download,
  });
}
