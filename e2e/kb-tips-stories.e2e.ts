import type { Locator, Page } from 'playwright-core';

import { MONTHS } from '../app/shell/utils/dates';

import { copiedTexts, homeTab, keepCopiedTexts, signIn, tapPush } from './flows';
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

const CARD_DATE = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/;
const FAILED = 'Something went wrong, Please try after some time';
const INVITATION = 'Please download Morandel Tarvelo Application.';
/** The tips the seed gives Sri Lanka, which shares India's region. */
const LANKAN_TIPS = [
  'Plan your route around clinic hours',
  'Bring one new fact to every pharmacy',
  'Follow up within a day',
  'Look after your own energy',
  'End the week with a five-minute review',
];

/** Whole days from a card's "MMM D, YYYY" date to today, in the browser's zone as the app counts. */
function daysAgo(date: string, today: Date): number {
  const match = CARD_DATE.exec(date);
  if (!match) throw new Error(`"${date}" is no card date`);
  const day = Date.UTC(
    Number(match[3]),
    MONTHS.indexOf(match[1] as (typeof MONTHS)[number]),
    Number(match[2]),
  );
  return Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - day) / 86400000,
  );
}

const tipCards = (page: Page) => page.getByTestId(/^salestip-\d+$/);
const storyCards = (page: Page) => page.getByTestId(/^story-\d+$/);

async function count(cards: Locator, wanted: (n: number) => boolean, what: string) {
  const deadline = Date.now() + 20000;
  while (!wanted(await cards.count())) {
    if (Date.now() > deadline) throw new Error(`${what} stayed at ${await cards.count()}`);
    await cards.page().waitForTimeout(200);
  }
  return cards.count();
}

/** The list at rest: its veil gone. */
async function atRest(page: Page, list: string) {
  await page.getByTestId(list).waitFor({ timeout: 30000 });
  await page.getByTestId(`${list}-busy`).waitFor({ state: 'detached', timeout: 30000 });
}

interface TipSeen {
  id: string;
  title: string;
  date: string;
  tagged: boolean;
}

/** The tip cards drawn now: a long list draws only those near the visible part. */
function drawnTips(page: Page): Promise<TipSeen[]> {
  return tipCards(page).evaluateAll((cards) =>
    cards.map((card) => ({
      id: card.getAttribute('data-testid') ?? '',
      title: card.getAttribute('aria-label') ?? '',
      date: card.querySelector('[data-testid="salestip-date"]')?.textContent ?? '',
      tagged: card.querySelector('[data-testid="salestip-new"]') !== null,
    })),
  );
}

