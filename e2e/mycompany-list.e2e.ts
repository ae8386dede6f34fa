/*
 * Drives the my-company list reports in a real browser, once per device size: the ranked tables,
 * the tabbed choices and the tile grid that a push message opens. Small helpers read cards, ranks
 * and tabs out of the page as plain values, and one long test compares them. Its steps form a
 * chain: the therapies saved on the third tab decide what the table lists afterwards, and that
 * same list is expected again when the report is opened from the grid. Steps must therefore keep
 * their order.
 */
import type { Page } from 'playwright-core';

import { dragAcross, homeTab, openReportTile, signIn } from './flows';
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
const PERIODS = ['Yearly', 'Quarterly', 'Monthly', 'YTD'];

const cards = (page: Page) => page.getByTestId('ranked-card');
/**
 * The title is the accessible label of the card's first element with the button role. A card
 * without one gives an empty string instead of dropping out, so the result keeps one entry per
 * card in document order.
 */
const cardTitles = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map(
      (card) => card.querySelector('[role="button"]')?.getAttribute('aria-label')?.trim() ?? '',
    ),
  );
/** Each card's rank: its one whole-number cell (every figure has a decimal). */
const rankCells = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map((card) => {
      const texts = Array.from(card.querySelectorAll('[dir="auto"]')).map(
        (node) => node.textContent,
      );
      // Digits alone match, so "3" is taken as the rank while "3.0", "12.5" and "-4" are passed
      // over. A card without such a cell gives null.
      const rank = texts.find((text) => /^\d+$/.test(text ?? ''));
      return rank === undefined ? null : Number(rank);
    }),
  );
const segmentLabels = (page: Page) =>
  page
    .getByTestId('segmented-tabs')
    .getByRole('tab')
    .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
/**
 * Gives the raw attribute, so callers compare with the string 'true', not a boolean. It reads the
 * value once; use `waitForSelectedTab` where the selection is still about to change.
 */
const tabSelected = (page: Page, index: number) =>
  page.getByTestId(`mc-tab-${index}`).getAttribute('aria-selected');

/**
 * Polls inside the page until the tab reports itself selected, which a tap or a swipe brings about
 * only after a moment. The index is handed over as an argument because the function runs in the
 * browser and cannot see the test's variables.
 */
async function waitForSelectedTab(page: Page, index: number) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector(`[data-testid="mc-tab-${wanted}"]`)?.getAttribute('aria-selected') ===
      'true',
    index,
  );
}

