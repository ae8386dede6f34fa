import { benchQueryChain, type ChainFigures } from './queryChain';
import { benchReportOpenBrowser, type BrowserFigures } from './reportOpenBrowser';

/*
 * Report open, for the heaviest top-rank report: the query chain alone in Node beside the
 * raw SQL time of the same statements in the same run, then the whole open in the browser,
 * from the tap on the tile to the first ranked card drawn.
 */

const CHAIN_TARGET = 1.2;
const DRAW_TARGET_MS = 300;
/** A virtualised list draws a few screens of cards, far below the report's rows. */
const CARDS_TARGET = 100;

const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

export async function benchReportOpen(
  companies: number,
  periods: number,
  rounds: number,
): Promise<{ chain: ChainFigures; browser: BrowserFigures | null }> {
  console.log('Report open');
  const chain = await benchQueryChain(companies, periods, rounds);
  console.log(
    `  Node: chain ${chain.chainMs.toFixed(1)} ms beside raw SQL ${chain.rawMs.toFixed(1)} ms ` +
      `(${chain.ratio.toFixed(2)}x, target ${CHAIN_TARGET.toFixed(2)}x) ` +
      `${verdict(chain.ratio <= CHAIN_TARGET)} for ${chain.tile}, ${chain.rows} rows`,
  );
  const browser = await benchReportOpenBrowser(companies, periods, Math.min(rounds, 3));
  if (browser) {
    const ratio = browser.chainMs / browser.engineMs;
    console.log(
      [
        `  Browser (Chromium, ${TILE_NOTE}), median of ${Math.min(rounds, 3)} opens:`,
        `    tap to first ranked card ${browser.openMs.toFixed(0)} ms`,
        `    chain ${browser.chainMs.toFixed(1)} ms beside its SQL in the engine ` +
          `${browser.engineMs.toFixed(1)} ms (${ratio.toFixed(2)}x, target ` +
          `${CHAIN_TARGET.toFixed(2)}x) ${verdict(ratio <= CHAIN_TARGET)}; the same statements ` +
          `natively in Node: ${chain.rawMs.toFixed(1)} ms`,
        `    engine time by message: ${Object.entries(browser.engineByType)
          .map(([type, { count, ms }]) => `${type} ${count}x ${ms.toFixed(0)} ms`)
          .join(', ')}`,
        `    chain end to first card drawn ${browser.drawMs.toFixed(0)} ms (target ` +
          `${DRAW_TARGET_MS} ms) ${verdict(browser.drawMs <= DRAW_TARGET_MS)}`,
        `    ranked cards rendered ${browser.cards} of ${chain.rows} rows read (virtualised: ` +
          `under ${CARDS_TARGET}) ${verdict(browser.cards > 0 && browser.cards < CARDS_TARGET)}`,
      ].join('\n'),
    );
  }
  return { chain, browser };
}

const TILE_NOTE = 'the "All Companies" tile';
