import type { Page } from 'playwright-core';

import { homeTab, reportsTab, signIn } from './flows';
import { describeWithBrowser, PHONE, screenshot, appForSuite } from './support';

const DASHBOARD = '/Account/GetDashBoardData';
const ARCHIVE = '/dev/marketdb/India.zip';
const ERROR_TRY_AGAIN = 'Something went wrong, Please try after some time';
const TRY_AGAIN = 'Please try again';

/** Counts the page's dashboard requests from now on. */
function countDashboardRequests(page: Page): { count: () => number; reset: () => void } {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(DASHBOARD)) count += 1;
  });
  return { count: () => count, reset: () => (count = 0) };
}

/** Closes an alert if one shows within a moment (a failed download tells the user). */
async function closeAnyAlert(page: Page) {
  const dialog = page.getByRole('alertdialog');
  const shown = await dialog
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

interface TextBox {
  text: string;
  left: number;
  right: number;
  top: number;
}

/**
 * Where the text of each cell of the first card (of the given test id) is drawn: the glyphs
 * themselves, not their boxes, so text that runs out of its cell is seen. Sorted by row, then
 * from the left.
 */
function cellTexts(page: Page, cardTestId: string): Promise<TextBox[][]> {
  return page.evaluate((testId) => {
    const card = document.querySelector(`[data-testid="${testId}"]`);
    if (!card) return [];
    const boxes: { text: string; left: number; right: number; top: number }[] = [];
    for (const node of Array.from(card.querySelectorAll('div'))) {
      if (node.children.length > 0 || !node.textContent) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects());
      if (rects.length === 0) continue;
      boxes.push({
        text: node.textContent,
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
        top: node.getBoundingClientRect().top,
      });
    }
    const rows = new Map<number, typeof boxes>();
    for (const box of boxes) {
      const key = Math.round(box.top);
      rows.set(key, [...(rows.get(key) ?? []), box]);
    }
    return [...rows.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, row]) => row.sort((a, b) => a.left - b.left));
  }, cardTestId);
}

/** Rows of at least `cells` cells whose neighbours' texts touch or overlap. */
function touching(rows: TextBox[][], cells: number): string[] {
  const found: string[] = [];
  for (const row of rows.filter((cellsOfRow) => cellsOfRow.length >= cells)) {
    for (let i = 1; i < row.length; i += 1) {
      if (row[i - 1].right + 3 > row[i].left) found.push(`${row[i - 1].text}|${row[i].text}`);
    }
  }
  return found;
}

