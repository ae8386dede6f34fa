import type { Page } from 'playwright-core';

import { expectAlert, homeTab, signIn } from './flows';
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

type Item = Record<string, unknown>;

interface Dashboard {
  news: Item[];
  events: Item[];
  syndicatedreport: Item[];
  morandelinsights: Item[];
}

/** The first news item of India: two case studies, one article and a source page. */
const NEWS_TITLE = 'Cardiology prescriptions in India grow for the sixth straight quarter';
/** India's oldest event: long past, and without an agenda file. */
const OLDEST_EVENT = 'Gastroenterology Consensus Meeting';

/** Seconds shown by the player's time, "m:ss / m:ss". */
async function playedSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('feed-player-seek-time').textContent()) ?? '';
  const [minutes, seconds] = text.split(' / ')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Waits until the player's time has moved past 0:00. */
function playbackStarted(page: Page) {
  return page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="feed-player-seek-time"]')?.textContent;
      return typeof text === 'string' && !text.startsWith('0:00 ');
    },
    undefined,
    { timeout: 30000 },
  );
}

/** How far a horizontal list has been scrolled. */
const scrolledBy = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.scrollLeft);

/** How many pixels of the PDF's first page are not white: a blank page has none. */
function inkOfFirstPage(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const canvas = document.querySelector('[data-testid="feed-pdf-view"] [data-page="1"] canvas[data-drawn]');
    if (!canvas) return 0;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink += 1;
    return ink;
  })()`) as Promise<number>;
}

const DEVICES: [string, DeviceOptions][] = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
];

describeWithBrowser('the feed details', () => {
  const app = appForSuite();

  /** Signed in on the home tab, with the dashboard the tab was drawn from. */
  async function home(device: DeviceOptions) {
    const { page, context } = await app.newPage({ isFirstRun: 'true' }, device);
    const reply = page.waitForResponse((response) =>
      response.url().includes('/Account/GetDashBoardData'),
    );
    await page.goto(app.origin);
    await signIn(page);
    const dashboard = (await (await reply).json()) as Dashboard;
    await homeTab(page);
    return { page, context, dashboard };
  }

  const insight = (dashboard: Dashboard, type: number) => {
    const found = dashboard.morandelinsights.find((item) => Number(item.CONTENT_TYPE) === type);
    if (!found) throw new Error(`no insight of type ${type}`);
    return found;
  };

  async function openCard(page: Page, row: string, title: unknown) {
    const card = page.getByTestId(row).getByRole('button', { name: String(title), exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
  }

  it.each(DEVICES)(
    'a news item on a %s: its text, source page, case studies and article',
    async (name, device) => {
      const { page, context } = await home(device);
      await openCard(page, 'row-news', NEWS_TITLE);
      const screen = page.getByTestId('learn-more');
      await screen.getByText(NEWS_TITLE, { exact: true }).waitFor();
      // The text is drawn formatted: paragraphs of its own, not the HTML source.
      const text = page.getByTestId('learn-more-text');
      expect(await text.textContent()).not.toContain('<p>');
      expect((await text.textContent())?.length).toBeGreaterThan(100);
      const footer = page.getByTestId('learn-more-footer');
      expect(await insideWindow(page, footer)).toBe(true);
      await screenshot(page, `feed-news-${name}`);

      // The case-study arrows move the carousel, one card a press.
      const first = page.getByTestId('case-study-carousel-card-0');
      expect(await first.getByTestId('case-study-carousel-previous').count()).toBe(0);
      const cardWidth = (await first.boundingBox())?.width ?? 0;
      await first.getByTestId('case-study-carousel-next').click();
      // One card along, and at rest there.
      await page.waitForFunction(
        (width) =>
          Math.abs(
            (document.querySelector('[data-testid="case-study-carousel"]')?.scrollLeft ?? 0) -
              width,
          ) < 1,
        cardWidth,
      );
      const second = page.getByTestId('case-study-carousel-card-1');
      expect(await second.getByTestId('case-study-carousel-next').count()).toBe(0);
      await second.getByTestId('case-study-carousel-previous').waitFor();
      await screenshot(page, `feed-news-carousel-${name}`);
      await second.getByTestId('case-study-carousel-previous').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="case-study-carousel"]')?.scrollLeft === 0,
      );
      expect(await scrolledBy(page, 'case-study-carousel')).toBe(0);

      // A case study: its sections, SHARE and Contact Us.
      await first.getByRole('button').first().click();
      const study = page.getByTestId('case-study');
      await study.waitFor();
      expect(await study.getByTestId('case-study-section').count()).toBeGreaterThanOrEqual(3);
      await study.getByText('Case Study', { exact: true }).waitFor();
      for (const action of ['SHARE', 'Contact Us']) {
        const button = study.getByRole('button', { name: action });
        expect(await insideWindow(page, button)).toBe(true);
      }
      await screenshot(page, `feed-case-study-${name}`);
      await page.goBack();
      await screen.waitFor();

      // "Read More" opens the source page in the frame.
      await screen.getByRole('button', { name: 'Read More' }).click();
      const source = page.frameLocator('[data-testid="feed-web-page"] iframe');
      await source.getByText(NEWS_TITLE).first().waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await screenshot(page, `feed-news-source-${name}`);
      await page.goBack();
      await screen.waitFor();

      // An article opens in the frame; offline it does not, and says why.
      const article = page.getByTestId('article-carousel-card-0').getByRole('button').first();
      await article.scrollIntoViewIfNeeded();
      await context.setOffline(true);
      await article.click();
      await expectAlert(
        page,
        'No Internet',
        'Please check your internet connection',
        `feed-article-offline-${name}`,
      );
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await article.click();
      await page.getByTestId('thought-leadership').waitFor();
      await page
        .frameLocator('[data-testid="thought-leadership"] iframe')
        .locator('p')
        .first()
        .waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await screenshot(page, `feed-article-${name}`);
      await context.close();
    },
  );

  it('a report downloads as "SyndicatedReport-" and its creation date, a PDF', async () => {
    const { page, context, dashboard } = await home(PHONE);
    await page.getByTestId('row-syndicated-reports-link').scrollIntoViewIfNeeded();
    await page.getByTestId('row-syndicated-reports-link').click();
    const report = dashboard.syndicatedreport[0];
    const card = page.getByRole('button', { name: String(report.TITLE), exact: true }).first();
    await card.click();
    const action = page.getByTestId('feed-detail-action');
    await action.waitFor();
    expect(await action.textContent()).toBe('Download Report');
    await screenshot(page, 'feed-report-phone');
    const [download] = await Promise.all([page.waitForEvent('download'), action.click()]);
    expect(download.suggestedFilename()).toBe(
      `SyndicatedReport-${String(report.CREATED_DATE)}.pdf`,
    );
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await context.close();
  });

  it.each(DEVICES)('an event on a %s: its bands, agenda and registration', async (name, device) => {
    const { page, context, dashboard } = await home(device);
    const event = dashboard.events[0];
    await openCard(page, 'row-events', event.TITLE);
    const detail = page.getByTestId('feed-detail');
    await detail.getByText('Description', { exact: true }).waitFor();
    await detail.getByText(String(event.ORGANIZER), { exact: true }).waitFor();
    await detail.getByText(String(event.LOCATION), { exact: true }).waitFor();
    await screenshot(page, `feed-event-${name}`);

    await detail.getByText('PDF Agenda', { exact: true }).click();
    const pdf = page.getByTestId('feed-pdf-view');
    await pdf.locator('[data-page="1"] canvas[data-drawn]').waitFor({ timeout: 30000 });
    expect(await inkOfFirstPage(page)).toBeGreaterThan(1000);
    expect(await insideWindow(page, pdf)).toBe(true);
    await screenshot(page, `feed-event-agenda-${name}`);
    await page.goBack();

    await detail.getByRole('button', { name: 'Register' }).click();
    const form = page.frameLocator('[data-testid="feed-web-page"] iframe');
    await form.getByLabel('Name').fill('Asha Rao');
    await form.getByLabel('E-mail').fill('asha@example.com');
    // A click into the sandboxed frame never settles for the driver; the key presses the same.
    await form.getByRole('button', { name: 'Register' }).press('Enter');
    await form.getByText('Registration received').first().waitFor();
    await screenshot(page, `feed-event-registered-${name}`);
    await context.close();
  });

  it('the oldest event has no agenda to show', async () => {
    const { page, context } = await home(PHONE);
    await page.getByTestId('tab-Events').click();
    const search = page.getByPlaceholder('Search For Events Here');
    await search.fill(OLDEST_EVENT.toLowerCase());
    await page.getByRole('button', { name: OLDEST_EVENT, exact: true }).click();
    await page.getByText('PDF Agenda', { exact: true }).click();
    await page.getByTestId('feed-pdf').getByText('No Data Found', { exact: true }).waitFor();
    await screenshot(page, 'feed-event-no-agenda-phone');
    await context.close();
  });

  it.each(DEVICES)(
    'a video on a %s plays full screen and back brings the detail back',
    async (name, device) => {
      const { page, context, dashboard } = await home(device);
      const video = insight(dashboard, 13);
      await openCard(page, 'row-insights', video.TITLE);
      // The header's share icon stands for the header.
      const header = page.getByTestId('feed-detail-share');
      await header.waitFor();
      await page.getByRole('button', { name: 'Watch Video' }).click();
      await page.getByTestId('feed-player').waitFor();
      await header.waitFor({ state: 'hidden' });
      // In the browser, full screen is the player over the whole window.
      const picture = page.getByTestId('feed-player-picture');
      const box = await picture.boundingBox();
      expect(box?.width).toBeCloseTo(device.width ?? 0, -1);
      await playbackStarted(page);
      const early = await playedSeconds(page);
      await page.waitForTimeout(1500);
      expect(await playedSeconds(page)).toBeGreaterThan(early);
      await screenshot(page, `feed-video-${name}`);
      // A touch brings the controls back if they have hidden.
      await picture.click({ position: { x: 20, y: 200 } });
      await page.getByTestId('feed-player-back').click();
      await page.getByRole('button', { name: 'Watch Video' }).waitFor();
      await header.waitFor();
      await context.close();
    },
  );

  it('a podcast plays in place, under the header', async () => {
    const { page, context, dashboard } = await home(PHONE);
    const podcast = insight(dashboard, 14);
    await openCard(page, 'row-insights', podcast.TITLE);
    await page.getByRole('button', { name: 'Listen Podcast' }).click();
    await page.getByTestId('feed-player').waitFor();
    await page.getByTestId('feed-detail-share').waitFor();
    await playbackStarted(page);
    await screenshot(page, 'feed-podcast-phone');
    await context.close();
  });

  it.each(DEVICES)('a webinar and a blog on a %s say what they offer', async (name, device) => {
    const { page, context, dashboard } = await home(device);
    await openCard(page, 'row-insights', insight(dashboard, 15).TITLE);
    const detail = page.getByTestId('feed-detail');
    await detail.getByText('Register to join the webinar.', { exact: true }).waitFor();
    await screenshot(page, `feed-webinar-${name}`);
    await detail.getByRole('button', { name: 'Register' }).click();
    await page
      .getByTestId('feed-pdf-view')
      .locator('[data-page="1"] canvas[data-drawn]')
      .waitFor({ timeout: 30000 });
    await screenshot(page, `feed-webinar-pdf-${name}`);
    await page.goBack();
    await page.goBack();
    await homeTab(page);

    await openCard(page, 'row-insights', insight(dashboard, 17).TITLE);
    const line = page.getByTestId('feed-detail').getByText(/^Read our latest/);
    await line.waitFor();
    // Two blanks, as the line has always read: the text itself, not its drawn form.
    expect(await line.textContent()).toBe('Read our latest  blogs to learn more.');
    await page.getByRole('button', { name: 'Read More' }).waitFor();
    await screenshot(page, `feed-blog-${name}`);
    await context.close();
  });
});
