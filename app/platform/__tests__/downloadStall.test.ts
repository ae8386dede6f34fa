import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DownloadOutcome, Files } from '../files.types';
import { createMemoryFiles } from '../memory/files';

/*
 * The archive download is given up when no byte comes for the stall time-out, on each twin:
 * the phones' native transfer, the browser's streamed fetch and the Jest twin. A slow but
 * moving transfer is not: the time-out measures progress, not the whole download.
 */

/** What the far end does: whether it answers, the gaps before each chunk, whether it ends. */
interface Script {
  answers: boolean;
  gapsMs: number[];
  ends: boolean;
}

const CHUNK = 1024;
const STALL_MS = 200;

const CASES: [string, Script, DownloadOutcome][] = [
  [
    'a transfer that keeps moving, if slowly',
    // Eight chunks 80 ms apart: four times the stall time-out in all.
    { answers: true, gapsMs: [0, 80, 80, 80, 80, 80, 80, 80], ends: true },
    { ok: true, bytesWritten: 8 * CHUNK },
  ],
  ['a server that never answers', { answers: false, gapsMs: [], ends: false }, timeout()],
  ['an answer that stops half-way', { answers: true, gapsMs: [0], ends: false }, timeout()],
];

function timeout(): DownloadOutcome {
  return { ok: false, problem: 'timeout' };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the script, calling `chunk` per chunk; resolves when it ends, never otherwise. */
async function play(script: Script, chunk: () => void, aborted: () => boolean): Promise<void> {
  for (const gap of script.gapsMs) {
    await wait(gap);
    if (aborted()) return new Promise(() => {});
    chunk();
  }
  if (!script.ends) return new Promise(() => {});
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

// The phones: expo-file-system's transfer, driven by the script. -----------------------------

/** What the fake transfer reads; named so that Jest lets its factory reach it. */
const mockPhone = {
  files: new Map<string, number>(),
  script: { answers: false, gapsMs: [], ends: false } as Script,
  play,
  abortError,
  chunk: CHUNK,
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockPhone.files.has(this.uri);
    }
    get size() {
      return mockPhone.files.get(this.uri) ?? 0;
    }
    get parentDirectory() {
      return { exists: true, create: () => undefined };
    }
    delete() {
      mockPhone.files.delete(this.uri);
    }
    static downloadFileAsync(
      _url: string,
      file: File,
      options: {
        signal?: AbortSignal;
        onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
      },
    ): Promise<File> {
      return new Promise((resolve, reject) => {
        options.signal?.addEventListener('abort', () => reject(mockPhone.abortError()));
        let written = 0;
        void mockPhone
          .play(
            mockPhone.script,
            () => {
              written += mockPhone.chunk;
              mockPhone.files.set(file.uri, written);
              options.onProgress?.({ bytesWritten: written, totalBytes: -1 });
            },
            () => options.signal?.aborted === true,
          )
          .then(() => resolve(file));
      });
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  };
});

// The browser: a streamed fetch and the origin-private file system, both in memory. --------

const browserFiles = new Map<string, number>();

function fakeDirectory(path: string): unknown {
  return {
    getDirectoryHandle: async (name: string) => fakeDirectory(`${path}/${name}`),
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      const key = `${path}/${name}`;
      if (!browserFiles.has(key) && !options?.create) {
        throw new DOMException('No such file', 'NotFoundError');
      }
      return {
        createWritable: async () => {
          let size = 0;
          return {
            write: async (chunk: Uint8Array) => {
              size += chunk.byteLength;
            },
            close: async () => {
              browserFiles.set(key, size);
            },
            abort: async () => undefined,
          };
        },
      };
    },
    removeEntry: async (name: string) => {
      if (!browserFiles.delete(`${path}/${name}`)) {
        throw new DOMException('No such file', 'NotFoundError');
      }
    },
  };
}

function scriptedFetch(script: Script) {
  return (_url: string, init: { signal?: AbortSignal } = {}) =>
    new Promise((resolve, reject) => {
      const signal = init.signal;
      signal?.addEventListener('abort', () => reject(abortError()));
      if (!script.answers) return;
      const queue: Uint8Array[] = [];
      let ended = false;
      let wake: () => void = () => undefined;
      void play(
        script,
        () => {
          queue.push(new Uint8Array(CHUNK));
          wake();
        },
        () => signal?.aborted === true,
      ).then(() => {
        ended = true;
        wake();
      });
      resolve({
        status: 200,
        headers: new Headers(),
        body: {
          cancel: async () => undefined,
          getReader: () => ({
            read: async (): Promise<{ done: boolean; value?: Uint8Array }> => {
              while (queue.length === 0 && !ended) {
                await new Promise<void>((next, fail) => {
                  wake = next;
                  signal?.addEventListener('abort', () => fail(abortError()));
                });
              }
              const value = queue.shift();
              return value ? { done: false, value } : { done: true };
            },
          }),
        },
      });
    });
}

// The Jest twin: a real server on loopback. --------------------------------------------------

let server: http.Server;
let origin: string;
const open = new Set<http.ServerResponse>();
const scripts = new Map<string, Script>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const script = scripts.get(request.url ?? '');
    if (!script) {
      response.writeHead(404).end();
      return;
    }
    open.add(response);
    if (!script.answers) return;
    response.writeHead(200);
    response.flushHeaders();
    void play(
      script,
      () => response.write(new Uint8Array(CHUNK)),
      () => response.destroyed,
    ).then(() => response.end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

type Twin = (script: Script) => Promise<{ files: Files; url: string; path: string }>;

const memory = createMemoryFiles();
afterAll(() => memory.dispose());

const TWINS: [string, Twin][] = [
  [
    'the phones',
    async (script) => {
      mockPhone.script = script;
      const { files } = jest.requireActual('../files') as { files: Files };
      return { files, url: 'https://cdn.example/a.zip', path: files.documentPath('a.zip') };
    },
  ],
  [
    'the browser',
    async (script) => {
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { storage: { getDirectory: async () => fakeDirectory('') } },
      });
      global.fetch = scriptedFetch(script) as unknown as typeof fetch;
      const { files } = jest.requireActual('../files.web') as { files: Files };
      return { files, url: 'https://cdn.example/a.zip', path: files.documentPath('a.zip') };
    },
  ],
  [
    'Jest',
    async (script) => {
      const name = `/archive-${scripts.size}`;
      scripts.set(name, script);
      return { files: memory, url: `${origin}${name}`, path: memory.documentPath('a.zip') };
    },
  ],
];

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe.each(TWINS)('the download on %s', (_twin, twin) => {
  it.each(CASES)('%s', async (_case, script, expected) => {
    const { files, url, path } = await twin(script);
    const started = Date.now();

    const outcome = await files.download(url, path, undefined, { stallTimeoutMs: STALL_MS });

    expect(outcome).toEqual(expected);
    await expect(files.exists(path)).resolves.toBe(expected.ok);
    if (!expected.ok) expect(Date.now() - started).toBeLessThan(STALL_MS * 4);
  });
});
