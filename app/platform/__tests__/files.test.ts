/*
 * Checks the path rules, the readers of error texts and length headers, and the memory file store.
 * The pure functions run through tables, while downloads go to a local HTTP server that picks its
 * reply by request path. The download tests share one store and one target path, so a file left by
 * one test is still there for the next. The server has to be listening before its address is
 * known, and the store is disposed of once the tests that use it are done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { placeOf, segmentsBelow, statusInMessage, totalFromHeader } from '../files.shared';
import type { DownloadProgress } from '../files.types';
import { createMemoryFiles } from '../memory/files';

describe('paths', () => {
  it.each([
    ['/docs/a.zip', ['a.zip']],
    ['/docs/unzipped/TaldoDashboardDBNew.db3', ['unzipped', 'TaldoDashboardDBNew.db3']],
  ])('%s lies in the documents folder', (path, segments) => {
    expect(segmentsBelow('/docs', path)).toEqual(segments);
  });

  // Such paths make the function throw instead of being normalised. "/docsx/a" begins with the
  // same characters as the root but lies in a sibling folder, and "/docs/" leaves no segment to
  // name a file.
  it.each([
    '/docs/../etc/passwd',
    '/docs/a/../../b',
    '/docs/./a',
    '/docs//a',
    '/docs/',
    '/docsx/a',
    '/etc/passwd',
    'a.zip',
  ])('%s is refused', (path) => {
    expect(() => segmentsBelow('/docs', path)).toThrow();
  });

  const roots = { documents: '/docs', cache: '/cache' };

  it.each([
    ['/cache/pdf/a.pdf', 'cache', ['pdf', 'a.pdf']],
    ['/docs/a.zip', 'documents', ['a.zip']],
  ])('%s lies in the %s folder', (path, folder, segments) => {
    expect(placeOf(roots, path)).toEqual({ folder, segments });
  });

  // The first path would resolve into the other root, which exists, and is still refused: a path
  // has to lie plainly below one root as written.
  it.each(['/cache/../docs/a.zip', '/cache/', '/cachex/a', '/tmp/a'])('%s is refused', (path) => {
    expect(() => placeOf(roots, path)).toThrow();
  });
});

describe('reading the phones’ download errors', () => {
  it.each([
    ['response has status 403', 403],
    ['response has status: 404', 404],
    ['server returned HTTP 500', 500],
    ['The Internet connection appears to be offline.', undefined],
  ])('%p names %p', (message, status) => {
    expect(statusInMessage(message)).toBe(status);
  });

  // A total of -1 means the length is unknown. Zero, fractions and words all end there, so a
  // caller never gets a total of 0 to divide by.
  it.each([
    ['1024', 1024],
    [null, -1],
    ['0', -1],
    ['12.5', -1],
    ['lots', -1],
  ])('content-length %p gives a total of %p', (header, total) => {
    expect(totalFromHeader(header)).toBe(total);
  });
});

describe('download in Jest', () => {
  // 65,536 bytes of one value, sent as two halves of 32,768.
  const body = Buffer.alloc(64 * 1024, 7);
  let server: http.Server;
  let origin: string;
  const files = createMemoryFiles();
  const target = files.documentPath('TaldoDashboardDB.db3.zip');

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/archive') {
        response.writeHead(200, { 'content-length': body.length });
        // Two writes, so the progress reports more than once.
        response.write(body.subarray(0, body.length / 2));
        // The pause keeps the halves apart. Sent back to back they could arrive as one chunk, and
        // the test's demand for more than one progress report could fail.
        setTimeout(() => response.end(body.subarray(body.length / 2)), 5);
      } else if (request.url === '/cut') {
        response.writeHead(200, { 'content-length': body.length });
        // The header promises 65,536 bytes, but the socket is destroyed after 1,000, so the client
        // sees a good status first and the failure in mid-transfer.
        response.write(body.subarray(0, 1000), () => setTimeout(() => request.socket.destroy(), 5));
      } else {
        response.writeHead(403).end('<Error>Request has expired</Error>');
      }
    });
    // Port 0 lets the system choose a free port, which can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    files.dispose();
    await new Promise((resolve) => server.close(resolve));
  });

  it('writes the reply to the file and reports progress up to the total', async () => {
    const progress: DownloadProgress[] = [];
    await expect(
      files.download(`${origin}/archive`, target, (p) => progress.push(p)),
    ).resolves.toEqual({ ok: true, bytesWritten: body.length });
    expect(Buffer.from((await files.readBytes(target)) as Uint8Array).equals(body)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual({ bytesWritten: body.length, totalBytes: body.length });
  });

  it.each([
    ['an expired address', '/expired', { ok: false, problem: 'status', status: 403 }],
    ['a connection cut during the transfer', '/cut', { ok: false, problem: 'cannot-connect' }],
  ])('leaves no file after %s', async (_case, path, outcome) => {
    // An earlier file is put in place first, so its absence afterwards shows that a failed
    // download also removes what stood at the target.
    await files.writeBytes(target, new Uint8Array([1, 2, 3]));
    await expect(files.download(`${origin}${path}`, target)).resolves.toEqual(outcome);
    await expect(files.exists(target)).resolves.toBe(false);
  });

  it('answers cannot-connect when nothing listens', async () => {
    await expect(files.download('http://127.0.0.1:1/archive', target)).resolves.toEqual({
      ok: false,
      problem: 'cannot-connect',
    });
  });
});

describe('reading in parts in Jest', () => {
  const files = createMemoryFiles();
  afterAll(() => files.dispose());

  it('reads ranges, fewer bytes only where the file ends', async () => {
    const target = files.documentPath('parts/file.bin');
    await files.writeBytes(target, new Uint8Array([1, 2, 3, 4, 5]));

    const source = await files.openToRead(target);
    expect(source?.size).toBe(5);
    // The arguments are offset and length: 3 bytes from offset 1 are 2, 3, 4. Asking for 10 from
    // offset 3 gives the two that remain.
    await expect(source?.read(1, 3)).resolves.toEqual(new Uint8Array([2, 3, 4]));
    await expect(source?.read(3, 10)).resolves.toEqual(new Uint8Array([4, 5]));
    await expect(files.openToRead(files.documentPath('none.bin'))).resolves.toBeNull();
  });
});
