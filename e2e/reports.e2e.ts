/*
 * Checks what the reports tab shows to a user with access, without it, and with a request pending.
 * `setAccess` changes the demo user's status on the running back end, and the page picks the
 * change up on its next load. The one test therefore goes in a fixed order: tiles, access taken
 * away, reload, overlay, request.
 */
import { DEMO, signIn, homeTab, reportsTab } from './flows';
import { describeWithBrowser, screenshot, startApp, type AppUnderTest } from './support';

const NO_ACCESS = 'You don’t have an access to Pharma Reports. Please send a request for access.';
const PENDING =
  'Your request for access to Pharma Reports, is pending. We will let you know once it is approved';

async function setAccess(app: AppUnderTest, status: number): Promise<void> {
  // `fetch` does not reject on an error status, so the answer is compared with 204 by hand;
  // otherwise a failed switch would surface later as a puzzling missing overlay.
  const response = await fetch(`${app.origin}/dev/access`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, status }),
  });
  if (response.status !== 204) throw new Error(`/dev/access answered ${response.status}`);
}

// Four minutes for a test or hook in this file, as starting the app counts too.
jest.setTimeout(240000);

describeWithBrowser('the reports tab in the browser', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    // If the start failed, `app` is still undefined and both steps are skipped, which keeps the
    // first error visible.
    if (app) await setAccess(app, 1);
    await app?.close();
  });

  it('shows the tiles with access, and the overlay with a working request without it', async () => {
    await setAccess(app, 1);
    const { page } = await app.newPage({ isFirstRun: 'true' });
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);

    await reportsTab(page);
    await page.getByTestId('report-section-topRank').waitFor();
    await page
      .getByTestId('report-section-pharmaMarket')
      .getByText('India Pharma Market', { exact: true })
      .waitFor();
    // `count` does not wait. Zero means something here because the tiles have already been drawn.
    expect(await page.getByTestId('access-overlay').count()).toBe(0);
    await page.waitForTimeout(1000);
    await screenshot(page, 'reports-tab-tiles');

    // The user loses access; the hub reads the dashboard again at the next start.
    await setAccess(app, -1);
    // No second sign-in follows: the session survives the reload.
    await page.reload();
    await homeTab(page);
    await reportsTab(page);
    const overlay = page.getByTestId('access-overlay');
    await overlay.waitFor();
    await overlay.getByText('Access Restricted').waitFor();
    await overlay.getByText(NO_ACCESS).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'reports-tab-no-access');

    await overlay.getByRole('button', { name: 'Request Access' }).click();
    await page.getByText(PENDING).waitFor({ timeout: 30000 });
    expect(await page.getByRole('button', { name: 'Request Access' }).count()).toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'reports-tab-pending');
  });
});
