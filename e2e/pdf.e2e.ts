import type { Page } from 'playwright-core';

import { copiedTexts, homeTab, keepCopiedTexts, signIn, tapPush } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

/** A past poll of the demo user's country whose analysis runs over three pages. */
const QUESTION = 'How many doctors did you meet on an average working day last week?';
const ANALYSIS = /\/poll-analysis-in-02\.pdf$/;

/** How many pixels of the page's drawn canvas are not white: a blank page has none. */
function inkOf(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate(`(() => {
    const canvas = document.querySelector(
      '[data-testid="polls-pdf-view"] [data-page="${pageNumber}"] canvas[data-drawn]');
    if (!canvas) return 0;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) ink += 1;
    return ink;
  })()`) as Promise<number>;
}

jest.setTimeout(180000);

describeWithBrowser('the poll analysis as a PDF', () => {
  const app = appForSuite();

  async function openAnalysis(device: DeviceOptions) {
    const { page } = await app.newPage({ isFirstRun: 'true' }, device);
    await keepCopiedTexts(page);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await page.getByTestId('tab-KBHome').click();
    await page.getByText('Polls', { exact: true }).click();
    await page.getByTestId('polls-home').waitFor();
    const row = page.getByRole('button').filter({ hasText: QUESTION });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('polls-pdf').waitFor();
    return page;
  }

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'draws its pages on a %s, labelled for screen readers, and shares its address',
    async (name, device) => {
      const page = await openAnalysis(device);
      const view = page.getByTestId('polls-pdf-view');
      await view.locator('[data-page="1"] canvas[data-drawn]').waitFor({ timeout: 30000 });
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      expect(await inkOf(page, 1)).toBeGreaterThan(1000);
      expect(
        await view.getByRole('img').evaluateAll((pages) => pages.map((p) => p.ariaLabel)),
      ).toEqual(['page 1 of 3', 'page 2 of 3', 'page 3 of 3']);
      // The page fills the view's width and lies inside the window.
      const box = await view.locator('[data-page="1"]').boundingBox();
      const frame = await view.boundingBox();
      expect(box?.width).toBeCloseTo(frame?.width ?? 0, -1);
      expect((frame?.x ?? 0) + (frame?.width ?? 0)).toBeLessThanOrEqual(device.width ?? 0);
      await screenshot(page, `pdf-${name}`);

      // The last page is drawn once it is scrolled to.
      await view.locator('[data-page="3"]').scrollIntoViewIfNeeded();
      await view.locator('[data-page="3"] canvas[data-drawn]').waitFor();
      expect(await inkOf(page, 3)).toBeGreaterThan(500);

      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await page.getByText('Copied to the clipboard').waitFor();
      const [copied] = await copiedTexts(page);
      const [address, rest] = copied.split('\n\n');
      expect(address).toMatch(ANALYSIS);
      expect(rest.startsWith('Please download Morandel Tarvelo Application.\n')).toBe(true);
      await screenshot(page, `pdf-${name}-shared`);
    },
  );

  it('opened by a push message that brings no poll, says there is nothing and offers no share', async () => {
    const { page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await tapPush(app, page, { screen: 'PollsPDF' });
    await page.getByTestId('polls-pdf').waitFor();
    await page.getByText('No Data Found').waitFor();
    expect(await page.getByRole('button', { name: 'Share', exact: true }).count()).toBe(0);
    await screenshot(page, 'pdf-push-without-poll');
  });
});
