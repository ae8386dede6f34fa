import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { API_BASE_PATH } from '../app/shell/config';
import { findChromium, startApp, type AppUnderTest } from '../e2e/support';

import { median, type Pair } from './pairs';

/*
 * Report opens in the browser: the web build in headless Chromium against the local back end,
 * with a generated database of the given size. Each open is timed from the tap on its tile to
 * the frame that first shows the report, beside the chain's own time in the same page and the
 * engine's time for the chain's statements (the round trips to the SQLite worker during the
 * chain: the statements as the engine runs them, with no app code in between).
 *
 * - Top rank: the "All Companies" tile to the first ranked card drawn.
 * - Pharma market: the "Entire Pharma Market" tile to the first chart drawn, with the time of
 *   shaping every segment, then each tab and segment switch to its new chart. The chart
 *   modules are fetched on first use, so the first open after the app starts (the HTTP cache
 *   off, as on a first visit) is measured apart from the opens after it.
 */

export const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };
const TOP_RANK_TILE = 'All Companies';
export const PHARMA_TILE = 'Entire Pharma Market';
const ROOT = path.resolve(__dirname, '..');
const BUILD_LIB = path.join(ROOT, 'scripts', 'web-build-lib.mjs');

/** A report of the largest generated database may take this long to open or to switch. */
const LARGE_TIMEOUT_MS = 180000;

/** What the page must show for an open or a switch to count as drawn. */
const RANKED_CARD = '[data-testid="ranked-card"]';
/** The chart view's plot is drawn whole in one commit, once the view knows its width. */
export const CHART_PLOT = '[data-testid="chart-view-plot"] svg';
/** The web build's chart bundle (lazyCharts.ts), by the name Metro gives the chunk. */
const CHART_BUNDLE = '/chartModules-';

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
  /** Each open's chain beside the engine's time for its statements. */
  chain: Pair[];
  /** Each open's chain end to the frame that shows the first card. */
  draws: number[];
}

/** The chart bundle's fetch as the page's resource timing saw it, relative to the tap. */
export interface BundleFetch {
  /** Whether the fetch started after the tap and ended before the chart was drawn. */
  inside: boolean;
  fromMs: number;
  toMs: number;
  /** Bytes over the wire; 0 when the browser's cache answered. */
  transferBytes: number;
}

export interface PharmaOpenFigures {
  /** Tap to the first chart drawn. */
  openMs: number;
  chainMs: number;
  engineMs: number;
  /** The shaping of every segment of every tab, once the chain has read them. */
  shapingMs: number;
  /** The chain's end to the frame that shows the first chart. */
  drawMs: number;
  engineByType: Record<string, { count: number; ms: number }>;
  /** The chart bundle's fetches of the last open from its tap on; none once it is loaded. */
  bundle: BundleFetch[];
  /** Each open's chain beside the engine's time for its statements. */
  chain: Pair[];
  /** Each open's shaping beside its chain. */
  shaping: Pair[];
  /** Each open's chain end to the frame that shows the first chart. */
  draws: number[];
}

export interface SwitchFigure {
  /** "Tab name" or "Tab name / Segment name". */
  name: string;
  kind: 'tab' | 'segment';
  ms: number;
}

export interface PharmaFigures {
  /** Medians of the first open after each start of the app. */
  first: PharmaOpenFigures;
  /** Medians of the opens after it, the chart modules loaded. */
  later: PharmaOpenFigures;
  /** Each switch: the median over every open (first and later). */
  switches: SwitchFigure[];
  /** The switches of the first open after a start alone (their first drawing of each kind). */
  firstSwitches: SwitchFigure[];
  /** Every open's switches, in the order of `switches`, and those of the first opens alone. */
  switchRounds: SwitchFigure[][];
  firstSwitchRounds: SwitchFigure[][];
  tabs: number;
  segments: number;
  starts: number;
  laterOpens: number;
}

export interface BrowserReportFigures {
  topRank: BrowserFigures;
  pharma: PharmaFigures;
}

/**
 * Put in every page before the app loads: times each message to a worker from its post to
 * the reply with the same id, with the statement text a message carries (expo-sqlite answers
 * each message by id, one at a time here because the app waits for each), and keeps the tap
 * time and the frame that first shows an element matching `target` that was not in the page
 * at the tap (for a switch, the new chart rather than the one it replaces).
 */
