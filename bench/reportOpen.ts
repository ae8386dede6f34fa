import { ratioLines, valueLines, verdict } from './pairs';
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

/** Lines of a nested figure: indented under their heading. */
const indent = (lines: string[], by = '  ') => lines.map((line) => by + line);

function pharmaOpenLines(title: string, open: PharmaOpenFigures): string[] {
  return [
    `    ${title}; ${bundleNote(open.bundle)}:`,
    `      tap to first chart drawn ${open.openMs.toFixed(0)} ms (median)`,
    ...indent(
      [
        ...ratioLines('chain beside its SQL in the engine', open.chain, CHAIN_TARGET),
        `    engine time by message: ${byMessage(open.engineByType)}`,
        ...ratioLines('shaping every segment beside the chain', open.shaping, SHAPING_TARGET),
        ...valueLines('chain end to first chart drawn', open.draws, DRAW_TARGET_MS),
      ],
      '    ',
    ),
  ];
}

/** The switch whose median is the slowest, over every round it was timed in. */
function slowestLines(title: string, medians: SwitchFigure[], rounds: SwitchFigure[][]): string[] {
  const slowest = medians.reduce((a, b) => (b.ms > a.ms ? b : a));
  const index = medians.indexOf(slowest);
  const values = rounds.map((round) => round[index]?.ms).filter((ms) => ms !== undefined);
  return [
    ...valueLines(`${title}, the slowest (${slowest.name})`, values, SWITCH_TARGET_MS),
    `      every switch's median: ` +
      medians.map((entry) => `${entry.name} ${entry.ms.toFixed(0)}`).join(', ') +
      ' ms',
  ];
}

function pharmaLines(pharma: PharmaFigures): string {
  return [
    `  Pharma report open in the browser (Chromium, the "${PHARMA_TILE}" tile: ` +
      `${pharma.tabs} tabs, ${pharma.segments} segments), to the first chart drawn:`,
    ...pharmaOpenLines(
      `first open after the app starts, HTTP cache off, ${pharma.starts} starts`,
      pharma.first,
    ),
    ...pharmaOpenLines(`later opens, ${pharma.laterOpens} of them`, pharma.later),
    `  Tab and segment switches, tap to the new chart drawn:`,
    ...indent(
      slowestLines('right after the first open', pharma.firstSwitches, pharma.firstSwitchRounds),
    ),
    ...indent(slowestLines('every open', pharma.switches, pharma.switchRounds)),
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
    ratioLines(
      `Node: the chain beside raw SQL for ${chain.tile}, ${chain.rows} rows`,
      chain.pairs,
      CHAIN_TARGET,
    ).join('\n'),
  );
  const both = await benchReportOpenBrowser(companies, periods, rounds);
  if (both) {
    const browser = both.topRank;
    console.log(
      [
        `  Browser (Chromium, ${TILE_NOTE}), ${browser.chain.length} opens after the first:`,
        `    tap to first ranked card ${browser.openMs.toFixed(0)} ms (median)`,
        ...indent([
          ...ratioLines('chain beside its SQL in the engine', browser.chain, CHAIN_TARGET),
          `    the same statements natively in Node: ${chain.rawMs.toFixed(1)} ms`,
          `    engine time by message: ${byMessage(browser.engineByType)}`,
          ...valueLines('chain end to first card drawn', browser.draws, DRAW_TARGET_MS),
        ]),
        // A cap on every open: the most cards any open rendered.
        `    ranked cards rendered: at most ${browser.cards} of ${chain.rows} rows read`,
        `      target under ${CARDS_TARGET} (virtualised) and more than none: ` +
          `${verdict(browser.cards > 0 && browser.cards < CARDS_TARGET)}`,
      ].join('\n'),
    );
    console.log(pharmaLines(both.pharma));
  }
  return { chain, browser: both };
}

const TILE_NOTE = 'the "All Companies" tile';