async function leftOf(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not drawn`);
  return box.x;
}

jest.setTimeout(240000);

describeWithBrowser('the home and reports tabs on a slow or failing network', () => {
  const app = appForSuite();

  it('asks for a slow dashboard once per start and shows the loader until it answers', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    const requests = countDashboardRequests(page);
    await page.goto(app.origin);
    await app.fault({ path: DASHBOARD, delayMs: 5000 });
    await signIn(page);
    await homeTab(page);
    await page.getByTestId('dashboard-loading').waitFor({ timeout: 3000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'home-network-loading');
    await page.getByTestId('row-latest-poll').waitFor({ timeout: 8000 });
    expect(await page.getByTestId('dashboard-loading').count()).toBe(0);
    // Give the hub's later asks (its start sequence, each change of its state) their time.
    await page.waitForTimeout(4000);
    expect(requests.count()).toBe(1);

    // A start of the signed-in app: the hub and the home tab ask at once, and again a moment
    // later; one request answers them all.
    requests.reset();
    await page.reload();
    await homeTab(page);
    await page.getByTestId('dashboard-loading').waitFor({ timeout: 3000 });
    await page.getByTestId('row-latest-poll').waitFor({ timeout: 8000 });
    await page.waitForTimeout(4000);
    expect(requests.count()).toBe(1);
    await context.close();
  });

  it('without a dashboard offers to ask again on both tabs, never the access request', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await app.fault({ path: DASHBOARD, status: 500 });
    await signIn(page);
    await homeTab(page);
    await page.getByText(ERROR_TRY_AGAIN).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: TRY_AGAIN }).waitFor();
    await screenshot(page, 'home-network-retry');

    await page.getByTestId('tab-Pharma Reports').click();
    await page.getByTestId('pharma-reports-tab').waitFor();
    await page.getByTestId('pharma-reports-busy').waitFor({ state: 'detached', timeout: 30000 });
    const reports = page.getByTestId('pharma-reports-tab');
    await reports.getByText(ERROR_TRY_AGAIN).waitFor();
    expect(await page.getByTestId('access-overlay').count()).toBe(0);
    expect(await page.getByText('Request Access').count()).toBe(0);
    await screenshot(page, 'reports-network-retry');

    // The back end answers again: the retry brings the tiles, with no overlay for this user.
    await app.clearFaults();
    await reports.getByRole('button', { name: TRY_AGAIN }).click();
    await page.getByTestId('report-section-topRank').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('access-overlay').count()).toBe(0);
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('row-latest-poll').waitFor();
    expect(await page.getByText(ERROR_TRY_AGAIN).count()).toBe(0);
    await context.close();
  });

  it('shows the empty reports tab, not a spinner, after a failed first download', async () => {
    await app.fault({ path: ARCHIVE, status: 500 });
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 60000 });
    await page.getByTestId('download-overlay').waitFor({ state: 'detached', timeout: 60000 });
    await closeAnyAlert(page);
    await page.getByTestId('home-greeting').waitFor();

    await page.getByTestId('tab-Pharma Reports').click();
    await page.getByTestId('pharma-reports-empty').waitFor({ timeout: 10000 });
    await page.getByText('No Data Found').waitFor();
    expect(await page.getByTestId('pharma-reports-busy').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'reports-network-empty');
    await context.close();
  });

  it('keeps the columns of the ranked cards apart and the home rows in line', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    const card = page.getByTestId('top-companies-card');
    await card.waitFor({ timeout: 10000 });
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-top-companies');
    const small = await cellTexts(page, 'top-company');
    expect(small.filter((row) => row.length >= 4)).toHaveLength(2);
    expect(touching(small, 4)).toEqual([]);
    // The card's title starts where the titles of the other rows do.
    expect(await leftOf(page, 'Top Companies')).toBeCloseTo(await leftOf(page, 'Referral'), 0);
    expect(await leftOf(page, 'Top Companies')).toBeCloseTo(
      await leftOf(page, 'Syndicated Reports'),
      0,
    );

    await reportsTab(page);
    const tab = page.getByTestId('pharma-reports-tab');
    await tab.getByText('Syndicated Reports', { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'reports-syndicated-inset');
    expect(await leftOf(page, 'Syndicated Reports')).toBeCloseTo(
      await leftOf(page, 'Top Rank Analysis'),
      0,
    );

    await page
      .getByTestId('report-section-topRank')
      .getByRole('button', { name: 'Top Companies' })
      .click();
    await page.getByTestId('ranked-card').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'tra-ranked-cells');
    const ranked = await cellTexts(page, 'ranked-card');
    expect(ranked.filter((row) => row.length >= 4)).toHaveLength(2);
    expect(touching(ranked, 4)).toEqual([]);
    await context.close();
  });

  it('keeps a very long name to the greeting line', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    const name = 'Venkata Lakshmi Narasimha '.repeat(40).trim();
    await page.route('**/Profile/GetProfile**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, name } });
    });
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    const greeting = page.getByTestId('home-greeting');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="home-greeting"]')?.textContent ?? '').length > 200,
    );
    const box = await greeting.boundingBox();
    const updates = await page.getByText('Here are your updates!').boundingBox();
    if (!box || !updates) throw new Error('the greeting lines are not drawn');
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // One line: the next line follows within a line's height.
    expect(updates.y - box.y).toBeLessThan(40);
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'home-long-name');
    await context.close();
  });
});