/** Waits until the tips drawn are as `wanted`, and gives them. */
async function drawn(page: Page, wanted: (tips: TipSeen[]) => boolean, what: string) {
  const deadline = Date.now() + 20000;
  let tips = await drawnTips(page);
  while (!wanted(tips)) {
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(tips)}`);
    await page.waitForTimeout(200);
    tips = await drawnTips(page);
  }
  return tips;
}

/**
 * Every tip of the list, read while turning the mouse wheel over it from the top to its end,
 * each turn after a pause, as a new movement; pages the end of the list asks for are read too.
 */
async function everyTip(page: Page): Promise<TipSeen[]> {
  const list = page.getByTestId('salestips-list');
  const seen = new Map<string, TipSeen>();
  await list.evaluate((node) => node.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  while (still < 3) {
    for (const tip of await drawnTips(page)) seen.set(tip.id, tip);
    const before = seen.size;
    const top = await list.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(500);
    await atRest(page, 'salestips-list');
    for (const tip of await drawnTips(page)) seen.set(tip.id, tip);
    const moved = (await list.evaluate((node) => node.scrollTop)) !== top;
    still = moved || seen.size > before ? 0 : still + 1;
  }
  return [...seen.values()];
}

async function openHubEntry(page: Page, name: string) {
  await page.getByTestId('tab-KBHome').click();
  await page.getByTestId('kb-home-loading').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('kb-home').getByRole('button', { name, exact: true }).click();
}

/** Chooses one country in the region filter: the region off, then the country by search. */
async function filterTo(page: Page, region: string, country: string) {
  await page.getByTestId('salestips-filter').click();
  await page.getByRole('checkbox', { name: region, exact: true }).click();
  await page.getByRole('search', { name: 'Select region or country' }).fill(country);
  await page
    .getByTestId('filter-results')
    .getByRole('button', { name: country, exact: true })
    .click();
  await page.getByRole('button', { name: 'Apply Filter' }).click();
}

describeWithBrowser('the sales tips, success stories and weekly summaries in the browser', () => {
  const app = appForSuite();

  async function signedIn(device: DeviceOptions) {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await keepCopiedTexts(page);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    return { context, page };
  }

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('lists, filters, searches, pages and opens the sales tips (%s)', async (name, device) => {
    const { context, page } = await signedIn(device);
    await openHubEntry(page, 'Sales Tip');
    await atRest(page, 'salestips-list');

    // Cards of both countries of the region, dated, the last seven days' tagged "New"; the
    // end of the first page asks for the second.
    await tipCards(page).first().getByText('Tip of the week', { exact: true }).waitFor();
    expect(await insideWindow(page, tipCards(page).first())).toBe(true);
    await screenshot(page, `salestips-${name}`);
    const tips = await everyTip(page);
    expect(tips).toHaveLength(27);
    const today = new Date();
    for (const tip of tips)
      expect([tip.date, tip.tagged]).toEqual([tip.date, daysAgo(tip.date, today) < 7]);
    expect(tips.filter((tip) => tip.tagged).length).toBeGreaterThan(2);
    const lankan = tips.filter((tip) => LANKAN_TIPS.includes(tip.title));
    expect(lankan).toHaveLength(5);
    // Newest first across the two countries: Sri Lanka's newest stand among India's.
    expect(tips.slice(0, 6).filter((tip) => LANKAN_TIPS.includes(tip.title))).toHaveLength(3);

    // A search narrows the list once the typing has paused for a second.
    await page.getByRole('search').fill('pharmac');
    await page.waitForTimeout(1500);
    await atRest(page, 'salestips-list');
    const found = await everyTip(page);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(5);
    for (const tip of found) expect(tip.title.toLowerCase()).toContain('pharmac');
    await screenshot(page, `salestips-search-${name}`);
    await page.getByRole('search').fill('');
    await page.waitForTimeout(1500);
    await atRest(page, 'salestips-list');

    // Sri Lanka alone, then the region again through the filter's reset.
    await filterTo(page, 'Asia', 'Sri Lanka');
    await atRest(page, 'salestips-list');
    await drawn(page, (tips) => tips.length === LANKAN_TIPS.length, 'the Sri Lankan tips');
    const alone = await everyTip(page);
    expect(alone.map((tip) => tip.title).sort()).toEqual([...LANKAN_TIPS].sort());
    await screenshot(page, `salestips-srilanka-${name}`);
    await page.getByTestId('salestips-filter').click();
    await page.getByRole('button', { name: 'Reset Filter' }).click();
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await atRest(page, 'salestips-list');
    // Newest first across the two countries again.
    await drawn(
      page,
      (tips) =>
        tips.some((tip) => LANKAN_TIPS.includes(tip.title)) &&
        tips.some((tip) => !LANKAN_TIPS.includes(tip.title)),
      'the region again',
    );

    // A tip opens as its document.
    await tipCards(page).first().click();
    await page.getByTestId('salestip-pdf').waitFor();
    await page.getByRole('heading', { name: 'Tip of the week' }).last().waitFor();
    const view = page.getByTestId('salestip-pdf-view');
    await view.locator('[data-page="1"] canvas[data-drawn]').waitFor({ timeout: 30000 });
    await screenshot(page, `salestip-pdf-${name}`);
    // The view fills the screen under the header; the page spans its width and runs on below.
    expect(await insideWindow(page, view)).toBe(true);
    const sheet = await view.locator('[data-page="1"]').boundingBox();
    const frame = await view.boundingBox();
    expect(sheet?.width).toBeCloseTo(frame?.width ?? 0, -1);

    // With the address look-up failing, the document screen says so.
    await page.goBack();
    await atRest(page, 'salestips-list');
    await app.fault({ path: '/SalesTip/GetSalesTipDownloadURL', status: 500, times: 1 });
    await tipCards(page).nth(1).click();
    await page.getByTestId('salestip-pdf').getByText(FAILED).waitFor();
    await screenshot(page, `salestip-pdf-failed-${name}`);
    await context.close();
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('shows and shares the success stories (%s)', async (name, device) => {
    const { context, page } = await signedIn(device);
    await openHubEntry(page, 'Success Stories');
    await atRest(page, 'stories-list');
    await count(storyCards(page), (n) => n >= 4, 'the stories');

    const card = storyCards(page).first();
    const text = await card.innerText();
    for (const label of ['Name:', 'Role:', 'Company:', 'SHARE']) expect(text).toContain(label);
    expect(await card.getByTestId('story-date').innerText()).toMatch(CARD_DATE);
    const portrait = await card.getByTestId('story-portrait').boundingBox();
    expect([Math.round(portrait?.width ?? 0), Math.round(portrait?.height ?? 0)]).toEqual([60, 60]);
    await card.getByTestId('story-portrait').locator('img').waitFor({ state: 'attached' });
    expect(
      await card
        .getByTestId('story-portrait')
        .locator('img')
        .evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    ).toBe(true);
    expect(await insideWindow(page, card)).toBe(true);
    await screenshot(page, `stories-${name}`);

    // SHARE copies the story, then the download sentence and the app link.
    await card.getByTestId('story-share').click();
    await page.getByText('Copied to the clipboard').waitFor();
    const [shared] = await copiedTexts(page);
    expect(shared.startsWith('Name : ')).toBe(true);
    expect(shared).toMatch(
      /\nDescription : [^\n]+\n\n\nPlease download Morandel Tarvelo Application\.\nhttps?:\/\/\S+$/,
    );

    // The story itself, whose floating button shares the same text.
    await card.click();
    await page.getByTestId('story-detail').waitFor();
    const share = page.getByTestId('story-detail-share');
    expect(await insideWindow(page, share)).toBe(true);
    await screenshot(page, `story-${name}`);
    await share.click();
    const deadline = Date.now() + 5000;
    while ((await copiedTexts(page)).length < 2 && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    expect((await copiedTexts(page))[1]).toBe(shared);
    expect(shared.includes(INVITATION)).toBe(true);
    await context.close();
  });

  it('opens the first story on top of the list for a push message, and back shows the list', async () => {
    const { context, page } = await signedIn(PHONE);
    await tapPush(app, page, { screen: 'SuccessStoriesList' });
    await page.getByTestId('story-detail').waitFor({ timeout: 30000 });
    await screenshot(page, 'story-pushed');
    await page.goBack();
    await atRest(page, 'stories-list');
    expect(await storyCards(page).count()).toBeGreaterThan(3);
    await page.getByTestId('story-detail').waitFor({ state: 'detached' });
    await context.close();
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'shows the weekly summaries of a push message, each whole in its box (%s)',
    async (name, device) => {
      const { context, page } = await signedIn(device);
      await tapPush(app, page, { screen: 'Summary' });
      const cards = page.getByTestId('summary-card');
      await count(cards, (n) => n === 10, 'the summaries');
      for (const text of await cards.allInnerTexts()) {
        expect(text).toMatch(
          /^Week \([A-Z][a-z]{2} \d{1,2}, \d{4} - [A-Z][a-z]{2} \d{1,2}, \d{4}\)/,
        );
        expect(text.endsWith('..more')).toBe(true);
      }
      // The summary with the chart emoji at its cut: the card stops before it, never half of it.
      const emoji = cards.filter({ hasText: 'Oral antidiabetics' });
      const shown = await emoji.innerText();
      expect(shown).toContain('up by 12.5% ..more');
      expect(/[\uD800-\uDFFF]|\uFFFD/.test(shown)).toBe(false);
      expect(await insideWindow(page, cards.first())).toBe(true);
      await screenshot(page, `summaries-${name}`);

      await emoji.click();
      const box = page.getByTestId('summary-modal');
      await box.getByText('Summary of The Week', { exact: true }).waitFor();
      expect(await box.innerText()).toContain('up by 12.5% \u{1F4C8}. Insulin demand stayed flat');
      expect(await insideWindow(page, box)).toBe(true);
      await page.waitForTimeout(400);
      await screenshot(page, `summary-modal-${name}`);
      await page.getByTestId('summary-modal-close').click();
      await box.waitFor({ state: 'detached' });
      await context.close();
    },
  );
});
