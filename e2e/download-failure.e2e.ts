import type { Page } from 'playwright-core';

import { expectAlert, signIn } from './flows';
import { describeWithBrowser, appForSuite } from './support';

const ARCHIVE = '/dev/marketdb/India.zip';

/** What the archive's address answers instead of the archive. */
const ANSWERS: [string, string, Record<string, unknown>][] = [
  ['a server error (500)', 'status-500', { status: 500 }],
  [
    'an HTML page',
    'html-page',
    {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>',
    },
  ],
  ['a text', 'text', { status: 200, contentType: 'text/plain', body: 'Try again later' }],
  [
    'JSON of another shape',
    'json',
    { status: 200, contentType: 'application/json', body: '{"message":"no database"}' },
  ],
];

function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)]),
    ),
  );
}

describeWithBrowser('a first download that fails', () => {
  const app = appForSuite();

  it.each(ANSWERS)('tells the user when the archive is %s', async (_case, shot, answer) => {
    await app.fault({ path: ARCHIVE, ...answer });
    const { context, page } = await app.newPage({ isFirstRun: 'true' });
    await page.goto(app.origin);
    await signIn(page);

    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
    await expectAlert(
      page,
      'Something went wrong!',
      'Please try after some time.',
      `download-failure-${shot}`,
    );

    // The hub stays, signed in and without a database; nothing else is said.
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('home-menu-icon').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await stored(page)).toMatchObject({ dbFile: 'null', isUserLoggedIn: 'true' });
    await context.close();
  });
});
