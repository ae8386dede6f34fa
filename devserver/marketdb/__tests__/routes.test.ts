/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';

import { request } from '../../__tests__/http-client';
import { createMarketDbLinks, LINK_LIFETIME_MS } from '../../dev/marketdb-links';
import { startDevServer, type DevServer } from '../../server';
import { currentMarketDb } from '../store';

const SECRET = 'market-db-test-secret';
let now = Date.UTC(2025, 6, 1);
const clock = () => now;
const links = createMarketDbLinks(SECRET, clock);

function missingDir(): string {
  return path.join(os.tmpdir(), `tarvelo-no-such-dir-${process.pid}`);
}

function start(dataDir?: string): Promise<DevServer> {
  return startDevServer({
    port: 0,
    quiet: true,
    webDir: missingDir(),
    signingSecret: SECRET,
    clock,
    dataDir,
  });
}

interface Download {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The shared client reads text; an archive has to stay bytes. */
function download(url: string, headers: Record<string, string> = {}): Promise<Download> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

function openArchive(body: Buffer): { entries: string[]; db: BetterSqlite3.Database } {
  const files = unzipSync(new Uint8Array(body));
  const entries = Object.keys(files);
  return { entries, db: new BetterSqlite3(Buffer.from(files[entries[0]])) };
}

function publish(server: DevServer, body: unknown) {
  return request(`${server.origin}/dev/market-db/publish`, { method: 'POST', body });
}

let server: DevServer;

beforeAll(async () => {
  server = await start();
});

afterAll(() => server.close());

describe('GET /dev/marketdb/<country>.zip', () => {
  it('hands out the zipped database at a signed address, without Authorization', async () => {
    const reply = await download(links.addressFor(server.origin, 'India'));
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/zip');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);

    const { entries, db } = openArchive(reply.body);
    expect(entries).toEqual(['TaldoDashboardDBNew.db3']);
    const tiles = db.prepare('SELECT COUNT(*) FROM REPORT_CONFIGURATION').pluck().get();
    expect(tiles).toBeGreaterThan(0);
    db.close();
  });

  it('serves a country whose name needs encoding', async () => {
    const address = links.addressFor(server.origin, 'Sri Lanka');
    expect(address).toContain('/Sri%20Lanka.zip?');
    const reply = await download(address);
    expect(reply.status).toBe(200);
    const { db } = openArchive(reply.body);
    const companies = db.prepare('SELECT DISTINCT COMPANY FROM COMPANY_SALES_YEARLY').pluck().all();
    expect(companies).toContain('LANKORA MEDICALS');
    db.close();
  });

  const tamper = (address: string, change: (url: URL) => void): string => {
    const url = new URL(address);
    change(url);
    return url.toString();
  };

  it.each([
    [
      'a changed signature',
      (url: URL) => {
        const signature = url.searchParams.get('signature')!;
        url.searchParams.set('signature', (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1));
      },
    ],
    ['a later expiry', (url: URL) => url.searchParams.set('expires', '9999999999')],
    ['no signature', (url: URL) => url.searchParams.delete('signature')],
    ['another country', (url: URL) => (url.pathname = '/dev/marketdb/Kenya.zip')],
  ])('refuses %s with 403', async (_case, change) => {
    const reply = await download(tamper(links.addressFor(server.origin, 'India'), change));
    expect(reply.status).toBe(403);
    expect(reply.headers['content-type']).toMatch(/json/);
  });

  it('refuses an address once it has expired', async () => {
    const address = links.addressFor(server.origin, 'India');
    now += LINK_LIFETIME_MS + 1000;
    try {
      expect((await download(address)).status).toBe(403);
    } finally {
      now -= LINK_LIFETIME_MS + 1000;
    }
  });

  it('answers 404 for a signed country it has no data for', async () => {
    const reply = await download(links.addressFor(server.origin, 'Atlantis'));
    expect(reply.status).toBe(404);
  });
});

describe('POST /dev/market-db/publish', () => {
  it('bumps the version, rebuilds the figures and marks a forced update', async () => {
    const before = currentMarketDb('KSA', server.db)!;
    const first = await download(links.addressFor(server.origin, 'KSA'));

    const reply = await publish(server, { countryName: 'KSA', force: true, companies: 60 });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      countryName: 'KSA',
      DBVersionNumber: before.version + 1,
      IS_FORCE_UPDATE: true,
      companies: 60,
    });
    expect(currentMarketDb('KSA', server.db)).toEqual({ version: before.version + 1, force: true });
    // Sign-in reports the country's version from the same number.
    const country = server.db
      .prepare("SELECT DBVersionNumber FROM countries WHERE Name = 'KSA'")
      .pluck()
      .get();
    expect(country).toBe(before.version + 1);

    const second = await download(links.addressFor(server.origin, 'KSA'));
    expect(second.status).toBe(200);
    expect(second.body.equals(first.body)).toBe(false);
    const { db } = openArchive(second.body);
    const companies = db
      .prepare('SELECT COUNT(DISTINCT COMPANY) FROM COMPANY_SALES_YEARLY')
      .pluck()
      .get();
    expect(companies).toBe(60);
    db.close();

    const calm = await publish(server, { countryName: 'KSA' });
    expect(calm.json()).toMatchObject({
      DBVersionNumber: before.version + 2,
      IS_FORCE_UPDATE: false,
    });
    expect(currentMarketDb('KSA', server.db)).toEqual({
      version: before.version + 2,
      force: false,
    });
  });

  it.each([
    [{}, 400],
    [{ countryName: 'India', force: 'yes' }, 400],
    [{ countryName: 'India', companies: 0 }, 400],
    [{ countryName: 'India', periods: 6 }, 400],
    [{ countryName: 'Atlantis' }, 404],
  ])('answers %j with %i and changes nothing', async (body, status) => {
    const before = currentMarketDb('India', server.db);
    expect((await publish(server, body)).status).toBe(status);
    expect(currentMarketDb('India', server.db)).toEqual(before);
  });

  it('keeps published versions and their files in a data folder across restarts', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-marketdb-test-'));
    try {
      const first = await start(folder);
      const published = (await publish(first, { countryName: 'Egypt', companies: 40 })).json() as {
        DBVersionNumber: number;
      };
      const before = await download(links.addressFor(first.origin, 'Egypt'));
      await first.close();

      const again = await start(folder);
      try {
        expect(currentMarketDb('Egypt', again.db)?.version).toBe(published.DBVersionNumber);
        const after = await download(links.addressFor(again.origin, 'Egypt'));
        expect(after.body.equals(before.body)).toBe(true);
        expect(
          fs.readdirSync(path.join(folder, 'marketdb')).filter((f) => f.endsWith('.zip')),
        ).toHaveLength(1);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
