/*
 * These browser tests drive the news, events, newsletter and video lists of a signed-in user and
 * compare what the screen shows with what the page asks of the back end. A test signs in, starts
 * recording the requests of one operation, then flings, types, filters or goes back, and checks
 * the recorded addresses against the steps it took. The recorded array grows while the test runs,
 * so recording has to start before the tap that opens a list. Expected items are fetched straight
 * from the back end with the page's own session, and push messages are checked against those same
 * items.
 */
import type { Page, Request } from 'playwright-core';

import { homeTab, signIn, tapPush } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  insideWindow,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

// The limit is five minutes for a test, because the waits inside one add up: signing in alone may
// wait up to 90 seconds three times over.
jest.setTimeout(300000);

/**
 * Goes between the origin and an operation's path, so those paths start with a slash.
 */
const API = '/lumivarpub_v7/api/TaldoData';

/** Every request the page makes to one operation, as parsed addresses. */
function watchRequests(page: Page, path: string): URL[] {
  // The array is returned empty and filled by the listener afterwards, so callers keep the
  // reference and read its length later. Requests made before this call are not in it.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path is compared without its query, so requests for different pages or searches of one
    // operation all match.
    if (url.pathname.endsWith(path)) seen.push(url);
  });
  return seen;
}

/**
 * Polls a condition about every 100 ms and throws once the timeout has passed. `state` is called
 * just for the error message, so it reports the values at the moment of failure.
 */
