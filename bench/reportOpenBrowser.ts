import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { API_BASE_PATH } from '../app/shell/config';
import { findChromium, startApp } from '../e2e/support';

/*
 * Report open in the browser: the web build in headless Chromium against the local back end,
 * with a generated database of the given size. From the tap on the "All Companies" top-rank
 * tile to the first ranked card drawn, beside the chain's own time in the same page and the
 * engine's time for the chain's statements (the round trips to the SQLite worker during the
 * chain: the statements as the engine runs them, with no app code in between).
 */

const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };
const TILE = 'All Companies';
const ROOT = path.resolve(__dirname, '..');
const BUILD_LIB = path.join(ROOT, 'scripts', 'web-build-lib.mjs');

export interface BrowserFigures {
  /** Tap to the first ranked card drawn. */
  openMs: number;
  chainMs: number;
  /** The engine's share of the chain: round trips to the SQLite worker while it ran. */
  engineMs: number;
  /** The chain's end to the frame that shows the first card. */
  drawMs: number;
  cards: number;
  /** The engine's time of the last open, by message type. */
  engineByType: Record<string, { count: number; ms: number }>;
}

/**
 * Put in every page before the app loads: times each message to a worker from its post to
 * the reply with the same id (expo-sqlite answers each message by id, one at a time here
 * because the app waits for each), and keeps the tap and first-card times.
 */
const PROBE = `(() => {
  const bench = (window.__bench = { trips: [], tap: null, card: null, armed: false });
  const Original = window.Worker;
  if (!Original) return;
  window.Worker = class extends Original {
    constructor(...args) {
      super(...args);
      const sent = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message.id === 'number') sent.set(message.id, [message.type, performance.now()]);
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const id = event.data && event.data.id;
        const start = sent.get(id);
        if (!start) return;
        sent.delete(id);
        bench.trips.push([start[0], start[1], performance.now()]);
      });
    }
  };
  document.addEventListener('pointerdown', () => {
    if (bench.armed && bench.tap === null) bench.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!bench.armed || bench.tap === null || bench.card !== null || bench.waiting) return;
    if (!document.querySelector('[data-testid="ranked-card"]')) return;
    bench.waiting = true;
    // The frame after the card is in the document is the one that shows it.
    requestAnimationFrame((at) => { bench.card = at; });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The figures of one open, read in the page. */
const READ_FIGURES = `(() => {
  const bench = window.__bench;
  bench.armed = false;
  const mark = (name) => {
    const found = performance.getEntriesByName(name, 'mark');
    return found.length ? found[found.length - 1].startTime : NaN;
  };
  const chainStart = mark('report-chain-start');
  const chainEnd = mark('report-chain-end');
  const during = bench.trips.filter((trip) => trip[1] >= chainStart && trip[2] <= chainEnd);
  const engineMs = during.reduce((sum, trip) => sum + (trip[2] - trip[1]), 0);
  const byType = {};
  for (const trip of during) {
    const entry = (byType[trip[0]] = byType[trip[0]] || { count: 0, ms: 0 });
    entry.count += 1;
    entry.ms += trip[2] - trip[1];
  }
  return {
    tap: bench.tap,
    card: bench.card,
    chainStart,
    chainEnd,
    engineMs,
    byType,
    cards: document.querySelectorAll('[data-testid="ranked-card"]').length,
  };
})()`;

interface PageFigures {
  tap: number;
  card: number;
  chainStart: number;
  chainEnd: number;
  engineMs: number;
  /** The round trips by message type: count and milliseconds. */
  byType: Record<string, { count: number; ms: number }>;
  cards: number;
}

async function buildWebApp(): Promise<void> {
  // A variable specifier: the build script is plain JavaScript without type declarations.
  const lib = (await import(BUILD_LIB)) as { buildWeb(options?: { force?: boolean }): void };
  lib.buildWeb();
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function openReport(page: Page): Promise<PageFigures> {
  await page.evaluate(
    'Object.assign(window.__bench, { trips: [], tap: null, card: null, waiting: false, armed: true })',
  );
  await page
    .getByTestId('report-section-topRank')
    .getByRole('button', { name: TILE, exact: true })
    .click();
  await page.getByTestId('ranked-card').first().waitFor({ timeout: 60000 });
  await page.waitForFunction('window.__bench.card !== null');
  // Whatever the list draws on its own after the first frame counts in the cards on screen.
  await page.waitForTimeout(500);
  return page.evaluate(READ_FIGURES) as Promise<PageFigures>;
}

async function backToReports(page: Page): Promise<void> {
  await page.locator('[aria-label*="back" i]:visible').first().click();
  await page.getByTestId('pharma-reports-tab').waitFor();
  await page.getByTestId('ranked-card').first().waitFor({ state: 'detached' });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Null when there is no browser or no web build to measure with. */
export async function benchReportOpenBrowser(
  companies: number,
  periods: number,
  rounds: number,
): Promise<BrowserFigures | null> {
  if (!findChromium()) {
    console.log('  browser: skipped, no Chromium on PATH or in CHROMIUM_PATH');
    return null;
  }
  await buildWebApp();
  const webDir = path.resolve(ROOT, process.env.TARVELO_WEB_DIR || 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);

  const app = await startApp();
  try {
    const login = await post(`${app.origin}${API_BASE_PATH}/Account/Login`, {
      EmailId: DEMO.email,
      AccessCode: DEMO.password,
      DeviceDetl: {},
      USER_LANGUAGE: 1,
    });
    await post(`${app.origin}/dev/market-db/publish`, {
      countryName: String(login.countryName),
      companies,
      periods,
    });
    const { page } = await app.newPage({ isFirstRun: 'true' });
    await page.context().addInitScript({ content: PROBE });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60000 });
    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'SIGNIN' }).click();
    const long = { timeout: 240000 };
    await page.getByTestId('screen-HomeScreen').waitFor(long);
    await page.getByTestId('download-overlay').waitFor({ state: 'detached', ...long });
    await page.getByTestId('home-greeting').waitFor(long);
    await page.getByTestId('tab-Pharma Reports').click();
    await page.getByTestId('pharma-reports-tab').waitFor();
    await page.getByTestId('pharma-reports-busy').waitFor({ state: 'detached', timeout: 60000 });

    const runs: PageFigures[] = [];
    // The first open warms the page up and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      const figures = await openReport(page);
      if (round > 0) runs.push(figures);
      await backToReports(page);
    }
    const result: BrowserFigures = {
      openMs: median(runs.map((run) => run.card - run.tap)),
      chainMs: median(runs.map((run) => run.chainEnd - run.chainStart)),
      engineMs: median(runs.map((run) => run.engineMs)),
      drawMs: median(runs.map((run) => run.card - run.chainEnd)),
      cards: Math.max(...runs.map((run) => run.cards)),
      engineByType: runs[runs.length - 1].byType,
    };
    if (!Number.isFinite(result.chainMs)) throw new Error('the page made no chain marks');
    return result;
  } finally {
    await app.close();
  }
}
