import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, post, signIn } from './flows';
import { describeWithBrowser, screenshot, type AppUnderTest, appForSuite } from './support';

const COUNTRY = 'India';
const TOPIC = 'tarvelo_india';
const ARCHIVE = `/dev/marketdb/${COUNTRY}.zip`;
const DB_FILE = 'TaldoDashboardDBNew.db3';
const DEFAULT_COMPANIES = 300;

/**
 * Collects every text the overlay's percentage line shows, in the page itself: a download on
 * loopback is over faster than a test could look at each step. Plain script text, as the
 * support's own init script, so that nothing compiled for Node runs in the page.
 */
const PERCENTAGE_RECORDER = `(() => {
  window.__percentages = [];
  const look = () => {
    const line = document.querySelector('[data-testid="download-percentage"]');
    const text = line ? line.textContent : null;
    const seen = window.__percentages;
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Opened {
  context: BrowserContext;
  page: Page;
  /** Addresses of the market-database archive the page asked for, in order. */
  archiveRequests: string[];
}

async function openApp(app: AppUnderTest): Promise<Opened> {
  const { context, page } = await app.newPage({ isFirstRun: 'true' });
  await context.addInitScript({ content: PERCENTAGE_RECORDER });
  const archiveRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ARCHIVE) archiveRequests.push(request.url());
  });
  await page.goto(app.origin);
  return { context, page, archiveRequests };
}

/** The hub at rest: no overlay, no spinner, its menu icon in reach. */
async function hubAtRest(page: Page, timeout = 60000) {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout });
  await page.getByTestId('download-overlay').waitFor({ state: 'detached', timeout });
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout });
  await page.getByTestId('home-menu-icon').waitFor({ timeout });
}

function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)]),
    ),
  );
}

/** The first sign-in of a fresh browser profile, through its download. */
async function firstSignIn(app: AppUnderTest): Promise<Opened> {
  const opened = await openApp(app);
  await signIn(opened.page);
  await hubAtRest(opened.page);
  expect((await stored(opened.page)).dbFile).toBe(DB_FILE);
  return opened;
}

async function publish(app: AppUnderTest, force = false): Promise<number> {
  const published = (await post(app, '/dev/market-db/publish', {
    countryName: COUNTRY,
    force,
  })) as { DBVersionNumber: number };
  return published.DBVersionNumber;
}

const versionOf = (text: string | null | undefined) => Number(JSON.parse(text ?? 'null'));

/** Waits for the alert with `message` and presses one of its buttons. */
async function answerAlert(page: Page, message: string, button: string, shot?: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  if (shot) {
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The route parameters of the screen with `testID`, read from the rendered tree. */
function routeParamsOf(page: Page, testID: string) {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`) as
      (Element & Record<string, unknown>) | null;
    if (!element) return null;
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { route?: { params?: unknown } }; return?: Fiber | null };
    let fiber = (key ? element[key] : null) as Fiber | null;
    while (fiber) {
      const route = fiber.memoizedProps?.route;
      if (route && typeof route === 'object') return route.params ?? null;
      fiber = fiber.return ?? null;
    }
    return null;
  }, testID);
}

