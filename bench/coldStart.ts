import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/support';

import { webBuildForBench } from './browserBench';
import { alternate, median, MIN_ROUNDS, ratioLines, type Pair } from './pairs';

/*
 * Cold start, measured: the app's web build (the one `npm run build:web` makes) beside a bare
 * skeleton (bench/skeleton: the same navigation and store packages around one screen of
 * text), exported here from the same node_modules, both served by the local back end over
 * loopback. Each load is a fresh browser context (nothing cached, nothing stored but the one
 * flag below), the app and the skeleton in turns, at 1x and 4x CPU slowdown. A load is timed
 * from the navigation's start to the frame that shows its first screen's marker:
 * - the app: the sign-in screen, which a first visit that has seen the introduction opens (the
 *   introduction's flag is the one value stored beforehand);
 * - the skeleton: its one screen's text.
 * Then where the app's time goes, from the browser's own records of the same loads.
 */

const ROOT = path.resolve(__dirname, '..');
const SKELETON = path.join(__dirname, 'skeleton');
const TARGET = 1.5;
const THROTTLES = [1, 4] as const;

const APP_MARKER = '[data-testid="screen-Login"]';
const SKELETON_MARKER = '[data-testid="skeleton-ready"]';

/**
 * Exports a web build of the project at `projectRoot` into `outDir`; throws with its output.
 * Metro's transform cache is not keyed on `EXPO_PUBLIC_` values: an export with values of its
 * own would leave transforms that the next web build of the app reuses, so none is set here.
 */
function exportWeb(projectRoot: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export in ${path.relative(ROOT, projectRoot) || '.'} failed:\n` +
        `${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-4000),
    );
  }
}

/** The JavaScript `index.html` loads, in bytes. */
function initialScriptBytes(outDir: string): number {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((match) => fs.statSync(path.join(outDir, match[1])).size)
    .reduce((sum, size) => sum + size, 0);
}

/**
 * Put in every page before it loads: the frame that first shows `marker` with a size, the
 * first element the app puts in its root, the long tasks, and the storage reads.
 */
const probe = (marker: string) => `(() => {
  const cold = (window.__cold = { shown: null, waiting: false, firstContent: null, longTasks: [], storage: [] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) cold.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const read = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    const at = performance.now();
    try { return read.call(this, key); } finally { cold.storage.push([at, performance.now()]); }
  };
  const check = () => {
    if (cold.waiting) return;
    const root = document.getElementById('root');
    if (cold.firstContent === null && root && root.firstElementChild) cold.firstContent = performance.now();
    const node = document.querySelector(${JSON.stringify(marker)});
    if (!node) return;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    cold.waiting = true;
    requestAnimationFrame((at) => { cold.shown = at; });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** What the page recorded of one load, read once its first screen is shown. */
const READ = `(() => {
  const cold = window.__cold;
  const resources = performance.getEntriesByType('resource').map((entry) => ({
    name: entry.name,
    type: entry.initiatorType,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.encodedBodySize,
  }));
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    shown: cold.shown,
    firstContent: cold.firstContent,
    longTasks: cold.longTasks,
    storage: cold.storage,
    resources,
    htmlEnd: navigation ? navigation.responseEnd : NaN,
  };
})()`;

interface Resource {
  name: string;
  type: string;
  start: number;
  end: number;
  bytes: number;
}

interface LoadRecord {
  shown: number;
  firstContent: number | null;
  longTasks: [number, number][];
  storage: [number, number][];
  resources: Resource[];
  htmlEnd: number;
  /** The page's script time up to the first screen, from the browser's counters. */
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
}

async function load(
  browser: Browser,
  origin: string,
  marker: string,
  throttle: number,
): Promise<LoadRecord> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      content: `(() => {
        if (location.origin === ${JSON.stringify(origin)}) localStorage.setItem('isFirstRun', 'true');
      })();`,
    });
    await context.addInitScript({ content: probe(marker) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction('window.__cold && window.__cold.shown !== null', undefined, {
      timeout: 120000,
      polling: 50,
    });
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const metric = (name: string) =>
      1000 * (metrics.find((entry) => entry.name === name)?.value ?? Number.NaN);
    const record = (await page.evaluate(READ)) as Omit<
      LoadRecord,
      'scriptMs' | 'layoutMs' | 'styleMs'
    >;
    return {
      ...record,
      scriptMs: metric('ScriptDuration'),
      layoutMs: metric('LayoutDuration'),
      styleMs: metric('RecalcStyleDuration'),
    };
  } finally {
    await context.close();
  }
}

const FONT = /\.(ttf|otf|woff2?)(\?|$)/;
const SCRIPT = /\.m?js(\?|$)/;

/** Where one load of the app spent its time before the first screen, in milliseconds. */
export function phasesOf(record: LoadRecord): Record<string, number> {
  const before = record.resources.filter((entry) => entry.end <= record.shown);
  const scripts = before.filter((entry) => SCRIPT.test(entry.name));
  const bundleEnd = Math.max(record.htmlEnd, ...scripts.map((entry) => entry.end));
  // The bundle's evaluation is the long task that starts once it is in.
  const evaluation = record.longTasks.find(([start]) => start >= bundleEnd - 1);
  const evaluated = evaluation ? evaluation[0] + evaluation[1] : bundleEnd;
  const fonts = before.filter((entry) => FONT.test(entry.name));
  const fontsEnd = fonts.length ? Math.max(...fonts.map((entry) => entry.end)) : Number.NaN;
  const fontsStart = fonts.length ? Math.min(...fonts.map((entry) => entry.start)) : Number.NaN;
  const storageReads = record.storage.filter(([start]) => start <= record.shown);
  return {
    html: record.htmlEnd,
    bundleFetched: bundleEnd,
    bundleEvaluated: evaluated,
    evaluationMs: evaluation ? evaluation[1] : 0,
    fontsAsked: fontsStart,
    fontsFetched: fontsEnd,
    fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
    fontFiles: fonts.length,
    storageReads: storageReads.length,
    lastStorageRead: storageReads.length ? Math.max(...storageReads.map(([, end]) => end)) : 0,
    firstContent: record.firstContent ?? Number.NaN,
    shown: record.shown,
    scriptMs: record.scriptMs,
    layoutMs: record.layoutMs + record.styleMs,
    longTaskMs: record.longTasks
      .filter(([start]) => start <= record.shown)
      .reduce((sum, [, duration]) => sum + duration, 0),
  };
}

/** The requests of the app's load before its first screen, other than scripts and fonts. */
function otherRequests(record: LoadRecord, origin: string): string[] {
  return record.resources
    .filter((entry) => entry.end <= record.shown)
    .filter((entry) => !SCRIPT.test(entry.name) && !FONT.test(entry.name))
    .map(
      (entry) =>
        `${entry.name.replace(origin, '')} ${entry.start.toFixed(0)}-${entry.end.toFixed(0)} ms`,
    );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const at = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'none');

function phaseLines(records: LoadRecord[], origin: string): string[] {
  const phases = records.map(phasesOf);
  const m = (key: string) => median(phases.map((entry) => entry[key]));
  const scripts = records[0].resources.filter(
    (entry) => SCRIPT.test(entry.name) && entry.end <= records[0].shown,
  );
  const others = otherRequests(records[0], origin);
  return [
    `    where the app's time goes (medians, ms after navigation start):`,
    `      page ${at(m('html'))}; scripts fetched ${at(m('bundleFetched'))} (${scripts.length} ` +
      `files, ${kb(scripts.reduce((sum, entry) => sum + entry.bytes, 0))} over the wire)`,
    `      bundle evaluated ${at(m('bundleEvaluated'))} (its first task ${at(m('evaluationMs'))})`,
    `      fonts asked for ${at(m('fontsAsked'))}, fetched ${at(m('fontsFetched'))} ` +
      `(${m('fontFiles')} files, ` +
      `${kb(m('fontBytes'))}); first commit (the root's container) ${at(m('firstContent'))}`,
    `      storage reads before the first screen: ${m('storageReads')}, the last done ` +
      `${at(m('lastStorageRead'))}`,
    `      first screen ${at(m('shown'))}; script ${at(m('scriptMs'))}, style and layout ` +
      `${at(m('layoutMs'))}, long tasks ${at(m('longTaskMs'))} in all`,
    `      other requests before it (the first round): ${others.length ? others.join(', ') : 'none'}`,
  ];
}

