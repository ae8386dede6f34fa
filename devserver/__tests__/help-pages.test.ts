/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../server';

import { request } from './http-client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-such-dir-${process.pid}`),
  });
});

afterAll(() => server.close());

async function page(pagePath: string): Promise<string> {
  const reply = await request(server.origin + pagePath);
  expect(reply.status).toBe(200);
  expect(reply.header('content-type')).toMatch(/^text\/html/);
  return reply.text;
}

const count = (html: string, pattern: RegExp) => (html.match(pattern) ?? []).length;
const pageLinks = (html: string) =>
  [...html.matchAll(/<a href="(\/[^"#]*)"/g)].map((match) => match[1]);

describe('the help pages', () => {
  it('give the privacy page several sections', async () => {
    expect(count(await page('/pages/about-us/privacy'), /<h2>/g)).toBeGreaterThanOrEqual(3);
  });

  it('link each of eight or more questions to its answer on the same page', async () => {
    const html = await page('/pages/faq');
    const anchors = [...html.matchAll(/<a href="#([^"]+)"/g)].map((match) => match[1]);
    expect(anchors.length).toBeGreaterThanOrEqual(8);
    for (const anchor of anchors) expect(html).toContain(`id="${anchor}"`);
  });

  it('lead from the terms to two pages, each of which leads on once more', async () => {
    const terms = await page('/pages/terms');
    expect(count(terms, /<h2>/g)).toBeGreaterThanOrEqual(3);
    const next = pageLinks(terms);
    expect(next).toHaveLength(2);
    for (const second of next) {
      const further = pageLinks(await page(second));
      expect(further).toHaveLength(1);
      await page(further[0]);
    }
  });
});

describe('feedback', () => {
  const send = (body: unknown) =>
    request(`${server.url}/FeedBack/Submit`, { method: 'POST', body });

  it.each([
    ['a message of blanks, kept as typed', '   ', 201],
    ['a message of 1,000 characters', 'x'.repeat(1000), 201],
    ['an empty message', '', 400],
    ['a message of 1,001 characters', 'x'.repeat(1001), 400],
  ])('answers %s', async (_case, message, status) => {
    const reply = await send({ USER_ID: 'GUEST', FEEDBACK_MESSAGE: message, EMAIL_ID: 'a@b.co' });
    expect(reply.status).toBe(status);
    if (status !== 201) return;
    const kept = (await request(`${server.origin}/dev/feedback`)).json() as {
      FEEDBACK_MESSAGE: string;
    }[];
    expect(kept[kept.length - 1].FEEDBACK_MESSAGE).toBe(message);
  });
});
