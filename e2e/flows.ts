import type { Page } from 'playwright-core';

import { insideWindow, screenshot, type AppUnderTest } from './support';

/** The seeded demo account of the local back end. */
export const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };

/** Calls a route of the app's back end (the development routes) and gives its JSON reply, if any. */
export async function post(app: AppUnderTest, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${app.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  // Some switches answer without a body (204).
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** The push topic of the demo user's country. */
export const DEMO_TOPIC = 'tarvelo_india';

/** Sends a push message (to the demo user's country unless told otherwise) and taps its banner. */
export async function tapPush(
  app: AppUnderTest,
  page: Page,
  data: Record<string, string>,
  topic = DEMO_TOPIC,
) {
  const sent = (await post(app, '/dev/push', {
    topic,
    title: `Open ${data.screen}`,
    body: 'A message for the tabs',
    data,
  })) as { delivered: number };
  expect(sent.delivered).toBeGreaterThan(0);
  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  await banner.click();
}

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

/** A mouse drag across the element with this test id, as a finger would swipe a report's tabs. */
export async function dragAcross(page: Page, testId: string, direction: 'left' | 'right') {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height * 0.6;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** The preferences record the back end holds, asked for with the page's own session. */
export async function serverPreferences(
  origin: string,
  page: Page,
): Promise<Record<string, unknown>> {
  const session = await page.evaluate(() => ({
    key: sessionStorage.getItem('authorizationKey'),
    userId: localStorage.getItem('userId'),
  }));
  const response = await fetch(
    `${origin}/lumivarpub_v7/api/TaldoData/Preferences/GetPreference?userId=${session.userId}`,
    { headers: { Authorization: String(session.key) } },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** From the home tab, opens the side menu and taps its row of that label. */
export async function openMenuRow(page: Page, label: string) {
  await page.getByTestId('home-menu-icon').click();
  const row = page.getByRole('button', { name: label, exact: true });
  // The drawer slides in: the row is drawn off screen until it has arrived.
  const end = Date.now() + 10000;
  while (!(await insideWindow(page, row))) {
    if (Date.now() > end) throw new Error(`the menu row "${label}" never came into view`);
    await page.waitForTimeout(100);
  }
  await row.click();
}

/** The one-time code the back end holds now for a full mobile number (dial code included). */
export async function liveCode(app: AppUnderTest, fullNumber: string): Promise<string> {
  const response = await fetch(
    `${app.origin}/dev/otp?mobileNumber=${encodeURIComponent(fullNumber)}`,
  );
  expect(response.status).toBe(200);
  const body = (await response.json()) as { otp: string };
  return body.otp;
}

/**
 * Makes the page share as a desktop browser does, by copying: every text it copies is kept,
 * for `copiedTexts`. Call before the page is opened.
 */
export async function keepCopiedTexts(page: Page): Promise<void> {
  await page.context().addInitScript({
    content: `(() => {
      window.__copied = [];
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text) => { window.__copied.push(text); } },
      });
    })();`,
  });
}

/** What the page copied since it was opened, oldest first. */
export async function copiedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate('window.__copied')) as string[];
}

/** From the home tab, opens the settings at their Profile tab once the form holds the profile. */
export async function openProfileTab(page: Page) {
  await openMenuRow(page, 'Settings');
  await page.getByTestId('profile-tab').waitFor();
  const name = page.getByTestId('profile-name');
  const end = Date.now() + 30000;
  while ((await name.inputValue()) === '') {
    if (Date.now() > end) throw new Error('the profile never filled the form');
    await page.waitForTimeout(100);
  }
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30000 });
  // The settings screen slides in: its fields move until it has arrived.
  await page.waitForTimeout(600);
}

/** Opens a picker from a row of the profile form and taps an option, searched for if told. */
export async function pickProfileOption(
  page: Page,
  rowID: string,
  option: string,
  search?: string,
) {
  await page.getByTestId(rowID).click();
  if (search) {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search...').fill(search);
  }
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByTestId('profile-tab').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30000 });
}
