import { benchQueryChain, type ChainFigures } from './queryChain';
import {
  benchReportOpenBrowser,
  PHARMA_TILE,
  type BrowserReportFigures,
  type BundleFetch,
  type PharmaFigures,
  type PharmaOpenFigures,
  type SwitchFigure,
} from './reportOpenBrowser';

/*
 * Report open, for the heaviest top-rank report: the query chain alone in Node beside the
 * raw SQL time of the same statements in the same run, then the whole open in the browser,
 * from the tap on the tile to the first ranked card drawn. Then the pharma-market report in
 * the same page: the tap on its tile to the first chart drawn, and each tab and segment
 * switch to its new chart.
 */

const CHAIN_TARGET = 1.2;
const DRAW_TARGET_MS = 300;
/** A virtualised list draws a few screens of cards, far below the report's rows. */
const CARDS_TARGET = 100;
/** Shaping every segment, as a share of the chain's time: well under a tenth. */
const SHAPING_TARGET = 0.1;
const SWITCH_TARGET_MS = 150;

const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

const byMessage = (byType: Record<string, { count: number; ms: number }>) =>
  Object.entries(byType)
    .map(([type, { count, ms }]) => `${type} ${count}x ${ms.toFixed(0)} ms`)
    .join(', ');

function bundleNote(bundle: BundleFetch[]): string {
  if (bundle.length === 0) return 'chart bundle already loaded: no fetch inside the figure';
  return bundle
    .map(
      (fetch) =>
        `chart bundle fetched ${fetch.inside ? 'inside' : 'NOT inside'} the figure ` +
        `(${fetch.fromMs.toFixed(0)}-${fetch.toMs.toFixed(0)} ms after the tap, ` +
        `${fetch.transferBytes > 0 ? `${(fetch.transferBytes / 1024).toFixed(0)} KB over loopback` : 'from the cache'})`,
    )
    .join('; ');
}

function pharmaOpenLines(title: string, open: PharmaOpenFigures): string[] {
  const ratio = open.chainMs / open.engineMs;
  const shaping = open.shapingMs / open.chainMs;
  return [
    `    ${title}; ${bundleNote(open.bundle)}:`,
    `      tap to first chart drawn ${open.openMs.toFixed(0)} ms`,
    `      chain ${open.chainMs.toFixed(1)} ms beside its SQL in the engine ` +
      `${open.engineMs.toFixed(1)} ms (${ratio.toFixed(2)}x, target ${CHAIN_TARGET.toFixed(2)}x) ` +
      `${verdict(ratio <= CHAIN_TARGET)}`,
    `      engine time by message: ${byMessage(open.engineByType)}`,
    `      shaping every segment ${open.shapingMs.toFixed(2)} ms = ${shaping.toFixed(3)}x the ` +
      `chain (target under ${SHAPING_TARGET.toFixed(2)}x) ${verdict(shaping < SHAPING_TARGET)}`,
    `      chain end to first chart drawn ${open.drawMs.toFixed(0)} ms (target ` +
      `${DRAW_TARGET_MS} ms) ${verdict(open.drawMs <= DRAW_TARGET_MS)}`,
  ];
}

function switchLine(title: string, switches: SwitchFigure[]): string {
  const slowest = Math.max(...switches.map((entry) => entry.ms));
  return (
    `    ${title}: slowest ${slowest.toFixed(0)} ms (target ${SWITCH_TARGET_MS} ms) ` +
    `${verdict(slowest <= SWITCH_TARGET_MS)}; ` +
    switches.map((entry) => `${entry.name} ${entry.ms.toFixed(0)}`).join(', ') +
    ' ms'
  );
}

function pharmaLines(pharma: PharmaFigures): string {
  return [
    `  Pharma report open in the browser (Chromium, the "${PHARMA_TILE}" tile: ` +
      `${pharma.tabs} tabs, ${pharma.segments} segments), to the first chart drawn:`,
    ...pharmaOpenLines(
      `first open after the app starts, HTTP cache off, median of ${pharma.starts} starts`,
      pharma.first,
    ),
    ...pharmaOpenLines(`later opens, median of ${pharma.laterOpens}`, pharma.later),
    `  Tab and segment switches, tap to the new chart drawn:`,
    switchLine(`right after the first open, median of ${pharma.starts}`, pharma.firstSwitches),
    switchLine(`every open, median of ${pharma.starts + pharma.laterOpens}`, pharma.switches),
  ].join('\n');
}

export async function benchReportOpen(
  companies: number,
  periods: number,
  rounds: number,
): Promise<{ chain: ChainFigures; browser: BrowserReportFigures | null }> {
  console.log('Report open');
  const chain = await benchQueryChain(companies, periods, rounds);
  console.log(
    `  Node: chain ${chain.chainMs.toFixed(1)} ms beside raw SQL ${chain.rawMs.toFixed(1)} ms ` +
      `(${chain.ratio.toFixed(2)}x, target ${CHAIN_TARGET.toFixed(2)}x) ` +
      `${verdict(chain.ratio <= CHAIN_TARGET)} for ${chain.tile}, ${chain.rows} rows`,
  );
  const both = await benchReportOpenBrowser(companies, periods, Math.min(rounds, 3));
  if (both) {
    const browser = both.topRank;
    const ratio = browser.chainMs / browser.engineMs;
    console.log(
      [
        `  Browser (Chromium, ${TILE_NOTE}), median of ${Math.min(rounds, 3)} opens:`,
        `    tap to first ranked card ${browser.openMs.toFixed(0)} ms`,
        `    chain ${browser.chainMs.toFixed(1)} ms beside its SQL in the engine ` +
          `${browser.engineMs.toFixed(1)} ms (${ratio.toFixed(2)}x, target ` +
          `${CHAIN_TARGET.toFixed(2)}x) ${verdict(ratio <= CHAIN_TARGET)}; the same statements ` +
          `natively in Node: ${chain.rawMs.toFixed(1)} ms`,
        `    engine time by message: ${byMessage(browser.engineByType)}`,
        `    chain end to first card drawn ${browser.drawMs.toFixed(0)} ms (target ` +
          `${DRAW_TARGET_MS} ms) ${verdict(browser.drawMs <= DRAW_TARGET_MS)}`,
        `    ranked cards rendered ${browser.cards} of ${chain.rows} rows read (virtualised: ` +
          `under ${CARDS_TARGET}) ${verdict(browser.cards > 0 && browser.cards < CARDS_TARGET)}`,
      ].join('\n'),
    );
    console.log(pharmaLines(both.pharma));
  }
  return { chain, browser: both };
}

const TILE_NOTE = 'the "All Companies" tile';
