/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { DATABASE_FILE_NAME } from '../db/database';
import { SESSION_LIFETIME_MS } from '../db/sessions';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../server';

import { request, type HttpReply } from './http-client';

const DAY = 24 * 60 * 60 * 1000;
const NO_WEB = path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`);

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-db-'));
}

function signIn(server: DevServer): Promise<HttpReply> {
  return request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: { EmailId: DEFAULT_DEMO_EMAIL, AccessCode: DEFAULT_DEMO_PASSWORD, USER_LANGUAGE: 1 },
  });
}

function sessionRows(server: DevServer): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
}

describe('a second writer on the data folder', () => {
  let dir: string;
  let server: DevServer;
  let other: BetterSqlite3.Database;

  beforeAll(async () => {
    dir = tempDir();
    server = await startDevServer({ port: 0, quiet: true, dataDir: dir, webDir: NO_WEB });
    other = new BetterSqlite3(path.join(dir, DATABASE_FILE_NAME));
  });

  afterAll(async () => {
    other.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('holds up a write for a moment only, answering 503, and the server keeps answering', async () => {
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const reply = await signIn(server);
      expect(Date.now() - started).toBeLessThan(1500);
      expect(reply.status).toBe(503);
      expect(reply.header('retry-after')).toBe('1');
      // Reads go on beside the other writer.
      expect((await request(`${server.url}/Utility/GetAllLanguage`)).status).toBe(200);
    } finally {
      other.exec('ROLLBACK');
    }
    expect((await signIn(server)).status).toBe(200);
  });
});

describe('expired sessions', () => {
  const dir = tempDir();
  let now = Date.parse('2030-06-01T10:00:00Z');
  let server: DevServer | undefined;

  async function restart(): Promise<DevServer> {
    await server?.close();
    server = await startDevServer({
      port: 0,
      quiet: true,
      dataDir: dir,
      webDir: NO_WEB,
      clock: () => now,
    });
    return server;
  }

  afterAll(async () => {
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are deleted at start and by a later sign-in, while live ones stay', async () => {
    let running = await restart();
    expect((await signIn(running)).status).toBe(200);
    now += DAY;
    expect((await signIn(running)).status).toBe(200);
    expect(sessionRows(running)).toBe(2);

    // The first session expired an hour ago; the next sign-in clears it.
    now += SESSION_LIFETIME_MS - DAY + 60 * 60 * 1000;
    expect((await signIn(running)).status).toBe(200);
    expect(sessionRows(running)).toBe(2);

    now += 2 * DAY;
    running = await restart();
    expect(sessionRows(running)).toBe(1);
  });
});
