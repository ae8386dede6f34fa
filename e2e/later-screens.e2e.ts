import { homeTab, signIn } from './flows';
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

const FAILED = 'Something went wrong, Please try after some time';
const TRY_AGAIN = 'Please try again';

describeWithBrowser('screens whose code comes after the first download', () => {
  const app = appForSuite();

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'offer to fetch it again when it could not be fetched, and then show the screen (%s)',
    async (name, device) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
      // As if offline, or the app deployed anew under other file names.
      const laterChunk = /\/laterScreens-[^/]*\.js$/;
      await page.route(laterChunk, (route) => route.abort('internetdisconnected'));
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      await page.getByTestId('tab-KBHome').click();
      const failed = page.getByTestId('screen-fetch-failed');
      await failed.waitFor({ timeout: 30000 });
      await failed.getByText(FAILED, { exact: true }).waitFor();
      const retry = failed.getByRole('button', { name: TRY_AGAIN });
      expect(await insideWindow(page, retry)).toBe(true);
      // The tabs stay: only the screen waits for its code, the app around it goes on.
      expect(await insideWindow(page, page.getByTestId('tab-Home'))).toBe(true);
      await screenshot(page, `later-screen-failed-${name}`);

      await page.unroute(laterChunk);
      await retry.click();
      await page.getByTestId('kb-home').waitFor({ timeout: 30000 });
      expect(await failed.count()).toBe(0);
      await screenshot(page, `later-screen-retried-${name}`);
      await context.close();
    },
  );

  it.each([
    ['sign-up', 'No account? SIGN UP', 'screen-SignUp'],
    ['forgot-password', 'Forgot password?', 'screen-ForgotPassword'],
  ])(
    'are asked for once the sign-in screen shows; %s waits for them, or offers to fetch again',
    async (name, link, screenId) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
      // When the sign-in screen first has a size, and when the later code was asked for.
      await page.addInitScript(() => {
        const marks: { login?: number } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          const login = document.querySelector('[data-testid="screen-Login"]');
          if (marks.login === undefined && login && login.getBoundingClientRect().height > 0) {
            marks.login = performance.now();
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      const laterChunk = /\/laterScreens-[^/]*\.js$/;
      await page.route(laterChunk, (route) => route.abort('internetdisconnected'));
      const asked = page.waitForRequest(laterChunk);
      await page.goto(app.origin);
      await page.getByTestId('screen-Login').waitFor();
      await asked;
      const order = await page.evaluate(() => {
        const login = (window as unknown as { __marks: { login: number } }).__marks.login;
        const chunk = performance
          .getEntriesByType('resource')
          .find((entry) => /\/laterScreens-/.test(entry.name));
        return { login, chunk: chunk?.startTime ?? -1 };
      });
      expect(order.chunk).toBeGreaterThan(order.login);

      await page.getByRole('link', { name: link }).click();
      const failed = page.getByTestId('screen-fetch-failed');
      await failed.waitFor({ timeout: 30000 });
      const retry = failed.getByRole('button', { name: TRY_AGAIN });
      expect(await insideWindow(page, retry)).toBe(true);

      await page.unroute(laterChunk);
      await retry.click();
      await page.getByTestId(screenId).waitFor({ timeout: 30000 });
      expect(await failed.count()).toBe(0);
      await screenshot(page, `later-screen-${name}-phone`);
      await context.close();
    },
  );
});