/** Polls `check` until it holds; fails after `timeoutMs`. */
async function until(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// A first sign-in downloads, unpacks, checks and opens a whole market database in the page.
jest.setTimeout(180000);

describeWithBrowser('the home hub in the browser', () => {
  const app = appForSuite();

  it('downloads the database at the first sign-in with a rising percentage, then shows the hub', async () => {
    // Slow enough to be seen: the answer starts late and the archive is a large one.
    await post(app, '/dev/market-db/publish', {
      countryName: COUNTRY,
      companies: 4000,
      periods: 60,
    });
    await app.fault({ path: ARCHIVE, delayMs: 1500, times: 1 });
    const { context, page, archiveRequests } = await openApp(app);
    await signIn(page);

    await page.getByTestId('download-overlay').waitFor();
    await page.getByText('Please wait while data is being downloaded...').waitFor();
    await screenshot(page, 'hub-first-download');
    await hubAtRest(page);
    await screenshot(page, 'hub-after-first-download');

    const percentages = (
      await page.evaluate(() => (window as never as { __percentages: string[] }).__percentages)
    ).map((text) => Number(text.replace(' %', '')));
    expect(percentages.length).toBeGreaterThan(1);
    expect([...percentages].sort((a, b) => a - b)).toEqual(percentages);
    expect(percentages[percentages.length - 1]).toBeLessThanOrEqual(100);
    expect(archiveRequests).toHaveLength(1);
    expect((await stored(page)).dbFile).toBe(DB_FILE);
    await context.close();
    // The other tests download the usual size.
    await post(app, '/dev/market-db/publish', {
      countryName: COUNTRY,
      companies: DEFAULT_COMPANIES,
    });
  });

  it('keeps the downloaded database across a page reload', async () => {
    const { context, page, archiveRequests } = await firstSignIn(app);
    const before = archiveRequests.length;
    await page.reload();
    await hubAtRest(page);
    // Give the version check its time: nothing new is offered, so nothing is fetched.
    await page.waitForTimeout(1500);
    expect(archiveRequests.length).toBe(before);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect((await stored(page)).dbFile).toBe(DB_FILE);
    await context.close();
  });

  it('asks about a published version and, accepted, replaces the database', async () => {
    const { context, page, archiveRequests } = await firstSignIn(app);
    const version = await publish(app);
    await page.reload();
    await answerAlert(page, 'Do you wish to download the file?', 'Yes', 'hub-db-update-prompt');
    await hubAtRest(page);

    const after = await stored(page);
    expect(versionOf(after.DBVersionNumber)).toBe(version);
    expect(after.dbFile).toBe(DB_FILE);
    expect(archiveRequests).toHaveLength(2);
    await context.close();
  });

  it('downloads a forced version at once, without asking', async () => {
    const { context, page, archiveRequests } = await firstSignIn(app);
    const version = await publish(app, true);
    await app.fault({ path: ARCHIVE, delayMs: 1000, times: 1 });
    await page.reload();
    await page.getByText('Please wait while we sync the application data').waitFor();
    await screenshot(page, 'hub-forced-download');
    await hubAtRest(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(versionOf((await stored(page)).DBVersionNumber)).toBe(version);
    expect(archiveRequests).toHaveLength(2);
    await context.close();
  });

  it('keeps the old database when the download fails', async () => {
    const { context, page } = await firstSignIn(app);
    const before = await stored(page);
    await publish(app);
    await app.fault({ path: ARCHIVE, status: 500 });
    await page.reload();
    await answerAlert(page, 'Do you wish to download the file?', 'Yes');
    await answerAlert(page, 'Please try after some time.', 'OK', 'hub-download-failed');
    await hubAtRest(page);

    const after = await stored(page);
    expect(after.dbFile).toBe(DB_FILE);
    expect(after.DBVersionNumber).toBe(before.DBVersionNumber);
    expect(after.isUserLoggedIn).toBe('true');
    // Still signed in at the next start, with the old database (no session-expired alert).
    await app.clearFaults();
    await page.reload();
    await answerAlert(page, 'Do you wish to download the file?', 'No');
    await hubAtRest(page);
    expect((await stored(page)).isUserLoggedIn).toBe('true');
    await context.close();
  });

  it('shows a pushed message as a banner and opens its screen when tapped', async () => {
    const { context, page } = await firstSignIn(app);
    // A start with the profile stored, which the hub hands to the opened screen.
    await page.reload();
    await hubAtRest(page);
    // The subscription follows the topic request at the start.
    await page.waitForTimeout(500);
    const data = { screen: 'PollsHome', contentID: '5' };
    const sent = (await post(app, '/dev/push', {
      topic: TOPIC,
      title: 'New weekly poll',
      body: 'Which therapy grew most?',
      data,
    })) as { delivered: number };
    expect(sent.delivered).toBeGreaterThan(0);

    const banner = page.getByTestId('push-banner');
    await banner.waitFor();
    await page.getByText('New weekly poll').waitFor();
    await screenshot(page, 'hub-push-banner');
    await banner.click();

    await page.getByTestId('polls-home').waitFor();
    await screenshot(page, 'hub-push-opened');
    const params = (await routeParamsOf(page, 'polls-home')) as Record<string, unknown>;
    expect(params).toEqual(
      expect.objectContaining({ fromNotification: true, data: expect.objectContaining(data) }),
    );
    expect((params.userProfile as { email?: string } | null)?.email).toBe(DEMO.email);
    await context.close();
  });

  it('opens the side menu from the menu icon and logs out after the confirmation', async () => {
    const { context, page } = await firstSignIn(app);
    await page.getByTestId('home-menu-icon').click();
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    // Drawn off screen while closed; open, it lies inside the viewport.
    await until(async () => ((await settings.boundingBox())?.x ?? Infinity) < 390);
    await page.getByRole('button', { name: /^(Share App|Invite & Earn)$/ }).waitFor();
    await screenshot(page, 'hub-side-menu');

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await answerAlert(page, 'Are you sure you want to log out?', 'OK', 'hub-logout-question');
    await page.getByTestId('screen-Login').waitFor();
    const after = await stored(page);
    expect(after.isUserLoggedIn).toBe('false');
    expect(after.previousCountryName).toBe('previousCountryName');
    expect(after.dbFile).toBe(DB_FILE);
    await context.close();
  });
});
