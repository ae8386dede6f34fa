import type { Page } from 'playwright-core';

import { dragAcross, signIn, homeTab } from './flows';
import { describeWithBrowser, screenshot, appForSuite } from './support';

async function openTopCompanies(page: Page) {
  await page.getByTestId('tab-Pharma Reports').click();
  await page.getByTestId('pharma-reports-tab').waitFor();
  await page.getByTestId('pharma-reports-busy').waitFor({ state: 'detached', timeout: 30000 });
  await page
    .getByTestId('report-section-topRank')
    .getByRole('button', { name: 'Top Companies' })
    .click();
  await page.getByTestId('tra-screen').waitFor();
  await page.getByTestId('ranked-card').first().waitFor({ timeout: 30000 });
}

const tabSelected = (page: Page, index: number) =>
  page.getByTestId(`tra-tab-${index}`).getAttribute('aria-selected');

jest.setTimeout(240000);

describeWithBrowser('the top-rank report in the browser', () => {
  const app = appForSuite();

  it('opens from the reports tab, turns tabs by tap and drag, switches periods and sorts', async () => {
    const { page } = await app.newPage({ isFirstRun: 'true' });
    await page.setViewportSize({ width: 414, height: 860 });
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);

    await openTopCompanies(page);
    await page.getByText("Top Companies ( MAT Q2 '25 )").waitFor();
    expect(await tabSelected(page, 0)).toBe('true');
    await page.waitForTimeout(500);
    await screenshot(page, 'tra-01-opened');

    // The list scrolls inside the report, the page stays put.
    const content = await page.getByTestId('tra-content').boundingBox();
    expect(content && content.y + content.height).toBeLessThanOrEqual(860);
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(500);
    await screenshot(page, 'tra-01b-scrolled');
    await page.mouse.wheel(0, -10000);
    await page.waitForTimeout(300);

    // Tapping a tab: the favourites of a new user are none.
    await page.getByTestId('tra-tab-1').click();
    await page.getByText('No Data Found').waitFor();
    expect(await tabSelected(page, 1)).toBe('true');
    await screenshot(page, 'tra-02-favourites-tab');

    await page.getByTestId('tra-tab-0').click();
    await page.getByTestId('ranked-card').first().waitFor();

    // Dragging the content to the left turns to the next tab, to the right back again.
    await dragAcross(page, 'tra-content', 'left');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tra-tab-1"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await screenshot(page, 'tra-03-dragged-left');
    await dragAcross(page, 'tra-content', 'right');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tra-tab-0"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await page.getByTestId('ranked-card').first().waitFor();
    // A drag to the right on the first tab goes nowhere.
    await dragAcross(page, 'tra-content', 'right');
    await page.waitForTimeout(300);
    expect(await tabSelected(page, 0)).toBe('true');
    await screenshot(page, 'tra-04-dragged-back');

    // Periods.
    await page.getByTestId('segment-1').click();
    await page.getByText("Top Companies ( Q2 '25 )").waitFor();
    await page.getByTestId('ranked-card').first().waitFor();
    await screenshot(page, 'tra-05-quarterly');
    await page.getByTestId('segment-2').click();
    await page.getByText('Top Companies ( Jun 25 )').waitFor();
    await screenshot(page, 'tra-06-monthly');
    await page.getByTestId('segment-0').click();
    await page.getByText("Top Companies ( MAT Q2 '25 )").waitFor();

    // Sorting by company name, then reversing it.
    const firstTitle = () => page.getByTestId('ranked-card').first().getByRole('button').first();
    await page.getByTestId('ranked-sort-column').click();
    await page.getByTestId('ranked-sort-menu').waitFor();
    await screenshot(page, 'tra-07-sort-menu');
    await page
      .getByTestId('ranked-sort-menu')
      .getByRole('menuitem', { name: 'Company', exact: true })
      .click();
    await page.getByTestId('ranked-sort-menu').waitFor({ state: 'detached' });
    const before = await firstTitle().getAttribute('aria-label');
    await screenshot(page, 'tra-08-sorted-by-company');
    expect(await page.getByTestId('ranked-sort-direction').getAttribute('aria-label')).toBe(
      'descending',
    );
    await page.getByTestId('ranked-sort-direction').click();
    await page.waitForFunction(
      (before) =>
        document
          .querySelector('[data-testid="ranked-card"] [role="button"]')
          ?.getAttribute('aria-label') !== before,
      before,
    );
    const after = await firstTitle().getAttribute('aria-label');
    expect(after).not.toBe(before);
    expect(await page.getByTestId('ranked-sort-direction').getAttribute('aria-label')).toBe(
      'ascending',
    );
    await screenshot(page, 'tra-09-sorted-reversed');

    // The picker tab.
    await page.getByTestId('tra-tab-2').click();
    await page.getByTestId('favourites-search').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'tra-10-picker');

    // The back end has an expert analysis for the companies ranking.
    await page.getByTestId('tra-tab-0').click();
    await page.getByTestId('ranked-card').first().waitFor();
    const viewAnalysis = page.getByRole('button', { name: 'View Analysis' });
    await viewAnalysis.waitFor();
    await screenshot(page, 'tra-11-view-analysis');
    await viewAnalysis.click();
    await page.getByTestId('tra-screen').waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
    await screenshot(page, 'tra-12-analysis');
  });
});
