/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTHERS_EMAIL,
  DEFAULT_OTHERS_PASSWORD,
  startDevServer,
  type DevServer,
  type DevServerOptions,
} from '../server';

import { request, type HttpReply } from './http-client';

const NO_WEB = path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`);

interface Session {
  key: string;
  userId: string;
}

function client(server: DevServer) {
  const api = (operation: string, session?: Session): Promise<HttpReply> =>
    request(server.url + operation, session ? { headers: { Authorization: session.key } } : {});
  return {
    api,
    async signIn(email: string, password: string): Promise<Session> {
      const reply = await request(server.url + '/Account/Login', {
        method: 'POST',
        body: { AccessCode: password, EmailId: email, DeviceDetl: { DEVICE_ID: 'd', STATUS: 0 } },
      });
      expect(reply.status).toBe(200);
      const body = reply.json() as { authorizationKey: string; userId: string };
      return { key: body.authorizationKey, userId: body.userId };
    },
    async read(operation: string, session: Session): Promise<Record<string, unknown>> {
      const reply = await api(operation, session);
      expect(reply.status).toBe(200);
      return reply.json() as Record<string, unknown>;
    },
  };
}

async function withServer(
  opts: DevServerOptions,
  run: (server: DevServer) => Promise<void>,
): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true, webDir: NO_WEB, ...opts });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('the seeded accounts', () => {
  it('gives the demo user a comparison company and both companies as favourites', async () => {
    await withServer({}, async (server) => {
      const { signIn, read } = client(server);
      const demo = await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      expect(await read(`/Preferences/GetPreference?userId=${demo.userId}`, demo)).toEqual({
        MY_Company_Preferences: ['KESTRIN PHARMA'],
        MY_Company_Favourites: ['ARAVELLE LABS', 'KESTRIN PHARMA'],
      });
    });
  });

  it('keeps a verified India user of company "Others" with market access and nothing chosen', async () => {
    await withServer({}, async (server) => {
      const { signIn, read } = client(server);
      const others = await signIn(DEFAULT_OTHERS_EMAIL, DEFAULT_OTHERS_PASSWORD);
      expect(await read(`/Profile/GetProfile?userId=${others.userId}`, others)).toMatchObject({
        email: DEFAULT_OTHERS_EMAIL,
        countryName: 'India',
        companyName: 'Others',
        REFERENCE_COMPANY_NAME: null,
      });
      expect(await read(`/Preferences/GetPreference?userId=${others.userId}`, others)).toEqual({});
      const dashboard = await read(
        `/Account/GetDashBoardData?countryID=101&UserID=${others.userId}`,
        others,
      );
      expect(dashboard.user_status).toBe(1);
    });
  });

  it('takes its address and password from the settings, and keeps them on a kept data folder', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-seed-'));
    const settings = { dataDir, othersEmail: 'base@tarvelo.example', othersPassword: 'Base@5678' };
    try {
      for (let start = 0; start < 2; start++) {
        await withServer(settings, async (server) => {
          const { signIn, read } = client(server);
          const others = await signIn(settings.othersEmail, settings.othersPassword);
          const profile = await read(`/Profile/GetProfile?userId=${others.userId}`, others);
          expect(profile.companyName).toBe('Others');
        });
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('prints the "Others" account beside the demo account at start', async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    try {
      await withServer({ quiet: false }, async () => {});
    } finally {
      log.mockRestore();
    }
    const demo = lines.findIndex((line) => line.includes(DEFAULT_DEMO_EMAIL));
    expect(demo).toBeGreaterThanOrEqual(0);
    expect(lines[demo + 1]).toContain(`${DEFAULT_OTHERS_EMAIL} / ${DEFAULT_OTHERS_PASSWORD}`);
  });
});
