/*
 * Tests loading PDFs by address on phones and in the browser, along with the helpers for
 * recognising, encoding and naming them. One suite runs against both versions, using a local
 * server that records each request, so a test can tell a kept copy from a new fetch. Good
 * documents stay cached between tests, so tests that count requests use addresses of their own.
 * The closing blocks cover where the versions differ: the browser's limited memory and the phones'
 * cache folder.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MemoryFiles } from '../memory/files';
// The linter resolves the bare name to the web twin; Jest, like the phones, to the other one.
// eslint-disable-next-line import/no-duplicates
import { pdfDocument as phonePdf } from '../pdfDocument';
import { bytesToBase64, cacheFileName, looksLikePdf } from '../pdfDocument.shared';
// eslint-disable-next-line import/no-duplicates
import { pdfDocument as webPdf } from '../pdfDocument.web';

jest.mock('../files');

/**
 * The same store the phone version works with, so tests can read its cached copies and plant
 * broken ones.
 */
const { files } = jest.requireMock('../files') as { files: MemoryFiles };

const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n', 'latin1');
/**
 * Also a valid PDF, so that a new fetch would be accepted and show up as different bytes.
 */
const OTHER = Buffer.from('%PDF-1.7\nanother document\n%%EOF', 'latin1');
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('what counts as a PDF', () => {
  // Both the header and the end mark are needed, with stray bytes around them allowed. The first
  // 30 bytes of the sample end right after "endobj", so that row has the header but no "%%EOF".
  it.each([
    ['a whole file', PDF, true],
    [
      'junk before the header and after the end mark',
      Buffer.concat([Buffer.from('xx'), PDF, Buffer.from('\n\n')]),
      true,
    ],
    ['a file cut off before its end mark', PDF.subarray(0, 30), false],
    ['an error page served as 200', Buffer.from('<html>Not here</html>'), false],
    ['nothing', Buffer.alloc(0), false],
  ])('%s: %s', (_case, bytes, expected) => {
    expect(looksLikePdf(new Uint8Array(bytes))).toBe(expected);
  });

  it('encodes as base64 the way Node does, also past one slice', () => {
    // The bytes run through every value from 0 to 255. Base64 works in groups of three, so slices
    // joined after separate encoding must be multiples of three long, or padding would land in the
    // middle. 20,000 leaves a remainder of 2, so padding at the end is tested too.
    const big = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString('base64'));
    expect(bytesToBase64(ascii('%PDF'))).toBe('JVBERg==');
  });
});

describe('cache file names', () => {
  it('are the same for one address and differ between addresses', () => {
    const a = cacheFileName('https://x.example/a.pdf');
    expect(cacheFileName('https://x.example/a.pdf')).toBe(a);
    expect(cacheFileName('https://x.example/b.pdf')).not.toBe(a);
    // The query counts as part of the address, so a changed signature leads to a separate copy.
    expect(cacheFileName('https://x.example/a.pdf?sig=2')).not.toBe(a);
  });

  it('take nothing of the address into the path', () => {
    // Slashes and dots of the address must not survive into the name, or the copy could land
    // outside its folder.
    expect(cacheFileName('https://x.example/../../etc/passwd')).toMatch(/^pdf-[0-9a-f]{16}\.pdf$/);
  });
});