/** The skeleton's few steps, to set the app's beside. */
function skeletonLine(records: LoadRecord[]): string {
  const phases = records.map(phasesOf);
  const m = (key: string) => median(phases.map((entry) => entry[key]));
  return (
    `    the skeleton: scripts fetched ${at(m('bundleFetched'))}, evaluated ` +
    `${at(m('bundleEvaluated'))} (its first task ${at(m('evaluationMs'))}), first screen ` +
    `${at(m('shown'))}; script ${at(m('scriptMs'))}`
  );
}

export async function benchColdStart(rounds: number): Promise<void> {
  console.log('Cold start to the first screen, beside a bare skeleton');
  if (!(await webBuildForBench())) return;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-bench-cold-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = path.resolve(ROOT, process.env.TARVELO_WEB_DIR || 'dist');
    const skeletonDir = path.join(folder, 'skeleton');
    console.log('  exporting the skeleton...');
    exportWeb(SKELETON, skeletonDir);
    console.log(
      `  initial JavaScript: app ${kb(initialScriptBytes(appDir))}, ` +
        `skeleton ${kb(initialScriptBytes(skeletonDir))}`,
    );
    const app = await startDevServer({ port: 0, quiet: true, webDir: appDir });
    servers.push(app);
    const skeleton = await startDevServer({ port: 0, quiet: true, webDir: skeletonDir });
    servers.push(skeleton);
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const opened = browser;
    for (const throttle of THROTTLES) {
      const appRecords: LoadRecord[] = [];
      const skeletonRecords: LoadRecord[] = [];
      const pairs: Pair[] = await alternate(
        rounds,
        async (round) => {
          const record = await load(opened, app.origin, APP_MARKER, throttle);
          if (round >= 0) appRecords.push(record);
          return record.shown;
        },
        async (round) => {
          const record = await load(opened, skeleton.origin, SKELETON_MARKER, throttle);
          if (round >= 0) skeletonRecords.push(record);
          return record.shown;
        },
        { warmUp: 1 },
      );
      const label = `${throttle}x CPU: navigation start to the first screen (app: sign-in)`;
      console.log(ratioLines(label, pairs, TARGET).join('\n'));
      console.log(phaseLines(appRecords, app.origin).join('\n'));
      console.log(skeletonLine(skeletonRecords));
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx bench/coldStart.ts [rounds]
if (require.main === module) {
  benchColdStart(Number(process.argv[2]) || MIN_ROUNDS).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
