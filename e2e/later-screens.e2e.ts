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
});
