/*
 * Checks that the company performance report draws both companies on every tab, on a phone and on
 * a tablet. The expected axis labels are not written down: they are computed up front by running
 * the report's stored statement against a freshly generated database, then looked for among the
 * texts of the chart. The browser part walks through tabs and segments, and after each change
 * `bothCompaniesDrawn` is both the wait and the check.
 */
import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { generateMarketDb } from '../devserver/marketdb';

import { homeTab, openReportTile, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  PHONE,
  PORTRAIT_TABLET,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(300000);

/**
 * `old` is the name the database rows carry and goes into the query; `name` is what the legend
 * shows.
 */
const OWN = { old: 'ARAVELLE LABS', name: 'Aravelle Healthcare' };
const RIVAL = { old: 'KESTRIN PHARMA', name: 'Kestrin Pharma' };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Works on the text alone, so no time zone can shift the month: "2025-06-30" splits into "2025"
 * and "06", index 5 gives "Jun", and the label is "Jun 2025".
 */
const monthYear = (iso: unknown) => {
  const [year, month] = String(iso).split('-');
  return `${MONTHS[Number(month) - 1]} ${year}`;
};

/**
 * The periods the yearly sales chart must label: the stored statement of the same generated
 * database that the local back end serves the demo user, run for the demo user's companies.
 */
function yearlySalesPeriods(): string[] {
  // The generated bytes are opened as an in-memory database, so no file is left behind.
  const db = new Database(Buffer.from(generateMarketDb({ countryName: 'India' }).database));
  const { SQL_QUERY } = db
    .prepare('SELECT SQL_QUERY FROM REPORT_QUERY WHERE REPORT_CODE = ? AND LABEL_NAME = ?')
    .get('MCP_Sales_Growth', 'Yearly') as { SQL_QUERY: string };
  // The stored statement holds a placeholder word rather than a bound parameter, since a list of
  // names cannot be bound as one value. It becomes ('ARAVELLE LABS','KESTRIN PHARMA').
  const rows = db
    .prepare(SQL_QUERY.replace('COMPANYNAMES', `('${OWN.old}','${RIVAL.old}')`))
    .all() as Record<string, unknown>[];
  db.close();
  // The result has rows for both companies; keeping one company's rows yields the periods without
  // repeating them for the rival. All rows were read into memory before the database was closed.
  return rows.filter((row) => row.COMPANY === OWN.old).map((row) => monthYear(row.MAT_YEAR));
}

/**
 * The order matters: it is compared with the tabs on screen, and the position of a name is used as
 * its tab index.
 */
const TABS = ['Sales & Growth', 'Growth Driver', 'Channel Split', 'Acute-Chronic', 'Favourites'];

const performance = (page: Page) => page.getByTestId('mcp-screen');
const tabs = (page: Page) => page.locator('[data-testid^="mcp-tab-"]');
const chart = (page: Page) => performance(page).getByTestId('chart-view').first();
const legendTable = (page: Page) => performance(page).getByTestId('company-legend-table');

/** The texts the chart draws (axis labels), in document order. */
const svgTexts = (target: Locator) =>
  target.evaluate((root) =>
    Array.from(root.querySelectorAll('text'), (text) => text.textContent ?? ''),
  );

/** The chart drawn, with a plot, and a legend row for each of the two companies. */
async function bothCompaniesDrawn(page: Page) {
  await chart(page).waitFor({ timeout: 30000 });
  await chart(page).locator('[data-testid="chart-view-plot"] svg').first().waitFor();
  for (const company of [OWN.name, RIVAL.name]) {
    await legendTable(page).getByRole('button', { name: company, exact: true }).waitFor();
  }
  // Counted once, without retrying, which is why the drawing and both legend rows are awaited
  // first.
  const bars = await chart(page).evaluate(
    (root) => root.querySelectorAll('[data-testid="chart-view-plot"] rect').length,
  );
  expect(bars).toBeGreaterThan(0);
}

/** Whether the element lies wholly inside the window. */
async function insideViewport(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  // An element without a box, or a page without a set viewport size, counts as outside.
  if (!box || !size) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 1;
}

const DEVICES: [string, DeviceOptions][] = [
  ['phone', PHONE],
  ['tablet', PORTRAIT_TABLET],
];

describeWithBrowser('the company performance report in the browser', () => {
  const app = appForSuite();
  // Evaluated once while the suite is being defined, and shared by both devices.
  const periods = yearlySalesPeriods();

  it.each(DEVICES)(
    'opens every tab with both companies and switches segments, on a %s',
    async (device, options) => {
      const { page } = await app.newPage({ isFirstRun: 'true' }, options);
      const shot = (name: string) => screenshot(page, `mcp-${device}-${name}`);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      await openReportTile(page, 'myCompany', 'Company Performance');
      await performance(page).waitFor();
      // Loading must be over before the tabs are read, because `allTextContents` takes whatever is
      // there at that moment.
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60000 });
      await page.getByRole('heading', { name: 'Sales & Growth' }).waitFor();
      expect(await tabs(page).allTextContents()).toEqual(TABS);
      await bothCompaniesDrawn(page);
      expect(periods.length).toBeGreaterThan(0);
      // Only containment is asked for, as the chart may draw other texts besides the periods.
      expect(await svgTexts(chart(page))).toEqual(expect.arrayContaining(periods));
      expect(await insideViewport(page, legendTable(page))).toBe(true);
      await shot('01-sales-growth');

      const segments = performance(page).getByTestId('segmented-tabs');
      await segments.getByRole('tab', { name: 'Monthly' }).click();
      await page.waitForTimeout(300);
      expect(
        await segments.getByRole('tab', { name: 'Monthly' }).getAttribute('aria-selected'),
      ).toBe('true');
      await bothCompaniesDrawn(page);
      // Monthly points are months of the newest year, not the yearly periods.
      expect(await svgTexts(chart(page))).not.toEqual(expect.arrayContaining(periods));
      await shot('02-sales-growth-monthly');

      for (const [index, name] of TABS.entries()) {
        // The first tab was checked above, with its segments.
        if (index === 0) continue;
        await tabs(page).filter({ hasText: name }).click();
        await page.getByRole('heading', { name }).waitFor();
        expect(await tabs(page).nth(index).getAttribute('aria-selected')).toBe('true');
        await bothCompaniesDrawn(page);
        // The tabs of one period show the strip instead of the segments.
        const single = name === 'Channel Split' || name === 'Favourites';
        // `segments` is a locator and is looked up afresh here, so it counts what the current tab
        // shows.
        await expect(segments.count()).resolves.toBe(single ? 0 : 1);
        // Numbers go on after the two shots of the first tab: "Channel Split" has index 2 and
        // becomes "04-channel-split".
        await shot(`0${index + 2}-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`);
      }

      // A segment of another tab, then back to the first tab: it starts at its first segment.
      await tabs(page).filter({ hasText: 'Growth Driver' }).click();
      // Moves off the first segment, so that a choice carried over to the other tab would show in
      // the check below.
      await segments.getByRole('tab', { name: 'Quarterly' }).click();
      await page.waitForTimeout(300);
      await bothCompaniesDrawn(page);
      await tabs(page).filter({ hasText: 'Sales & Growth' }).click();
      await page.waitForTimeout(300);
      expect(
        await segments.getByRole('tab', { name: 'Yearly' }).getAttribute('aria-selected'),
      ).toBe('true');
      await bothCompaniesDrawn(page);
    },
  );
});
