import type { Page } from 'playwright-core';

import { BENCH_PDF_PATH } from '../app/shell/kit/PdfViewBenchPath';
import {
  pageContents,
  type PdfDocument,
  type PdfSection,
  renderPdf,
} from '../devserver/features/knowledge-bank/pdf';
import { startApp } from '../e2e/support';

import { webBuildForBench } from './browserBench';
import { alternate, median, MIN_ROUNDS, ratioLines, summarise, valueLines, verdict } from './pairs';

/*
 * PDF open, in the browser: a generated report of 40 pages, fetched once, then opened by the
 * PDF view and by pdf.js on its own in turns, in the same page of the web build (the kit
 * gallery's PDF section). Each opening is timed from the tap on its button to the frame that
 * shows page 1 drawn. Then, in the PDF view: how many pages it drew at open, and how soon
 * page 40 is drawn once it is scrolled into view.
 */

const PAGES = 40;
const RATIO_TARGET = 1.3;
const PAGES_AT_OPEN_TARGET = 3;
const LAST_PAGE_TARGET_MS = 300;

/** A report of `pages` pages of text and bars, as the analyses have. */
export function benchReport(pages: number): Buffer {
  const section = (area: number): PdfSection => ({
    heading: `Area ${area}`,
    paragraphs: [
      `Sales in area ${area} grew in most cities of the territory. The leading brands kept ` +
        'their places, while two launches of the quarter took share from the older ones.',
    ],
    bars: Array.from({ length: 6 }, (_, bar) => ({
      label: `Brand ${bar + 1}`,
      percent: (area * 7 + bar * 13) % 100,
    })),
  });
  const doc: PdfDocument = {
    title: 'Quarterly market report',
    subtitle: 'Generated for the PDF bench',
    paragraphs: ['Every section below is one therapy area of one quarter.'],
    multiPage: true,
    footer: 'Bench document. All figures are invented.',
  };
  const sections: PdfSection[] = [];
  while (pageContents({ ...doc, sections }).length < pages)
    sections.push(section(sections.length + 1));
  return renderPdf({ ...doc, sections });
}

const PROBE = `(() => {
  const bench = (window.__pdfBench = { tap: null, drawn: null, want: null, waiting: false });
  document.addEventListener('pointerdown', () => {
    if (bench.want && bench.tap === null) bench.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!bench.want || bench.tap === null || bench.drawn !== null || bench.waiting) return;
    const box = document.querySelector('[data-testid="pdf-bench-' + bench.want + '"]');
    const first = box && box.querySelector('canvas[data-drawn]');
    if (!first) return;
    bench.waiting = true;
    requestAnimationFrame((at) => { bench.drawn = at; });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
})();`;

async function open(page: Page, which: 'view' | 'plain', button: string): Promise<number> {
  await page.evaluate(
    `Object.assign(window.__pdfBench, { tap: null, drawn: null, waiting: false, want: '${which}' })`,
  );
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction('window.__pdfBench.drawn !== null', undefined, { timeout: 30000 });
  const ms = (await page.evaluate('window.__pdfBench.drawn - window.__pdfBench.tap')) as number;
  await page.evaluate('window.__pdfBench.want = null');
  return ms;
}

async function close(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close the PDF', exact: true }).click();
  await page.getByTestId('pdf-bench-none').waitFor({ state: 'attached' });
}

const drawnPages = (page: Page) =>
  page.evaluate(
    `document.querySelectorAll('[data-testid="pdf-bench-view"] canvas[data-drawn]').length`,
  ) as Promise<number>;

/** Scrolls the view's page 40 into view and waits for the frame that shows it drawn. */
async function lastPage(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const box = document.querySelector('[data-testid="pdf-bench-view"] [data-page="${PAGES}"]');
    if (!box) { reject(new Error('no page ${PAGES}')); return; }
    const canvas = box.querySelector('canvas');
    let start = 0;
    const seen = () => {
      if (!canvas.dataset.drawn) return false;
      requestAnimationFrame((at) => resolve(at - start));
      return true;
    };
    new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
      .observe(canvas, { attributes: true, attributeFilter: ['data-drawn'] });
    start = performance.now();
    box.scrollIntoView({ block: 'start' });
  })`)) as number;
}

export interface PdfOpenFigures {
  viewMs: number;
  plainMs: number;
  ratio: number;
  pagesAtOpen: number;
  lastPageMs: number;
}

/** Null when there is no browser to measure with. */
export async function benchPdfOpen(rounds: number): Promise<PdfOpenFigures | null> {
  console.log('PDF open');
  if (!(await webBuildForBench())) return null;

  const report = benchReport(PAGES);
  const app = await startApp();
  try {
    const { page } = await app.newPage({}, { width: 390, height: 844 });
    await page.route(`**${BENCH_PDF_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: report }),
    );
    await page.context().addInitScript({ content: PROBE });
    await page.goto(`${app.origin}/kit-gallery`);
    await page.getByText('Show the PDF view', { exact: true }).click();
    await page.getByRole('button', { name: 'Fetch the bench PDF', exact: true }).click();
    await page.getByText('fetched', { exact: true }).waitFor();
    await page.getByText('fetched', { exact: true }).scrollIntoViewIfNeeded();

    const atOpen: number[] = [];
    const last: number[] = [];
    const openView = async (round: number) => {
      const ms = await open(page, 'view', 'Open with the PDF view');
      // What else the view draws once page 1 is up, when nothing moves.
      await page.waitForTimeout(400);
      const pages = await drawnPages(page);
      const lastMs = await lastPage(page);
      if (round >= 0) {
        atOpen.push(pages);
        last.push(lastMs);
      }
      await close(page);
      return ms;
    };
    const openPlain = async () => {
      const ms = await open(page, 'plain', 'Open with pdf.js');
      await close(page);
      return ms;
    };
    // Two warm-up rounds (pdf.js and its worker are fetched by the first), then in turns.
    const pairs = await alternate(rounds, openView, openPlain, { warmUp: 2 });
    const s = summarise(pairs);
    const figures: PdfOpenFigures = {
      viewMs: s.appMedian,
      plainMs: s.baseMedian,
      ratio: s.ratio,
      pagesAtOpen: Math.max(...atOpen),
      lastPageMs: median(last),
    };
    console.log(
      [
        ...ratioLines(
          `Browser (Chromium), ${PAGES}-page report (${(report.length / 1024).toFixed(0)} KB), ` +
            'tap to page 1 drawn: the PDF view beside pdf.js alone',
          pairs,
          RATIO_TARGET,
        ),
        // A cap on every open, not on the typical one: the most of any round.
        `  pages drawn at open: at most ${figures.pagesAtOpen} in ${atOpen.length} rounds`,
        `    target at most ${PAGES_AT_OPEN_TARGET}: ` +
          `${verdict(figures.pagesAtOpen <= PAGES_AT_OPEN_TARGET)}`,
        ...valueLines(
          `page ${PAGES} drawn after it was scrolled into view`,
          last,
          LAST_PAGE_TARGET_MS,
        ),
      ].join('\n'),
    );
    return figures;
  } finally {
    await app.close();
  }
}

// Run on its own: npx tsx bench/pdfOpen.ts [rounds]
if (require.main === module) {
  benchPdfOpen(Number(process.argv[2]) || MIN_ROUNDS).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
