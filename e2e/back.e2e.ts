import type { Page } from 'playwright-core';

import { DEMO_PROFILE } from '../devserver/db/seed-data';

import { homeTab, reportsTab, signIn } from './flows';
import { describeWithBrowser, screenshot, appForSuite } from './support';

/** The page the user was on before opening the app, in the same tab. */
const BEFORE = 'data:text/html,<title>Before</title><p>The page before the app</p>';
const QUIT_TITLE = "Confirm exit', 'Do you want to quit the app?";
const FULL_NUMBER = `${DEMO_PROFILE.countryCode}${DEMO_PROFILE.mobileNumber}`;

jest.setTimeout(240000);

/** Polls `check` until it holds; fails after `timeoutMs`. */
async function until(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Whether the element is what the user sees at its place, not a screen kept behind another. */
async function shownOnTop(page: Page, testID: string): Promise<boolean> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) return false;
  return page.evaluate(
    ([x, y, id]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) !== null,
    [box.x + box.width / 2, box.y + box.height / 2, testID] as const,
  );
}

/** The browser's Back button; the app answers after the walk, so its outcome is awaited apart. */
async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

describeWithBrowser('the browser Back button', () => {
  const app = appForSuite();

  async function openApp(after: string | null = BEFORE) {
    const opened = await app.newPage({ isFirstRun: 'true' });
    if (after) await opened.page.goto(after);
    await opened.page.goto(app.origin);
    await opened.page.getByTestId('screen-Login').waitFor();
    return opened;
  }

  async function expectInApp(page: Page, testID: string) {
    await page.getByTestId(testID).waitFor();
    expect(page.url()).toBe(`${app.origin}/`);
  }

  async function openForgotPassword(page: Page) {
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByTestId('screen-ForgotPassword').waitFor();
  }

  /** Asks for a recovery code for the demo number: the code screen is shown. */
  async function openRecoveryCode(page: Page) {
    await openForgotPassword(page);
    await page.getByTestId('forgot-dial-code').click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search...').fill('India');
    await page.getByRole('button', { name: `India ( ${DEMO_PROFILE.countryCode} )` }).click();
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await page.getByTestId('forgot-mobile').fill(DEMO_PROFILE.mobileNumber);
    await page.getByTestId('forgot-get-otp').click();
    await page.getByTestId('screen-ForgotPasswordOTP').waitFor();
  }

  it('goes one screen back on the signed-out screens and leaves only from the sign-in screen', async () => {
    const { context, page } = await openApp();
    const length = await historyLength(page);

    await openForgotPassword(page);
    await pressBack(page);
    await expectInApp(page, 'screen-Login');
    await page.getByTestId('screen-ForgotPassword').waitFor({ state: 'detached' });
    expect(await historyLength(page)).toBe(length);

    // A picker above the form: one screen back each time.
    await openForgotPassword(page);
    await page.getByTestId('forgot-dial-code').click();
    await page.getByTestId('country-code-list').waitFor();
    await pressBack(page);
    await expectInApp(page, 'screen-ForgotPassword');
    await pressBack(page);
    await expectInApp(page, 'screen-Login');
    expect(await historyLength(page)).toBe(length);

    // The sign-in screen leaves the app, as the Android back key does.
    await pressBack(page);
    await page.waitForURL((url) => url.protocol === 'data:');
    await page.getByText('The page before the app').waitFor();

    // Forward into the app again: Back stays inside it as before.
    await page.goForward();
    await page.getByTestId('screen-Login').waitFor();
    await openForgotPassword(page);
    await pressBack(page);
    await expectInApp(page, 'screen-Login');
    await context.close();
  });

  it('keeps the app when it is the first page of its tab', async () => {
    const { context, page: opener } = await app.newPage({ isFirstRun: 'true' });
    await opener.goto(BEFORE);
    // Opened from a link into a new tab: nothing lies before the app to go back to.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => void window.open(url, '_blank', 'noopener'), app.origin),
    ]);
    await page.getByTestId('screen-Login').waitFor();
    // The app's entry and the one it keeps over it.
    expect(await historyLength(page)).toBe(2);

    await pressBack(page);
    await page.waitForTimeout(300);
    await expectInApp(page, 'screen-Login');

    await openForgotPassword(page);
    await pressBack(page);
    await expectInApp(page, 'screen-Login');
    await page.getByTestId('screen-ForgotPassword').waitFor({ state: 'detached' });
    await context.close();
  });

  it('starts again on a reload as before, and Back still works after it', async () => {
    const { context, page } = await openApp();
    const length = await historyLength(page);
    await openForgotPassword(page);

    await page.reload();
    await expectInApp(page, 'screen-Login');
    expect(await historyLength(page)).toBe(length);

    await openForgotPassword(page);
    await pressBack(page);
    await expectInApp(page, 'screen-Login');
    await pressBack(page);
    await page.waitForURL((url) => url.protocol === 'data:');
    await context.close();
  });

  it('offers to quit on the code screen and keeps the user on the new-password screen', async () => {
    const { context, page } = await openApp();
    await openRecoveryCode(page);

    const dialog = page.getByRole('alertdialog');
    await pressBack(page);
    await dialog.getByText(QUIT_TITLE, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'back-quit-dialog');
    // Back again while the dialog is up: the dialog stays, alone.
    await pressBack(page);
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectInApp(page, 'screen-ForgotPasswordOTP');

    const reply = await fetch(
      `${app.origin}/dev/otp?mobileNumber=${encodeURIComponent(FULL_NUMBER)}`,
    );
    const { otp } = (await reply.json()) as { otp: string };
    await page.getByTestId('otp-cell-0').click();
    await page.keyboard.type(otp, { delay: 40 });
    await page.getByTestId('screen-ResetPasswordScreen').waitFor();

    // The spent code lies behind: Back does nothing here.
    await pressBack(page);
    await page.waitForTimeout(300);
    await expectInApp(page, 'screen-ResetPasswordScreen');
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('quits from the code screen once the user says OK', async () => {
    const { context, page } = await openApp();
    await openRecoveryCode(page);
    await pressBack(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(QUIT_TITLE, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL((url) => url.protocol === 'data:');
    await context.close();
  });

  it('signed in: closes the side menu, goes back from a report and a tab, leaves from the home tab', async () => {
    const { context, page } = await openApp();
    await signIn(page);
    await homeTab(page);
    const length = await historyLength(page);

    await page.getByTestId('home-menu-icon').click();
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    await until(async () => ((await settings.boundingBox())?.x ?? Infinity) < 390);
    await pressBack(page);
    await until(async () => ((await settings.boundingBox())?.x ?? 0) >= 390);
    await expectInApp(page, 'home-greeting');

    await reportsTab(page);
    await page
      .getByTestId('report-section-topRank')
      .getByRole('button', { name: 'Top Companies' })
      .click();
    await page.getByTestId('tra-screen').waitFor();
    await pressBack(page);
    await page.getByTestId('tra-screen').waitFor({ state: 'detached' });
    await expectInApp(page, 'pharma-reports-tab');
    await screenshot(page, 'back-from-report');

    // The reports tab goes back to the first tab.
    expect(await shownOnTop(page, 'home-greeting')).toBe(false);
    await pressBack(page);
    await until(() => shownOnTop(page, 'home-greeting'));
    await expectInApp(page, 'home-greeting');
    expect(await historyLength(page)).toBe(length);

    await pressBack(page);
    await page.waitForURL((url) => url.protocol === 'data:');
    await context.close();
  });
});