async function until(
  check: () => boolean | Promise<boolean>,
  state: () => unknown = () => '',
  timeout = 15000,
) {
  // The deadline is looked at after a failed check, so a condition that already holds passes even
  // with a timeout of zero.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error(`the condition did not come true in time: ${JSON.stringify(state())}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The list at rest: drawn, with no veil over it. */
async function listAtRest(page: Page, listId: string) {
  // The order matters: a veil that is not in the page counts as detached, so waiting for it before
  // the list is drawn would pass at once and prove nothing.
  await page.getByTestId(listId).waitFor({ timeout: 30000 });
  await page.getByTestId(`${listId}-busy`).waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * One fling to the end of a list: wheel turns in quick succession until the list stops moving
 * or `done` holds (one movement, as a long fling is: the list draws more cards as it goes),
 * then stillness.
 */
async function fling(page: Page, listId: string, done: () => boolean = () => false) {
  const list = page.getByTestId(listId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listId} is not on screen`);
  // Wheel turns go to whatever lies under the pointer, so it is put over the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrolled = () => list.evaluate((element) => element.scrollTop);
  // From a little above the end, as a reader flings on from the cards just read.
  if ((await scrolled()) > 0) {
    // Moving up first means the following turns scroll the list again, even when an earlier fling
    // left it at the very end.
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(500);
  }
  // The list draws its next cards a moment after it is scrolled to the last ones drawn: the
  // fling ends only once a few turns in a row have not moved it.
  let at = -1;
  // Counts turns in a row that left the position unchanged. With readings 2500, 4000, 4000, 4000,
  // 4000 it goes 0, 0, 1, 2, 3 and the loop ends after the fifth turn.
  let still = 0;
  // `done` is asked before each turn, so a caller can stop as soon as a request has gone out and
  // keep the same fling from pulling in another page. The cap of 40 turns ends the loop on a list
  // that keeps growing.
  for (let turn = 0; turn < 40 && still < 3 && !done(); turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(120);
    const now = await scrolled();
    still = now === at ? still + 1 : 0;
    at = now;
  }
  // Gives a request or a redraw set off by the last turn time to happen before the caller looks.
  await page.waitForTimeout(800);
}

/** A list of the back end for the signed-in user's own country, asked with its session. */
async function ownList<T>(origin: string, page: Page, path: string, query: string): Promise<T[]> {
  // The key and the profile live in the page's storage, so they are read there. The request itself
  // is sent from the test process, which keeps it out of what `watchRequests` records.
  const session = await page.evaluate(() => ({
    key: sessionStorage.getItem('authorizationKey'),
    profile: localStorage.getItem('profileData'),
  }));
  // Needs a signed-in page: with no stored profile the text parses to null and this line throws.
  const countryId = (JSON.parse(String(session.profile)) as { COUNTRY_ID: number }).COUNTRY_ID;
  // Asks for the first page of ten. `query` is appended as it stands, so it must be empty or begin
  // with an ampersand.
  const response = await fetch(
    `${origin}${API}${path}?start=0&pageSize=10&countryIDs=${countryId}${query}`,
    { headers: { Authorization: String(session.key) } },
  );
  return (await response.json()) as T[];
}

/**
 * The fields of a feed item that the tests compare with the screen. `views` may be absent, and the
 * events test then counts from zero.
 */
interface Item {
  ID: number;
  TITLE: string;
  LOCATION: string;
  ORGANIZER: string;
  views?: number;
}

/**
 * The tests pass 12 for the events and 13 for the videos.
 */
const feedItems = (origin: string, page: Page, type: number) =>
  ownList<Item>(origin, page, '/PharmaTrumvel/Get', `&Type=${type}`);

/**
 * Replaces the browser's share with one that keeps the data and resolves at once, so no system
 * dialog opens. It is text because it runs inside the page, and the array starts empty again with
 * each document loaded.
 */
const SHARE_STUB = `(() => {
  window.__shared = [];
  navigator.share = async (data) => { window.__shared.push(data); };
})();`;

describeWithBrowser('the feed lists in the browser', () => {
  const app = appForSuite();

  // Gives a page resting on the home tab. The share stub is added before the page is opened, since
  // an init script takes effect from the next document load onwards.
  async function signedIn(device: DeviceOptions) {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await context.addInitScript({ content: SHARE_STUB });
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    return { context, page };
  }

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'news: pages by fling, searches after a pause, filters and shares (%s)',
    async (name, device) => {
      const { context, page } = await signedIn(device);
      // Set before the tap on the row, or the request for the first page would be missed.
      const asked = watchRequests(page, '/News/NewsItems');

      await page.getByTestId('row-news-link').click();
      await listAtRest(page, 'news-list-list');
      await page.getByRole('heading', { name: 'News and Cases' }).first().waitFor();
      expect(await insideWindow(page, page.locator('[data-testid^="news-card-"]').first())).toBe(
        true,
      );
      await screenshot(page, `feedlist-news-${name}`);
      // Opening the list asks for one page and no more until the reader scrolls.
      expect(asked.map((url) => url.searchParams.get('start'))).toEqual(['0']);

      // Stops at the second request. Without that condition the fling could run on into the third
      // page and the exact count awaited next would never hold.
      await fling(page, 'news-list-list', () => asked.length > 1);
      await until(() => asked.length === 2);
      await listAtRest(page, 'news-list-list');
      await fling(page, 'news-list-list', () => asked.length > 2);
      await until(
        () => asked.length === 3,
        () => asked.map((url) => url.search),
      );
      // `start` goes up by one for each further page, so it is a page number and not an offset in
      // items.
      expect(asked.map((url) => url.searchParams.get('start'))).toEqual(['0', '1', '2']);

      // One request a second after the last key; clearing the box asks for everything again.
      const search = page.getByTestId('news-list-search');
      // Six letters 80 ms apart fall well within the one-second pause, so together they must cause
      // a single request.
      await search.pressSequentially('cardio', { delay: 80 });
      const typed = Date.now();
      await until(() => asked.length === 4);
      // The clock starts after the typing call has returned, slightly later than the last key
      // itself, so the bound is 900 ms instead of the full second.
      expect(Date.now() - typed).toBeGreaterThanOrEqual(900);
      // Longer than the pause, so a second request for the same typing would have shown up by the
      // next check.
      await page.waitForTimeout(1200);
      expect(asked).toHaveLength(4);
      expect(asked[3].searchParams.get('searchString')).toBe('cardio');
      expect(asked[3].searchParams.get('start')).toBe('0');
      await listAtRest(page, 'news-list-list');
      // Kept for the comparison after the search is cleared, when more cards than these must be
      // drawn.
      const hits = await page.locator('[data-testid^="news-card-"]').allInnerTexts();
      expect(hits.length).toBeGreaterThan(0);
      await screenshot(page, `feedlist-news-search-${name}`);
      await search.fill('');
      await until(() => asked.length === 5);
      expect(asked[4].searchParams.has('searchString')).toBe(false);
      await listAtRest(page, 'news-list-list');
      await until(
        async () => (await page.locator('[data-testid^="news-card-"]').count()) > hits.length,
      );

      // Sri Lanka alone.
      const region = asked[0].searchParams.get('countryIDs') ?? '';
      // The unfiltered list asks for two countries in one comma-separated parameter. The filter
      // below must bring that down to one of the two.
      expect(region.split(',')).toHaveLength(2);
      await page.getByTestId('news-filter').click();
      // Takes India out of the selection and leaves the other country.
      await page.getByRole('checkbox', { name: 'India', exact: true }).click();
      await page.getByRole('button', { name: 'Apply Filter' }).click();
      await until(() => asked.length === 6);
      await listAtRest(page, 'news-list-list');
      const ids = asked[5].searchParams.get('countryIDs') ?? '';
      expect(ids.split(',')).toHaveLength(1);
      // The number alone does not tell which country is left, so the card texts are checked for
      // India as well.
      expect(region.split(',')).toContain(ids);
      const lanka = await page.locator('[data-testid^="news-card-"]').allInnerTexts();
      expect(lanka.length).toBeGreaterThan(0);
      expect(lanka.join(' ')).not.toMatch(/India/);
      await screenshot(page, `feedlist-news-srilanka-${name}`);

      // Share hands the item's text and the invitation to the browser's share.
      const first = page.locator('[data-testid^="news-card-"]').first();
      const header = (await first.getByRole('button', { name: 'Share' }).count()) > 0;
      expect(header).toBe(true);
      await first.getByRole('button', { name: 'Share', exact: true }).click();
      const shared = (await page.evaluate('window.__shared')) as { text?: string }[];
      expect(shared).toHaveLength(1);
      // Two single lines that are not empty, each followed by a blank line, then a body that may
      // be empty or span several lines, then two blank lines before the invitation.
      expect(shared[0].text).toMatch(/^.+\n\n.+\n\n[\s\S]*\n\n\nPlease download/);
      // A missing field put into the text would show up as one of these words.
      expect(shared[0].text).not.toMatch(/undefined|null/);
      await context.close();
    },
  );

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'events: the tab shows its cards and counts one view per opening (%s)',
    async (name, device) => {
      const { context, page } = await signedIn(device);
      await page.getByTestId('tab-Events').click();
      await listAtRest(page, 'events-list');
      const tab = page.getByTestId('screen-Events');
      await tab.getByPlaceholder('Search For Events Here').waitFor();
      await tab.getByText('Featured', { exact: true }).first().waitFor();
      const card = tab.locator('[data-testid^="feed-card-"]').first();
      await card.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).waitFor();
      // Fetched before the card is opened, so `views` holds the count without this test's own
      // opening.
      const events = await feedItems(app.origin, page, 12);
      const id = (await card.getAttribute('data-testid'))?.replace('feed-card-', '');
      // The test id carries the id as text, so the number is turned into a string to compare. The
      // card must be among the ten events fetched.
      const event = events.find((item) => String(item.ID) === id);
      expect(event).toBeDefined();
      await card.getByText(String(event?.LOCATION), { exact: true }).waitFor();
      await card.getByText(String(event?.ORGANIZER), { exact: true }).waitFor();
      expect(await insideWindow(page, card)).toBe(true);
      await screenshot(page, `feedlist-events-${name}`);
      const before = event?.views ?? 0;

      await card.click();
      // The last match is taken because a locator that matches several elements makes the wait
      // fail.
      await page.getByText(String(event?.TITLE), { exact: true }).last().waitFor();
      await page.goBack();
      await listAtRest(page, 'events-list');
      // Looked up by id instead of as the first card, so the check stays with the same event
      // wherever it now stands in the list.
      const again = tab.locator(`[data-testid="feed-card-${id}"]`);
      // Exactly one more than before: an event fetched with 4 views must now read "5 Views", so an
      // opening counted twice fails here.
      await again.getByText(`${before + 1} Views`, { exact: true }).waitFor();
      await screenshot(page, `feedlist-events-viewed-${name}`);
      await context.close();
    },
  );

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'newsletter: issues under their band, more on scrolling, each opening its page (%s)',
    async (name, device) => {
      const { context, page } = await signedIn(device);
      const asked = watchRequests(page, '/NewsLetter/Get');
      await page.getByTestId('row-newsletter-link').click();
      await listAtRest(page, 'newsletter-list-list');
      const list = page.getByTestId('newsletter-list-list');
      await list.getByText('Newsletter', { exact: true }).first().waitFor();
      await list
        .getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)
        .first()
        .waitFor();
      await screenshot(page, `feedlist-newsletter-${name}`);
      await fling(page, 'newsletter-list-list', () => asked.length > 1);
      await until(() => asked.length === 2);
      expect(asked.map((url) => url.searchParams.get('start'))).toEqual(['0', '1']);
      // The last band drawn belongs to an issue far down the list, so this also shows that issues
      // reached by scrolling can be opened.
      await list.getByText('Newsletter', { exact: true }).last().click();
      await page.getByTestId('newsletter-list').waitFor({ state: 'hidden' });
      await page.getByRole('heading', { name: 'Nuvaleta Newsletter' }).last().waitFor();
      await context.close();
    },
  );

  it('push messages open their lists and, when it comes first, their item', async () => {
    const { context, page } = await signedIn(PHONE);
    const videos = await feedItems(app.origin, page, 13);
    // The second video is chosen on purpose: after going back it must stand first in the list,
    // which would prove nothing for the item already on top.
    const second = videos[1];

    await tapPush(app, page, {
      screen: 'TrumvelListGeneric',
      itemName: 'Videos',
      itemId: '13',
      contentID: String(second.ID),
    });
    await page.getByText(second.TITLE, { exact: true }).last().waitFor();
    await screenshot(page, 'feedlist-push-video');
    await page.goBack();
    await listAtRest(page, 'feed-list-list');
    await page.getByRole('heading', { name: 'Videos' }).first().waitFor();
    expect(
      await page.locator('[data-testid^="feed-card-"]').first().getAttribute('data-testid'),
    ).toBe(`feed-card-${second.ID}`);

    // An id no item has leaves the list in place.
    await tapPush(app, page, {
      screen: 'TrumvelListGeneric',
      itemName: 'Videos',
      itemId: '13',
      contentID: '987654',
    });
    await listAtRest(page, 'feed-list-list');
    // Leaves time for an item page to open wrongly over the list before its visibility is checked.
    await page.waitForTimeout(800);
    await page.getByTestId('feed-list').waitFor();
    expect(await page.getByTestId('feed-list').isVisible()).toBe(true);
    await screenshot(page, 'feedlist-push-unknown');

    const events = await feedItems(app.origin, page, 12);
    const event = events[2];
    await tapPush(app, page, { screen: 'Events', contentID: String(event.ID) });
    await page.getByText(event.TITLE, { exact: true }).last().waitFor();
    await screenshot(page, 'feedlist-push-event');
    await page.goBack();

    // News items name their id and title differently from the other feeds, hence a type of their
    // own here.
    const news = await ownList<{ NEWS_ID: number; NEWS_HEADER: string }>(
      app.origin,
      page,
      '/News/NewsItems',
      '',
    );
    await tapPush(app, page, { screen: 'NewsAndCases', contentID: String(news[3].NEWS_ID) });
    await page.getByText(news[3].NEWS_HEADER, { exact: true }).last().waitFor();
    await page.getByTestId('news-list').waitFor({ state: 'hidden' });
    await screenshot(page, 'feedlist-push-news');
    await context.close();
  });
});
