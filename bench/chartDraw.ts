import type { Page } from 'playwright-core';

import { startApp } from '../e2e/support';

import { webBuildForBench } from './browserBench';
import { alternate, MIN_ROUNDS, ratioLines, summarise } from './pairs';

/*
 * Chart draw: the heaviest report segment (monthly, three series, 60 periods) drawn by the
 * chart view, beside the same shapes laid out beforehand and drawn straight with
 * react-native-svg, in the same page of the web build (the kit gallery's chart page). Each
 * drawing is timed from the tap on its button to the frame that shows all its bars.
 */

const TARGET = 1.5;
/** 60 periods × 3 series. */
const BARS = 180;

const PROBE = `(() => {
  const bench = (window.__chartBench = { tap: null, drawn: null, want: null });
  document.addEventListener('pointerdown', () => {
    if (bench.want && bench.tap === null) bench.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!bench.want || bench.tap === null || bench.drawn !== null || bench.waiting) return;
    const box = document.querySelector('[data-testid="chart-bench-' + bench.want + '"]');
    if (!box || box.querySelectorAll('rect').length < ${BARS}) return;
    bench.waiting = true;
    requestAnimationFrame((at) => { bench.drawn = at; });
  }).observe(document, { childList: true, subtree: true });
})();`;

async function draw(page: Page, which: 'chart' | 'plain', button: string): Promise<number> {
  await page.evaluate(
    `Object.assign(window.__chartBench, { tap: null, drawn: null, waiting: false, want: '${which}' })`,
  );
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction('window.__chartBench.drawn !== null', undefined, { timeout: 30000 });
  const ms = (await page.evaluate('window.__chartBench.drawn - window.__chartBench.tap')) as number;
  await page.evaluate('window.__chartBench.want = null');
  await page.getByRole('button', { name: 'Clear drawing', exact: true }).click();
  await page.getByTestId('chart-bench-none').waitFor();
  return ms;
}

export interface ChartDrawFigures {
  chartMs: number;
  plainMs: number;
  ratio: number;
}

/** Null when there is no browser to measure with. */
export async function benchChartDraw(rounds: number): Promise<ChartDrawFigures | null> {
  console.log('Chart draw');
  if (!(await webBuildForBench())) return null;

  const app = await startApp();
  try {
    const { page } = await app.newPage();
    await page.context().addInitScript({ content: PROBE });
    await page.goto(`${app.origin}/kit-gallery`);
    await page.getByText('Show charts', { exact: true }).click();
    await page.getByTestId('chart-bench').scrollIntoViewIfNeeded();
    // Two warm-up rounds, then the two drawings in turns, so that both meet the same page.
    const pairs = await alternate(
      rounds,
      () => draw(page, 'chart', 'Draw with the chart view'),
      () => draw(page, 'plain', 'Draw plain SVG'),
      { warmUp: 2 },
    );
    const s = summarise(pairs);
    const figures = { chartMs: s.appMedian, plainMs: s.baseMedian, ratio: s.ratio };
    console.log(
      ratioLines(
        `Browser (Chromium), ${BARS} bars with value texts, tap to drawn: the chart view ` +
          'beside plain react-native-svg',
        pairs,
        TARGET,
      ).join('\n'),
    );
    return figures;
  } finally {
    await app.close();
  }
}

// Run on its own: npx tsx bench/chartDraw.ts [rounds]
if (require.main === module) {
  benchChartDraw(Number(process.argv[2]) || MIN_ROUNDS).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
