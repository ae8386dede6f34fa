import type { Page } from 'playwright-core';

import { screenshot } from './support';

/** The seeded demo account of the local back end. */
export const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };

/** Signs in from the sign-in screen, the demo user unless told otherwise. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.getByTestId('screen-Login').waitFor();
  await page.getByPlaceholder('Your Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGNIN' }).click();
}

/** The hub with its market database in place and the home tab drawn. */
export async function homeTab(page: Page, timeout = 90000) {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout });
  await page.getByTestId('download-overlay').waitFor({ state: 'detached', timeout });
  await page.getByTestId('home-greeting').waitFor({ timeout });
}

/** The reports tab with its tiles read. */
export async function reportsTab(page: Page) {
  await page.getByTestId('tab-Pharma Reports').click();
  await page.getByTestId('pharma-reports-tab').waitFor();
  await page.getByTestId('pharma-reports-busy').waitFor({ state: 'detached', timeout: 30000 });
}

/** The families of report tiles on the reports tab, by the test id of their section. */
export type ReportSection = 'pharmaMarket' | 'topRank' | 'myCompany';

/** From the hub, opens the reports tab and taps the report tile of that name in its section. */
export async function openReportTile(page: Page, section: ReportSection, name: string) {
  await reportsTab(page);
  await page
    .getByTestId(`report-section-${section}`)
    .getByRole('button', { name, exact: true })
    .click();
}

/** The tab strip of a pharma-market report. */
export const reportTabs = (page: Page) => page.locator('[data-testid^="pm-tab-"]');

/** Turns to a tab of the pharma-market report on screen and waits for its chart. */
export async function openReportTab(page: Page, name: string) {
  await reportTabs(page).filter({ hasText: name }).click();
  await page.getByTestId('chart-view').first().waitFor();
  await page.waitForTimeout(300);
}

/** Turns to a period segment of the report on screen and waits for its chart. */
export async function openReportSegment(page: Page, name: string) {
  await page.getByTestId('segmented-tabs').getByRole('tab', { name }).click();
  await page.getByTestId('chart-view').first().waitFor();
  await page.waitForTimeout(300);
}

/** Waits for the alert, checks its texts (a screenshot once it has faded in) and closes it with OK. */
export async function expectAlert(page: Page, title: string, message: string, shot?: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  if (title) await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  if (shot) {
    // The dialog fades in over 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