export const PROBE = `(() => {
  const bench = (window.__bench = { trips: [], tap: null, drawn: null, armed: false, target: null, before: null });
  performance.setResourceTimingBufferSize(100000);
  const Original = window.Worker;
  if (!Original) return;
  window.Worker = class extends Original {
    constructor(...args) {
      super(...args);
      const sent = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message.id === 'number') sent.set(message.id, [message.type, performance.now(), message.data && message.data.source]);
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const id = event.data && event.data.id;
        const start = sent.get(id);
        if (!start) return;
        sent.delete(id);
        bench.trips.push([start[0], start[1], performance.now(), start[2]]);
      });
    }
  };
  document.addEventListener('pointerdown', () => {
    if (!bench.armed || bench.tap !== null) return;
    bench.tap = performance.now();
    bench.before = new Set(document.querySelectorAll(bench.target));
  }, true);
  new MutationObserver(() => {
    if (!bench.armed || bench.tap === null || bench.drawn !== null || bench.waiting) return;
    const found = Array.from(document.querySelectorAll(bench.target)).some((node) => !bench.before.has(node));
    if (!found) return;
    bench.waiting = true;
    // The frame after the element is in the document is the one that shows it.
    requestAnimationFrame((at) => { bench.drawn = at; });
  }).observe(document, { childList: true, subtree: true });
})();`;

