import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { generateMarketDb } from '../devserver/marketdb';

import {
  homeTab,
  openReportSegment,
  openReportTab,
  openReportTile,
  reportTabs,
  signIn,
} from './flows';
import {
  appForSuite,
  describeWithBrowser,
  PHONE,
  PORTRAIT_TABLET,
  screenshot,
  type AppUnderTest,
  type DeviceOptions,
} from './support';

const TOPIC = 'tarvelo_india';

jest.setTimeout(300000);

type Row = Record<string, unknown>;

/**
 * The figures the reports must show, read the way the app reads them: the stored statements
 * of the same generated database that the local back end serves the demo user (India).
 */
function expectedFigures() {
  const db = new Database(Buffer.from(generateMarketDb({ countryName: 'India' }).database));
  const statement = (code: string, label: string) =>
    (
      db
        .prepare('SELECT SQL_QUERY FROM REPORT_QUERY WHERE REPORT_CODE = ? AND LABEL_NAME = ?')
        .get(code, label) as { SQL_QUERY: string }
    ).SQL_QUERY;
  const rowsOf = (code: string, label: string) => db.prepare(statement(code, label)).all() as Row[];
  const legends = (code: string) =>
    db
      .prepare(
        'SELECT LEGEND_NAME, LEGEND_COLOR, CHART_TYPE FROM REPORT_LEGEND WHERE REPORT_CODE = ?',
      )
      .all(code) as { LEGEND_NAME: string; LEGEND_COLOR: string; CHART_TYPE: string }[];
  const figures = {
    channels: rowsOf('PM_ALL_Channel_Split', 'Yearly'),
    channelLegends: legends('PM_ALL_Channel_Split').filter((l) => l.CHART_TYPE !== 'Line'),
    quarterlyDrivers: rowsOf('PM_ALL_Growth_Drivers', 'Quarterly'),
    acuteChronic: rowsOf('PM_ALL_Acute_Chronic', 'Yearly'),
  };
  db.close();
  return figures;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthYear = (iso: unknown) => {
  const [year, month] = String(iso).split('-');
  return `${MONTHS[Number(month) - 1]} ${year}`;
};
/** One decimal, a tie away from zero, and "%". */
const oneDecimal = (value: unknown) => {
  const number = Number(value);
  return `${((Math.sign(number) * Math.round(Math.abs(number) * 10 + 1e-9)) / 10).toFixed(1)}%`;
};

async function post(app: AppUnderTest, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${app.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** The report screen on top, its chart drawn. */
async function reportShown(page: Page) {
  await page.getByTestId('pm-screen').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByTestId('chart-view').first().waitFor({ timeout: 30000 });
}

const strip = (page: Page) => page.getByTestId('pm-screen').getByRole('tablist').first();

/** The texts the chart view draws (axis labels, value texts), in document order. */
const svgTexts = (chart: Locator) =>
  chart.evaluate((root) =>
    Array.from(root.querySelectorAll('text'), (text) => text.textContent ?? ''),
  );
const barCount = (chart: Locator) =>
  chart.evaluate((root) => root.querySelectorAll('[data-testid="chart-view-plot"] rect').length);

/** Whether the element's right edge lies beyond the viewport it scrolls in. */
const plotScrolls = (chart: Locator) =>
  chart.evaluate((root) => {
    const plot = root.querySelector('[data-testid="chart-view-plot"]') as HTMLElement | null;
    return plot !== null && plot.scrollWidth > plot.clientWidth + 1;
  });

const selected = (entry: Locator) => entry.getAttribute('aria-selected');
const dotColour = (entry: Locator) =>
  entry
    .getByTestId('legend-dot')
    .evaluate((dot) => getComputedStyle(dot as HTMLElement).backgroundColor);

/** Samples an element's opacity for a while: the lowest and the highest seen. */
async function opacityRange(target: Locator, forMs: number) {
  const seen: number[] = [];
  const end = Date.now() + forMs;
  while (Date.now() < end) {
    seen.push(
      Number(await target.evaluate((node) => getComputedStyle(node as HTMLElement).opacity)),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { low: Math.min(...seen), high: Math.max(...seen) };
}

/** Whether both the top and the bottom of the element are what the user sees there. */
async function wholeOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([node, x, top, bottom]) =>
      [top, bottom].every((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (node as Element).contains(hit);
      }),
    [handle, box.x + box.width / 2, box.y + 4, box.y + box.height - 4] as const,
  );
}

const DEVICES: [string, DeviceOptions][] = [
  ['phone', PHONE],
  ['tablet', PORTRAIT_TABLET],
];

describeWithBrowser('the pharma-market reports in the browser', () => {
  const app = appForSuite();
  const figures = expectedFigures();

  it.each(DEVICES)(
    'opens the entire market and reads every tab as a new user, on a %s',
    async (device, options) => {
      const shot = (name: string) => screenshot(page, `pm-${device}-${name}`);
      const { page } = await app.newPage({ isFirstRun: 'true' }, options);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      await openReportTile(page, 'pharmaMarket', 'Entire Pharma Market');
      await reportShown(page);
      await page.getByRole('heading', { name: 'Entire Pharma Market' }).waitFor();
      expect(await reportTabs(page).allTextContents()).toEqual([
        'Growth Drivers',
        'Channel Split',
        'Acute-Chronic',
        'Segment Performance',
      ]);
      await expect(strip(page).getByText('Sales Volume').count()).resolves.toBe(0);
      await shot('01-growth-drivers');

      // Growth Drivers, quarterly: eight quarters, three at a time, so the plot scrolls.
      const bars = page.getByTestId('grouped-bar-chart');
      await openReportSegment(page, 'Quarterly');
      const quarters = figures.quarterlyDrivers.map((row) => monthYear(row.Period));
      expect(quarters[0]).toBe('Sep 2023');
      expect(await svgTexts(bars)).toEqual(expect.arrayContaining(quarters));
      expect(await plotScrolls(bars)).toBe(true);
      await expect(page.getByText('View Analysis').count()).resolves.toBe(0);
      await shot('02-growth-quarterly');

      const volume = bars.getByRole('button', { name: 'Volume', exact: true });
      const shownBars = await barCount(bars);
      const colour = await dotColour(volume);
      await volume.click();
      await page.waitForTimeout(300);
      expect(await selected(volume)).toBe('false');
      expect(await dotColour(volume)).toBe('rgb(155, 155, 155)');
      expect(await barCount(bars)).toBe(shownBars - quarters.length);
      await shot('03-volume-hidden');
      await volume.click();
      await page.waitForTimeout(300);
      expect(await selected(volume)).toBe('true');
      expect(await dotColour(volume)).toBe(colour);
      expect(await barCount(bars)).toBe(shownBars);

      // Channel Split: the title line and the CAGR table of the newest period.
      await openReportTab(page, 'Channel Split');
      const first = figures.channels[0];
      const last = figures.channels[figures.channels.length - 1];
      const [fromYear, fromMonth] = String(first.Period).split('-');
      const quarter = `Q${Math.ceil(Number(fromMonth) / 3)}`;
      const toYear = String(last.Period).slice(2, 4);
      await page
        .getByText(`MAT CAGR ${quarter} (${fromYear} - ${toYear}): ${String(last.Overall_CAGR)}%`, {
          exact: true,
        })
        .waitFor();
      const table = page.getByTestId('cagr-table');
      await table.getByText('Channel', { exact: true }).waitFor();
      await table
        .getByText(`MAT CAGR ${quarter} (${fromYear}-${toYear})`, { exact: true })
        .waitFor();
      const rows = await table.getByTestId('cagr-row').allInnerTexts();
      expect(rows.map((row) => row.replace(/\s+/g, ' ').trim())).toEqual([
        ...figures.channelLegends.map(
          (legend) => `${legend.LEGEND_NAME} ${oneDecimal(last[`${legend.LEGEND_NAME}_CAGR`])}`,
        ),
        `Overall ${oneDecimal(last.Overall_CAGR)}`,
      ]);
      await page.getByRole('button', { name: 'View Analysis' }).waitFor();
      await shot('04-channel-split');

      // Quarterly: more periods than the five shown, so the arrow blinks.
      await openReportSegment(page, 'Quarterly');
      const hint = page.getByTestId('scroll-hint');
      await hint.waitFor({ state: 'attached' });
      const blink = await opacityRange(hint, 1800);
      expect(blink.low).toBeLessThan(0.3);
      expect(blink.high).toBeGreaterThan(0.7);
      await shot('05-channel-quarterly');

      // The analysis opens over the report, and Back returns to it.
      await page.getByRole('button', { name: 'View Analysis' }).click();
      await page.getByRole('heading', { name: 'Analysis By Omar Haddad' }).waitFor();
      await page.waitForTimeout(400);
      await shot('06-analysis');
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('pm-screen').waitFor();
      await page.getByRole('heading', { name: 'Entire Pharma Market', exact: true }).waitFor();

      // Acute-Chronic: years only, stacks in millions, the line hidden and shown again.
      await openReportTab(page, 'Acute-Chronic');
      const stacked = page.getByTestId('stacked-bar-line-chart');
      const texts = await svgTexts(stacked);
      const years = figures.acuteChronic.map((row) => String(row.Period).slice(0, 4));
      expect(texts).toEqual(expect.arrayContaining(years));
      expect(texts.some((text) => /^[A-Z][a-z]{2} \d{4}$/.test(text))).toBe(false);
      const newest = figures.acuteChronic[figures.acuteChronic.length - 1];
      expect(texts).toEqual(
        expect.arrayContaining([
          Math.round(Number(newest.Acute) / 1000).toLocaleString('en-US'),
          Math.round(Number(newest.Chronic) / 1000).toLocaleString('en-US'),
        ]),
      );
      const growth = stacked.getByRole('button', { name: '% Growth', exact: true });
      await growth.click();
      await page.waitForTimeout(300);
      expect(await selected(growth)).toBe('false');
      await shot('07-acute-chronic-line-hidden');
      await growth.click();
      await page.waitForTimeout(300);
      expect(await selected(growth)).toBe('true');
      await shot('08-acute-chronic');

      // Segment Performance: bars, lines and bubble lines per legend; one legend hidden.
      await openReportTab(page, 'Segment Performance');
      const combined = page.getByTestId('multi-bar-line-chart');
      const series = ['Sales Value', '% Growth', 'Value Share'];
      for (const legend of ['Multinationals', 'India Manufacturers']) {
        for (const kind of series) {
          await combined.getByRole('button', { name: `${legend} ${kind}`, exact: true }).waitFor();
        }
      }
      await shot('09-segment-performance');
      await combined.getByRole('button', { name: 'India Manufacturers', exact: true }).click();
      await page.waitForTimeout(300);
      for (const kind of series) {
        const row = combined.getByRole('button', { name: `India Manufacturers ${kind}` });
        expect(await selected(row)).toBe('false');
      }
      await shot('10-segment-legend-hidden');
    },
  );

  it.each(DEVICES)(
    'draws a one-tab report without a strip and a one-segment tab with the spacer, on a %s',
    async (device, options) => {
      const { page } = await app.newPage({ isFirstRun: 'true' }, options);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      await openReportTile(page, 'pharmaMarket', 'India Manufacturers');
      await reportShown(page);
      await page.getByRole('heading', { name: 'India Manufacturers' }).waitFor();
      await expect(reportTabs(page).count()).resolves.toBe(0);
      await page.getByTestId('segmented-tabs').waitFor();
      await page.getByTestId('stacked-bar-line-chart').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `pm-${device}-11-one-tab`);

      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('pm-screen').waitFor({ state: 'detached' });
      await openReportTile(page, 'pharmaMarket', 'Multinationals');
      await reportShown(page);
      await expect(page.getByText('View Analysis').count()).resolves.toBe(1);
      await openReportTab(page, 'Channel Split');
      await page.getByTestId('pm-segment-spacer').waitFor();
      await expect(page.getByTestId('segmented-tabs').count()).resolves.toBe(0);
      await expect(page.getByText('View Analysis').count()).resolves.toBe(0);
      await screenshot(page, `pm-${device}-12-one-segment`);
    },
  );

  it.each(DEVICES)(
    'opens the grid from a push message, whose tiles open the same reports, on a %s',
    async (device, options) => {
      const { page } = await app.newPage({ isFirstRun: 'true' }, options);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);
      // The subscription follows the topic request at the start.
      await page.waitForTimeout(1000);

      const sent = (await post(app, '/dev/push', {
        topic: TOPIC,
        title: 'Pharma Market',
        body: 'The market figures of the quarter are in',
        data: { screen: 'PharmaMarketHome' },
      })) as { delivered: number };
      expect(sent.delivered).toBeGreaterThan(0);
      await page.getByTestId('push-banner').click();

      const grid = page.getByTestId('pharma-market-home');
      await grid.waitFor();
      await page.getByRole('heading', { name: 'Pharma Market', exact: true }).waitFor();
      for (const name of ['Entire Pharma Market', 'Multinationals', 'India Manufacturers']) {
        const tile = grid.getByRole('button', { name, exact: true });
        await tile.waitFor();
        // Whole and on top: neither cut off by the grid's share of the screen nor covered.
        expect(await wholeOnTop(page, tile)).toBe(true);
      }
      await expect(grid.getByRole('button').count()).resolves.toBe(3);
      await grid.getByTestId('pm-tile-filler').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `pm-${device}-13-push-grid`);

      await grid.getByRole('button', { name: 'Entire Pharma Market', exact: true }).click();
      await reportShown(page);
      await page.getByRole('heading', { name: 'Entire Pharma Market' }).waitFor();
      await expect(reportTabs(page).count()).resolves.toBe(4);
      await screenshot(page, `pm-${device}-14-from-grid`);
    },
  );
});
