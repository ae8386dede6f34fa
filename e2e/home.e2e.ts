import type { Page } from 'playwright-core';

import { signIn, tapPush } from './flows';
import { describeWithBrowser, screenshot, appForSuite } from './support';

const DASHBOARD = '/Account/GetDashBoardData';

/** The home tab at rest after the first sign-in and its database download. */
async function homeTab(page: Page, timeout = 90000) {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout });
  await page.getByTestId('download-overlay').waitFor({ state: 'detached', timeout });
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout });
  await page.getByTestId('home-greeting').waitFor({ timeout });
}

jest.setTimeout(180000);

describeWithBrowser('the home tab in the browser', () => {
  const app = appForSuite();

  it('greets, shows the rows and the poll, refreshes on an answer and follows tab pushes', async () => {
    const { page } = await app.newPage({ isFirstRun: 'true' });
    const dashboardRequests: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(DASHBOARD)) dashboardRequests.push(Date.now());
    });
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);

    await expect(page.getByTestId('home-greeting').textContent()).resolves.toMatch(/^Hello .+,$/);
    await page.getByText('Here are your updates!').waitFor();
    await page.getByTestId('main-tab-bar').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'home-tab');
    await page.getByTestId('row-latest-poll').waitFor({ timeout: 5000 });

    // The poll, answered in place.
    const input = page.getByTestId('poll-input');
    if (await input.count()) {
      await input.fill('Chronic therapies');
    } else {
      await page.getByTestId('poll-options').getByRole('radio').first().click();
    }
    await page.getByTestId('poll-submit').waitFor();
    await screenshot(page, 'home-poll-chosen');
    const before = dashboardRequests.length;
    await page.getByTestId('poll-submit').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Answer has been submitted', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('poll-answer').waitFor();
    expect(dashboardRequests.length).toBeGreaterThan(before);
    await expect(page.getByTestId('poll-submit').count()).resolves.toBe(0);
    await screenshot(page, 'home-poll-answered');

    // Tab targets of push messages switch tabs.
    await page.waitForTimeout(500);
    await page.getByTestId('tab-Events').waitFor();
    await tapPush(app, page, { screen: 'Events' });
    await page.getByTestId('screen-Events').waitFor();
    await screenshot(page, 'home-push-events');
    await tapPush(app, page, { screen: 'KBHome' });
    await page.getByTestId('kb-home').waitFor();
    await screenshot(page, 'home-push-kbhome');
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-greeting').waitFor();
  });
});