describe.each([
  ['phones', phonePdf],
  ['the browser', webPdf],
])('documents on %s', (_platform, pdfDocument) => {
  let server: http.Server;
  let origin: string;
  const requests: string[] = [];
  // Read when a request arrives, so a test can change the document behind an unchanged address.
  let served = PDF;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      // Noted before the reply is chosen, so failed requests are counted too.
      requests.push(request.url ?? '');
      if (request.url?.startsWith('/doc')) {
        response.writeHead(200, { 'content-type': 'application/pdf' }).end(served);
      } else if (request.url === '/page') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<html>Sign in</html>');
      } else if (request.url === '/slow') {
        // The delay keeps the first load unfinished while the second one starts.
        setTimeout(() => response.writeHead(200).end(PDF), 30);
      } else {
        response.writeHead(404).end('no such file');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    requests.length = 0;
    served = PDF;
  });

  it('fetches a document once and opens it from the copy after that', async () => {
    const url = `${origin}/doc-once`;
    await expect(pdfDocument.load(url)).resolves.toEqual({
      ok: true,
      base64: PDF.toString('base64'),
    });
    // From here the server would send other bytes, so getting the first ones again proves that the
    // copy was used.
    served = OTHER;
    await expect(pdfDocument.load(url)).resolves.toEqual({
      ok: true,
      base64: PDF.toString('base64'),
    });
    expect(requests).toEqual(['/doc-once']);
  });

  it('asks once for two views of a document that is still coming', async () => {
    const url = `${origin}/slow`;
    // Both loads start before either is awaited; one after the other, the second could simply use
    // the finished copy.
    const [a, b] = await Promise.all([pdfDocument.load(url), pdfDocument.load(url)]);
    expect(a).toEqual(b);
    expect(a.ok).toBe(true);
    expect(requests).toEqual(['/slow']);
  });

  it.each([
    ['javascript:alert(1)', 'refused'],
    ['mailto:rep@example.com', 'refused'],
    ['file:///data/a.pdf', 'refused'],
  ])('refuses %j without asking anyone', async (url, problem) => {
    await expect(pdfDocument.load(url)).resolves.toEqual({ ok: false, problem });
    expect(requests).toEqual([]);
  });

  // Failures are not kept, so two loads make two requests. "/page" answers with status 200, which
  // leaves the content itself to give it away.
  it.each([
    ['/missing', 'status'],
    ['/page', 'not-pdf'],
  ])('reports %s as %s, and asks again next time', async (path, problem) => {
    await expect(pdfDocument.load(`${origin}${path}`)).resolves.toEqual({ ok: false, problem });
    await expect(pdfDocument.load(`${origin}${path}`)).resolves.toEqual({ ok: false, problem });
    expect(requests).toEqual([path, path]);
  });

  it('reports a server that is not there as a failed connection', async () => {
    await expect(pdfDocument.load('http://127.0.0.1:9/doc')).resolves.toEqual({
      ok: false,
      problem: 'cannot-connect',
    });
  });
});

describe('the browser’s memory', () => {
  it('keeps the last four documents and lets the older go', async () => {
    const requests: string[] = [];
    const server = http.createServer((request, response) => {
      requests.push(request.url ?? '');
      response.end(PDF);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const at = (name: string) =>
      `http://127.0.0.1:${(server.address() as AddressInfo).port}/${name}.pdf`;
    try {
      // Each load is awaited, which fixes the order of use. Four new names first push out whatever
      // earlier tests left behind. Then eight loads make six requests, as the second and third "a"
      // come from memory.
      for (const name of ['a', 'b', 'c', 'd', 'a', 'e', 'a', 'b']) await webPdf.load(at(name));
      // "a" was used again before "e" came, so "b" was the oldest to go.
      expect(requests).toEqual(['/a.pdf', '/b.pdf', '/c.pdf', '/d.pdf', '/e.pdf', '/b.pdf']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('the phones’ cache folder', () => {
  // Blocks run in file order, so the store is disposed of after the shared suite above has
  // finished with it.
  afterAll(() => files.dispose());

  it('keeps the copy there under its address’s name', async () => {
    const server = http.createServer((_request, response) => response.end(PDF));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kept.pdf`;
    try {
      await phonePdf.load(url);
      // The path is worked out from the address alone, so both the folder "pdf/" and the naming
      // function are part of what is checked.
      const copy = await files.readBytes(files.cachePath(`pdf/${cacheFileName(url)}`));
      expect(Buffer.from(copy as Uint8Array).equals(PDF)).toBe(true);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('fetches again over a copy that is no whole PDF (the app was killed while writing)', async () => {
    let requests = 0;
    const server = http.createServer((_request, response) => {
      requests += 1;
      response.end(PDF);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cut.pdf`;
    try {
      // The first 20 bytes hold the header but no end mark. They are planted under the very name
      // the load looks up, so the single request counted below means the broken copy was found
      // wanting and fetched anew.
      await files.writeBytes(
        files.cachePath(`pdf/${cacheFileName(url)}`),
        new Uint8Array(PDF.subarray(0, 20)),
      );
      await expect(phonePdf.load(url)).resolves.toEqual({
        ok: true,
        base64: PDF.toString('base64'),
      });
      expect(requests).toBe(1);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