const arm = (target: string) =>
  `Object.assign(window.__bench, { trips: [], tap: null, drawn: null, waiting: false, armed: true, target: ${JSON.stringify(target)}, before: null })`;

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
  const bundle = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(${JSON.stringify(CHART_BUNDLE)}) && entry.startTime >= bench.tap)
    .map((entry) => ({
      inside: entry.responseEnd <= bench.drawn,
      fromMs: entry.startTime - bench.tap,
      toMs: entry.responseEnd - bench.tap,
      transferBytes: entry.transferSize,
    }));
  return {
    tap: bench.tap,
    drawn: bench.drawn,
    chainStart,
    chainEnd,
    shapingStart: mark('pharma-shaping-start'),
    shapingEnd: mark('pharma-shaping-end'),
    engineMs,
    byType,
    bundle,
    cards: document.querySelectorAll(${JSON.stringify(RANKED_CARD)}).length,
  };
})()`;

interface PageFigures {
  tap: number;
  drawn: number;
  chainStart: number;
  chainEnd: number;
  shapingStart: number;
  shapingEnd: number;
  engineMs: number;
  /** The round trips by message type: count and milliseconds. */
  byType: Record<string, { count: number; ms: number }>;
  bundle: BundleFetch[];
  cards: number;
}

export async function buildWebApp(): Promise<void> {
  // A variable specifier: the build script is plain JavaScript without type declarations.
  const lib = (await import(BUILD_LIB)) as { buildWeb(options?: { quiet?: boolean }): void };
  lib.buildWeb({ quiet: true });
}

export async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Taps a tile of the reports tab and waits for the frame that shows `target`; then `read`, a
 * script run in the page, gives the figures.
 */
export async function openTile<T = PageFigures>(
  page: Page,
  section: string,
  tile: string,
  target: string,
  settleMs: number,
  read: string = READ_FIGURES,
): Promise<T> {
  await page.evaluate(arm(target));
  await page
    .getByTestId(`report-section-${section}`)
    .getByRole('button', { name: tile, exact: true })
    .click();
  await page.locator(target).first().waitFor({ timeout: LARGE_TIMEOUT_MS });
  await page.waitForFunction('window.__bench.drawn !== null', undefined, {
    timeout: LARGE_TIMEOUT_MS,
  });
  // Whatever the screen draws on its own after the first frame is done before the next step.
  await page.waitForTimeout(settleMs);
  return page.evaluate(read) as Promise<T>;
}

export async function backToReports(page: Page, screen: string): Promise<void> {
  await page.locator('[aria-label*="back" i]:visible').first().click();
  await page.getByTestId('pharma-reports-tab').waitFor();
  await page.locator(screen).first().waitFor({ state: 'detached' });
}

/** From a tap on `control` to the frame that shows a chart that was not there before. */
async function timeSwitch(page: Page, control: string): Promise<number> {
  await page.evaluate(arm(CHART_PLOT));
  await page.locator(control).click();
  await page.waitForFunction('window.__bench.drawn !== null', undefined, {
    timeout: LARGE_TIMEOUT_MS,
  });
  const ms = (await page.evaluate(
    '(() => { window.__bench.armed = false; return window.__bench.drawn - window.__bench.tap; })()',
  )) as number;
  // What the new chart starts on its own after its first frame (a blinking scroll hint) is
  // under way before the next tap.
  await page.waitForTimeout(300);
  return ms;
}

const TAB = (index: number) => `[data-testid="pm-tab-${index}"]`;
const SEGMENT = (index: number) => `[data-testid="pm-screen"] [data-testid="segment-${index}"]`;
const SEGMENTS = '[data-testid="pm-screen"] [data-testid^="segment-"]';

const labelOf = (page: Page, selector: string) =>
  page.locator(selector).getAttribute('aria-label') as Promise<string>;

/**
 * Every switch of an open report in turn: the segments of the first tab, then each other tab
 * and its segments. A report without a strip has only its segments.
 */
async function switchThrough(page: Page): Promise<SwitchFigure[]> {
  const out: SwitchFigure[] = [];
  const tabs = await page.locator('[data-testid^="pm-tab-"]').count();
  for (let tab = 0; tab < Math.max(tabs, 1); tab += 1) {
    const tabName = tabs > 0 ? await labelOf(page, TAB(tab)) : '';
    if (tab > 0) out.push({ name: tabName, kind: 'tab', ms: await timeSwitch(page, TAB(tab)) });
    const segments = await page.locator(SEGMENTS).count();
    for (let segment = 1; segment < segments; segment += 1) {
      const name = `${tabName} / ${await labelOf(page, SEGMENT(segment))}`;
      out.push({ name, kind: 'segment', ms: await timeSwitch(page, SEGMENT(segment)) });
    }
  }
  return out;
}

const lastByType = (runs: PageFigures[]) => runs[runs.length - 1].byType;

function pharmaOpenFigures(runs: PageFigures[]): PharmaOpenFigures {
  return {
    openMs: median(runs.map((run) => run.drawn - run.tap)),
    chainMs: median(runs.map((run) => run.chainEnd - run.chainStart)),
    engineMs: median(runs.map((run) => run.engineMs)),
    shapingMs: median(runs.map((run) => run.shapingEnd - run.shapingStart)),
    drawMs: median(runs.map((run) => run.drawn - run.chainEnd)),
    engineByType: lastByType(runs),
    bundle: runs[runs.length - 1].bundle,
    chain: runs.map((run) => ({ app: run.chainEnd - run.chainStart, base: run.engineMs })),
    shaping: runs.map((run) => ({
      app: run.shapingEnd - run.shapingStart,
      base: run.chainEnd - run.chainStart,
    })),
    draws: runs.map((run) => run.drawn - run.chainEnd),
  };
}

/** Per switch name, the median over the rounds. */
function switchMedians(rounds: SwitchFigure[][]): SwitchFigure[] {
  return rounds[0].map((entry, index) => ({
    ...entry,
    ms: median(rounds.map((round) => round[index]?.ms ?? NaN)),
  }));
}

export async function toReportsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Pharma Reports').click();
  await page.getByTestId('pharma-reports-tab').waitFor();
  await page
    .getByTestId('pharma-reports-busy')
    .waitFor({ state: 'detached', timeout: LARGE_TIMEOUT_MS });
}

/**
 * Put in a page before the app loads: notes that the download overlay was in the document,
 * however briefly, so that a wait for it to go never passes before it came.
 */
export const OVERLAY_PROBE = `(() => {
  const seen = () => {
    if (document.querySelector('[data-testid="download-overlay"]')) window.__overlaySeen = true;
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

/** A sync of the largest generated database (20,000 companies) takes minutes in the browser. */
const SYNC_TIMEOUT_MS = 15 * 60 * 1000;

/**
 * Waits for the home screen with its market database in place. After a sign-in the download
 * is still to come: with `download`, the overlay (in a page probed with `OVERLAY_PROBE`) must
 * have come before its going counts.
 */
export async function toHome(page: Page, { download = false } = {}): Promise<void> {
  const long = { timeout: SYNC_TIMEOUT_MS };
  await page.getByTestId('screen-HomeScreen').waitFor(long);
  if (download) await page.waitForFunction('window.__overlaySeen === true', undefined, long);
  await page.getByTestId('download-overlay').waitFor({ state: 'detached', ...long });
  await page.getByTestId('home-greeting').waitFor(long);
}

/** The first open after each start of the app, then `rounds` opens after it in the same page. */
async function benchPharma(page: Page, starts: number, rounds: number): Promise<PharmaFigures> {
  // A first visit: the chart bundle comes over the wire, not from the browser's cache.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const open = () => openTile(page, 'pharmaMarket', PHARMA_TILE, CHART_PLOT, 500);
  const first: PageFigures[] = [];
  const later: PageFigures[] = [];
  const switchRounds: SwitchFigure[][] = [];
  const firstSwitchRounds: SwitchFigure[][] = [];
  let tabs = 0;
  let segments = 0;
  for (let start = 0; start < starts; start += 1) {
    await page.reload();
    await toHome(page);
    await toReportsTab(page);
    // What the app does on its own just after it starts is over before a user's first tap.
    await page.waitForTimeout(1000);
    first.push(await open());
    const switches = await switchThrough(page);
    firstSwitchRounds.push(switches);
    switchRounds.push(switches);
    // Every tab but the first is a tab switch, every segment but a tab's first a segment one.
    tabs = 1 + switches.filter((entry) => entry.kind === 'tab').length;
    segments = switches.length + 1;
    await backToReports(page, '[data-testid="pm-screen"]');
  }
  for (let round = 0; round < rounds; round += 1) {
    later.push(await open());
    switchRounds.push(await switchThrough(page));
    await backToReports(page, '[data-testid="pm-screen"]');
  }
  await cdp.detach();
  const result: PharmaFigures = {
    first: pharmaOpenFigures(first),
    later: pharmaOpenFigures(later),
    switches: switchMedians(switchRounds),
    firstSwitches: switchMedians(firstSwitchRounds),
    switchRounds,
    firstSwitchRounds,
    tabs,
    segments,
    starts,
    laterOpens: rounds,
  };
  if (!Number.isFinite(result.first.shapingMs)) throw new Error('the page made no shaping marks');
  return result;
}

/**
 * The web build served with the local back end, a database of the given size published, and a
 * page signed in as the demo user on the reports tab, probed; null when there is no browser.
 * `prepare` sets the page up further before the app loads. The caller closes the app.
 */
export async function demoReportsPage(
  companies: number,
  periods: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ app: AppUnderTest; page: Page } | null> {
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
    page.setDefaultTimeout(LARGE_TIMEOUT_MS);
    await page.context().addInitScript({ content: PROBE });
    await page.context().addInitScript({ content: OVERLAY_PROBE });
    await prepare?.(page);
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60000 });
    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'SIGNIN' }).click();
    await toHome(page, { download: true });
    await toReportsTab(page);
    return { app, page };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Null when there is no browser or no web build to measure with. */
