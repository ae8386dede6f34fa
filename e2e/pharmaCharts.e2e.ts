import type { Page } from 'playwright-core';

import { homeTab, openReportSegment, openReportTab, openReportTile, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  PHONE,
  PORTRAIT_TABLET,
  screenshot,
  type DeviceOptions,
} from './support';

async function openEntirePharmaMarket(page: Page) {
  await openReportTile(page, 'pharmaMarket', 'Entire Pharma Market');
  await page.getByTestId('pm-screen').waitFor();
  await page.getByTestId('pm-content').waitFor({ timeout: 60000 });
}

const legendShown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().getAttribute('aria-selected');

jest.setTimeout(300000);

describeWithBrowser('the pharma-market charts in the browser', () => {
  const app = appForSuite();

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['tablet', PORTRAIT_TABLET],
  ])('draw, toggle and hint on a %s', async (device, options) => {
    const { page } = await app.newPage({ isFirstRun: 'true' }, options);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await openEntirePharmaMarket(page);

    // Growth Drivers: grouped bars; a legend tap hides its bars, a second one shows them.
    await page.getByTestId('grouped-bar-chart').waitFor();
    await openReportSegment(page, 'Quarterly');
    await page.getByTestId('grouped-bar-chart').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `pmcharts-${device}-01-growth-quarterly`);
    await page.getByRole('button', { name: 'Volume', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await legendShown(page, 'Volume')).toBe('false');
    await screenshot(page, `pmcharts-${device}-02-volume-hidden`);
    await page.getByRole('button', { name: 'Volume', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await legendShown(page, 'Volume')).toBe('true');

    // Channel Split: the title line and the CAGR table; on Quarterly the arrow blinks.
    await openReportTab(page, 'Channel Split');
    await page.getByTestId('stacked-bar-line-chart').waitFor();
    await page.getByText(/^MAT CAGR Q\d \(\d{4} - \d\d\): /).waitFor();
    await page.getByTestId('cagr-table').getByText('Channel', { exact: true }).waitFor();
    await page.getByTestId('cagr-table').getByText('Overall', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `pmcharts-${device}-03-channel-split`);
    await openReportSegment(page, 'Quarterly');
    await page.getByTestId('scroll-hint').waitFor({ state: 'attached' });
    await page.waitForTimeout(600);
    await screenshot(page, `pmcharts-${device}-04-channel-quarterly-hint`);

    // Acute-Chronic: year-only labels; the line hides and shows again.
    await openReportTab(page, 'Acute-Chronic');
    await page.getByTestId('stacked-bar-line-chart').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `pmcharts-${device}-05-acute-chronic`);
    const line = page.getByTestId('stacked-bar-line-chart').getByRole('button').first();
    await line.click();
    expect(await line.getAttribute('aria-selected')).toBe('false');
    await page.waitForTimeout(300);
    await screenshot(page, `pmcharts-${device}-06-line-hidden`);
    await line.click();
    expect(await line.getAttribute('aria-selected')).toBe('true');

    // Segment Performance: bars, lines and bubble lines with their legend columns.
    await openReportTab(page, 'Segment Performance');
    await page.getByTestId('multi-bar-line-chart').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `pmcharts-${device}-07-segment-performance`);
    const firstLegend = page.getByTestId('multi-bar-line-chart').getByRole('button').first();
    await firstLegend.click();
    await page.waitForTimeout(300);
    await screenshot(page, `pmcharts-${device}-08-legend-hidden`);
    await openReportSegment(page, 'Quarterly');
    await page.getByTestId('scroll-hint').waitFor({ state: 'attached' });
    await page.waitForTimeout(900);
    await screenshot(page, `pmcharts-${device}-09-segment-quarterly-hint`);
  });
});