/** Sends a push message to India's topic and taps its banner. */
async function tapPush(app: AppUnderTest, page: Page, screen: string) {
  // The request leaves from the test process, not from the page, and goes to the back end started
  // for this suite.
  const response = await fetch(`${app.origin}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      topic: TOPIC,
      title: `Open ${screen}`,
      body: 'My company',
      data: { screen },
    }),
  });
  // A refused message fails here at once rather than as a timeout while waiting for a banner that
  // never comes.
  expect(response.ok).toBe(true);
  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  await banner.click();
}

/** The report's content lies inside the window. */
async function expectInsideWindow(page: Page, testId: string, device: DeviceOptions) {
  const box = await page.getByTestId(testId).boundingBox();
  // An element that is not visible has no box, so this check must come before the `!` accesses
  // below.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // One pixel of slack absorbs fractional layout: at a width of 390, a right edge at 390.6 passes
  // and one at 392 fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual((device.width ?? 390) + 1);
  expect(box!.y + box!.height).toBeLessThanOrEqual((device.height ?? 844) + 1);
}

/**
 * Waits for the list first and then for a card in it, so callers can read titles and ranks
 * straight away; the readers above do not wait for cards to appear.
 */
async function openTherapies(page: Page) {
  await openReportTile(page, 'myCompany', 'Therapies');
  await page.getByTestId('my-company-list').waitFor();
  await cards(page).first().waitFor({ timeout: 30000 });
}

async function back(page: Page) {
  // With 'commit' the call does not wait for a load event, so whatever follows has to wait for the
  // elements of the screen it expects.
  await page.goBack({ waitUntil: 'commit' });
}

// Five minutes per test instead of Jest's five seconds: one test walks through many screens, and
// single waits alone may take 30 seconds.
jest.setTimeout(300000);

describeWithBrowser('the my-company reports in the browser', () => {
  describe.each([
    ['phone', PHONE],
    ['portrait tablet', PORTRAIT_TABLET],
  ])('on a %s', (name, device) => {
    // Its own back end each: the choices saved on one device would show on the other.
    const app = appForSuite();

    it('shows the tables, takes choices and opens the grid of a push message', async () => {
      const shot = (step: string) =>
        screenshot(page, `mycompany-${name.replace(' ', '-')}-${step}`);
      const { page } = await app.newPage({ isFirstRun: 'true' }, device);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      // The therapies of the demo company, by rank, in each period.
      await openTherapies(page);
      await page.getByRole('heading', { name: 'Therapies ( MAT Jun 25 )' }).waitFor();
      expect(await segmentLabels(page)).toEqual(PERIODS);
      const ranks = await rankCells(page);
      expect(ranks.length).toBeGreaterThanOrEqual(6);
      // Sorts a copy, since `sort` changes its array in place and would make the comparison
      // meaningless. The numeric comparator matters from rank 10 on: as text, 10 would come before
      // 2.
      expect(ranks).toEqual([...ranks].sort((a, b) => Number(a) - Number(b)));
      await expectInsideWindow(page, 'my-company-list', device);
      await shot('01-therapies');
      for (const [index, title] of [
        [1, 'Therapies ( Jun 25 )'],
        [2, 'Therapies ( Jun 25 )'],
        [3, 'Therapies ( YTD Jun 25 )'],
      ] as const) {
        // Segment 0, the yearly one, is what the report opened on and was checked above, so the
        // loop begins at 1.
        await page.getByTestId(`segment-${index}`).click();
        await page.getByRole('heading', { name: title }).waitFor();
        await cards(page).first().waitFor();
      }
      await shot('02-therapies-ytd');
      await back(page);

      // The brands, each with its therapy.
      await openReportTile(page, 'myCompany', 'Brands');
      await page.getByRole('heading', { name: 'Brands ( MAT Jun 25 )' }).waitFor();
      await cards(page).first().waitFor({ timeout: 30000 });
      const brands = await cardTitles(page);
      expect(brands.length).toBeGreaterThan(3);
      // Requires text on both sides of the separator: "Abc - Def" passes, while a title with no
      // therapy after the dash fails.
      for (const title of brands.slice(0, 3)) expect(title).toMatch(/^\S.* - \S/);
      await shot('03-brands');
      await back(page);

      // The choices: three tabs turned by tap and by swipe.
      await openReportTile(page, 'myCompany', 'Preferences');
      await page.getByTestId('my-company-tabs').waitFor();
      for (const [index, tab] of ['My Company', 'My Brand', 'My Therapy'].entries()) {
        await page.getByTestId(`mc-tab-${index}`).getByText(tab, { exact: true }).waitFor();
      }
      expect(await tabSelected(page, 0)).toBe('true');
      await shot('04-choices');
      await page.getByTestId('mc-tab-1').click();
      await waitForSelectedTab(page, 1);
      await page.locator('[data-testid^="favourite-row-"]').first().waitFor({ timeout: 30000 });
      await dragAcross(page, 'mc-tab-content', 'left');
      await waitForSelectedTab(page, 2);
      // The last tab is already open, so this swipe must change nothing. There is no event to wait
      // for, hence the fixed pause that gives a wrong turn time to show before the attribute is
      // read.
      await dragAcross(page, 'mc-tab-content', 'left');
      await page.waitForTimeout(300);
      expect(await tabSelected(page, 2)).toBe('true');
      await dragAcross(page, 'mc-tab-content', 'right');
      await waitForSelectedTab(page, 1);
      // Returns to the third tab, because the rows ticked next have to be the therapies.
      await dragAcross(page, 'mc-tab-content', 'left');
      await waitForSelectedTab(page, 2);

      // Two therapies chosen and saved make the table show them and the rest in one row.
      const rows = page.locator('[data-testid^="favourite-row-"]');
      await rows.first().waitFor({ timeout: 30000 });
      const names: string[] = [];
      // Ticks the third row before the second, so the order of tapping differs from the order on
      // screen and the stored list can be checked for keeping the former.
      for (const index of [2, 1]) {
        // The row's test id carries the therapy's name after its prefix, which gives the exact
        // name to look for in storage and in the table.
        const id = (await rows.nth(index).getAttribute('data-testid')) ?? '';
        names.push(id.slice('favourite-row-'.length));
        await rows.nth(index).click();
      }
      await shot('05-therapies-ticked');
      await page.getByTestId('favourites-save').click();
      // Leaves the screen only once the choice is stored. Comparing the JSON text makes order
      // count, and while the key is absent the comparison is simply false, so polling goes on.
      await page.waitForFunction((chosen) => {
        const stored = JSON.parse(localStorage.getItem('preferences') ?? '{}') as Record<
          string,
          unknown
        >;
        return JSON.stringify(stored.MY_Company_Therapies) === JSON.stringify(chosen);
      }, names);
      await back(page);
      await openTherapies(page);
      await page.getByRole('heading', { name: 'Therapies ( MAT Jun 25 )' }).waitFor();
      const listed = await cardTitles(page);
      expect(listed).toHaveLength(3);
      // Compared as sets, because the table need not list the two therapies in the order they were
      // tapped. With the row for the rest, two choices make three cards.
      expect(new Set(listed.slice(0, 2))).toEqual(new Set(names));
      expect(listed[2]).toBe('All Other Therapies');
      await shot('06-therapies-chosen');
      await back(page);

      // A push message opens the grid, whose tiles open the same reports.
      await page.getByTestId('pharma-reports-tab').waitFor();
      await tapPush(app, page, 'MyCompanyHome');
      await page.getByTestId('my-company-home').waitFor();
      await page.getByRole('heading', { name: 'My Company' }).waitFor();
      const tiles = page.locator('[data-testid^="mc-tile-"]');
      await tiles.first().waitFor({ timeout: 30000 });
      expect(await tiles.count()).toBe(4);
      const boxes = await tiles.evaluateAll((all) =>
        all.map((tile) => {
          const box = tile.getBoundingClientRect();
          // The top is rounded so that a fraction of a pixel does not make two tiles of one row
          // look like different rows.
          return { top: Math.round(box.top), left: box.left, right: box.right };
        }),
      );
      // Two to a row, inside the window.
      expect(boxes[0].top).toBe(boxes[1].top);
      expect(boxes[1].left).toBeGreaterThan(boxes[0].right);
      for (const box of boxes) expect(box.right).toBeLessThanOrEqual(device.width ?? 390);
      await page.waitForTimeout(500);
      await shot('07-push-grid');

      await page.getByTestId('my-company-home').getByRole('button', { name: 'Therapies' }).click();
      await page.getByRole('heading', { name: 'Therapies ( MAT Jun 25 )' }).waitFor();
      // The report opened from the grid must give the same three cards as from the reports tab, so
      // the saved choice holds for both ways in.
      expect(await cardTitles(page)).toEqual(listed);
      await back(page);
      await page
        .getByTestId('my-company-home')
        .getByRole('button', { name: 'Preferences' })
        .click();
      await page.getByTestId('mc-tab-2').getByText('My Therapy').waitFor();
      await shot('08-push-grid-choices');
      await back(page);
      await page.getByTestId('my-company-home').getByRole('button', { name: 'Brands' }).click();
      await page.getByRole('heading', { name: 'Brands ( MAT Jun 25 )' }).waitFor();
      await cards(page).first().waitFor();
    });
  });
});