export async function benchReportOpenBrowser(
  companies: number,
  periods: number,
  rounds: number,
): Promise<BrowserReportFigures | null> {
  const opened = await demoReportsPage(companies, periods);
  if (!opened) return null;
  const { app, page } = opened;
  try {
    const runs: PageFigures[] = [];
    // The first open warms the page up and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      const figures = await openTile(page, 'topRank', TOP_RANK_TILE, RANKED_CARD, 500);
      if (round > 0) runs.push(figures);
      await backToReports(page, RANKED_CARD);
    }
    const topRank: BrowserFigures = {
      openMs: median(runs.map((run) => run.drawn - run.tap)),
      chainMs: median(runs.map((run) => run.chainEnd - run.chainStart)),
      engineMs: median(runs.map((run) => run.engineMs)),
      drawMs: median(runs.map((run) => run.drawn - run.chainEnd)),
      cards: Math.max(...runs.map((run) => run.cards)),
      engineByType: lastByType(runs),
      chain: runs.map((run) => ({ app: run.chainEnd - run.chainStart, base: run.engineMs })),
      draws: runs.map((run) => run.drawn - run.chainEnd),
    };
    if (!Number.isFinite(topRank.chainMs)) throw new Error('the page made no chain marks');
    const pharma = await benchPharma(page, rounds, rounds);
    return { topRank, pharma };
  } finally {
    await app.close();
  }
}
