import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { generateMarketDb } from '../devserver/marketdb';

import { DEMO, homeTab, post, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  insideWindow,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(300000);

const SUBMIT = '/Poll/SubmitPollResponse';
const FAILED = 'Something went wrong, Please try after some time';

/**
 * The hub's entries in the order the demo user's market database asks for, worked out here
 * with SQL of its own: numeric positions, events left out.
 */
function expectedEntries(): { ID: number; REPORT_NAME: string }[] {
  const db = new Database(Buffer.from(generateMarketDb({ countryName: 'India' }).database));
  const rows = db
    .prepare(
      `SELECT ID, REPORT_NAME FROM REPORT_CONFIGURATION
       WHERE REPORT_ID = 'PELLORAN' AND IS_VISIBLE = 1 AND lower(REPORT_NAME) NOT LIKE '%event%'
       ORDER BY CAST(VISIBILITY_ORDER AS REAL), rowid`,
    )
    .all() as { ID: number; REPORT_NAME: string }[];
  db.close();
  return rows;
}

const tileIds = (page: Page) =>
  page
    .locator('[data-testid^="kb-tile-"]')
    .evaluateAll((tiles) =>
      tiles
        .map((tile) => tile.getAttribute('data-testid') ?? '')
        .filter((id) => id !== 'kb-tile-filler'),
    );

const analysisRows = (page: Page) => page.locator('[data-testid^="polls-analysis-"]');

/** The poll list at rest: no veil over it. */
async function pollsAtRest(page: Page) {
  await page.getByTestId('polls-list').waitFor({ timeout: 30000 });
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30000 });
}

/** Presses Submit once the 2 s lock of the previous press has run out. */
async function submitAfterLock(page: Page) {
  await page.waitForTimeout(2100);
  await page.getByTestId('polls-submit').click();
}

async function expectTitleAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function expectNotice(page: Page, message: string, shot?: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  if (shot) {
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describeWithBrowser('the knowledge bank in the browser', () => {
  const app = appForSuite();

  beforeEach(async () => {
    // The answers of an earlier run on a kept data folder would hide the inputs.
    await post(app, '/dev/knowledge-bank/reset', { email: DEMO.email });
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'shows the hub and answers, filters, searches and pages the polls (%s)',
    async (name, device) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      // The hub: the market database's entries in order, none for events.
      await page.getByTestId('tab-KBHome').click();
      await page.getByTestId('kb-home').waitFor();
      await page.getByTestId('kb-home-loading').waitFor({ state: 'detached', timeout: 30000 });
      const entries = expectedEntries();
      expect(entries.length).toBeGreaterThan(2);
      expect(await tileIds(page)).toEqual(entries.map((entry) => `kb-tile-${entry.ID}`));
      expect(await page.locator('[data-testid^="kb-tile-"]').getByText(/event/i).count()).toBe(0);
      expect(await insideWindow(page, page.getByTestId(`kb-tile-${entries[0].ID}`))).toBe(true);
      await screenshot(page, `kb-home-${name}`);
      // Its back arrow leads to the Home tab.
      await page.getByTestId('kb-home-back').click();
      await page.getByTestId('home-greeting').waitFor();
      await page.getByTestId('tab-KBHome').click();

      // The current poll, answered with an option.
      await page.getByTestId('kb-home').getByRole('button', { name: 'Polls', exact: true }).click();
      await pollsAtRest(page);
      const current = page.getByTestId('polls-current');
      await current.getByText('Active', { exact: true }).waitFor();
      await screenshot(page, `polls-${name}`);
      await current.getByText('Cardiology', { exact: true }).click();
      await page.getByTestId('polls-submit').click();
      await expectNotice(page, 'Answer has been submitted');
      await page.getByTestId('polls-answer').getByText('Cardiology').waitFor();
      expect(await page.getByTestId('polls-submit').count()).toBe(0);

      // Search narrows the analyses after a pause; clearing it brings them back.
      const firstPage = await analysisRows(page).count();
      expect(firstPage).toBe(9);
      // A search whose first hit has ended shows no current poll; the hit heads the analyses.
      await page.getByRole('search').fill('doctors');
      await page.waitForTimeout(1500);
      await pollsAtRest(page);
      await waitForRows(page, (count) => count > 0 && count < firstPage);
      const found = await analysisRows(page).allInnerTexts();
      expect(found.length).toBeGreaterThan(0);
      for (const text of found) expect(text.toLowerCase()).toContain('doctors');
      await screenshot(page, `polls-search-${name}`);
      await page.getByRole('search').fill('');
      await page.waitForTimeout(1500);
      await pollsAtRest(page);
      await waitForRows(page, (count) => count === firstPage);

      // Scrolling to the end loads the second page.
      await analysisRows(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await waitForRows(page, (count) => count === 11);

      // An analysis opens as its document.
      await analysisRows(page).first().scrollIntoViewIfNeeded();
      await analysisRows(page).first().click();
      await page.getByTestId('polls-pdf').waitFor();
      await page.goBack();
      await pollsAtRest(page);

      // The UAE alone: its current poll takes free text.
      await page.getByTestId('polls-filter').click();
      await page.getByRole('search', { name: 'Select country' }).fill('UAE');
      await page.getByTestId('filter-results').getByText('UAE', { exact: true }).click();
      await screenshot(page, `polls-filter-${name}`);
      await page.getByRole('button', { name: 'Apply Filter' }).click();
      await pollsAtRest(page);
      const input = page.getByTestId('polls-input');
      await input.waitFor();

      await input.fill('   ');
      await submitAfterLock(page);
      await expectTitleAlert(page, 'Please answer the poll.');

      // The browser sends a POST again when a kept-alive connection drops it, on each idle
      // connection it holds: the fault covers every try, and is cleared after the alert.
      await app.fault({ path: SUBMIT, drop: true, times: 20 });
      await input.fill('Insurance coverage for new drugs');
      await submitAfterLock(page);
      await expectNotice(page, FAILED, `polls-dropped-${name}`);
      expect(await input.inputValue()).toBe('Insurance coverage for new drugs');
      await app.clearFaults();

      await app.fault({ path: SUBMIT, status: 409, times: 1 });
      await submitAfterLock(page);
      await expectNotice(page, 'This poll has been answered already');

      await input.fill('Insurance coverage for new drugs');
      await submitAfterLock(page);
      await expectNotice(page, 'Answer has been submitted');
      await page
        .getByTestId('polls-answer')
        .getByText('Insurance coverage for new drugs')
        .waitFor();
      await screenshot(page, `polls-uae-answered-${name}`);
      await context.close();
    },
  );
});

async function waitForRows(page: Page, wanted: (count: number) => boolean) {
  const deadline = Date.now() + 20000;
  while (!wanted(await analysisRows(page).count())) {
    if (Date.now() > deadline) {
      throw new Error(`the analyses stayed at ${await analysisRows(page).count()}`);
    }
    await page.waitForTimeout(200);
  }
}
