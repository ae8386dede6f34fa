import type { Page } from 'playwright-core';

import { startApp } from '../e2e/support';

import { median, webBuildForBench } from './browserBench';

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
    const chart: number[] = [];
    const plain: number[] = [];
    // Two warm-up rounds, then the two drawings in turns, so that both meet the same page.
    for (let round = 0; round < rounds + 2; round += 1) {
      const first = round % 2 === 0;
      const a = await draw(
        page,
        first ? 'chart' : 'plain',
        first ? 'Draw with the chart view' : 'Draw plain SVG',
      );
      const b = await draw(
        page,
        first ? 'plain' : 'chart',
        first ? 'Draw plain SVG' : 'Draw with the chart view',
      );
      if (round < 2) continue;
      (first ? chart : plain).push(a);
      (first ? plain : chart).push(b);
    }
    const figures = { chartMs: median(chart), plainMs: median(plain), ratio: 0 };
    figures.ratio = figures.chartMs / figures.plainMs;
    console.log(
      `  Browser (Chromium), median of ${rounds} drawings of ${BARS} bars with value texts: ` +
        `chart view ${figures.chartMs.toFixed(1)} ms beside plain react-native-svg ` +
        `${figures.plainMs.toFixed(1)} ms (${figures.ratio.toFixed(2)}x, target ` +
        `${TARGET.toFixed(2)}x) ${figures.ratio <= TARGET ? 'ok' : 'OVER'}`,
    );
    return figures;
  } finally {
    await app.close();
  }
}

// Run on its own: npx tsx bench/chartDraw.ts [rounds]
if (require.main === module) {
  benchChartDraw(Number(process.argv[2]) || 10).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
