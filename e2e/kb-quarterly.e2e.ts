import type { Download, Page } from 'playwright-core';

import { DEMO, expectAlert, homeTab, post, signIn, tapPush } from './flows';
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

const LIMIT = 'Maximum limit of answers reached!';

/** The report screen with its first page drawn. */
async function reportDrawn(page: Page) {
  await page.getByTestId('quarter-reports-pdf').waitFor();
  await page
    .getByTestId('quarter-reports-pdf-view')
    .locator('[data-page="1"] canvas[data-drawn]')
    .waitFor({ timeout: 30000 });
}

async function isDisabled(page: Page, name: string): Promise<boolean> {
  const button = page.getByRole('button', { name, exact: true });
  return (await button.getAttribute('aria-disabled')) === 'true';
}

/** The newest report's card on the home tab. */
async function homeCard(page: Page) {
  const card = page.getByTestId('row-quarterly-reports').getByTestId('report-card-0');
  await card.scrollIntoViewIfNeeded();
  return card;
}

describeWithBrowser('the quarterly reports in the browser', () => {
  const app = appForSuite();

  beforeEach(async () => {
    // An earlier run's answers would open the newest report without its questionnaire.
    await post(app, '/dev/knowledge-bank/reset', { email: DEMO.email });
  });

  /** The demo user signed in on a fresh profile, on the home tab. */
  async function onHomeTab(device: DeviceOptions) {
    const opened = await app.newPage({ isFirstRun: 'true' }, device);
    await opened.page.goto(app.origin);
    await signIn(opened.page);
    await homeTab(opened.page);
    return opened;
  }

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'unlocks the newest report with its questionnaire and lists them all (%s)',
    async (name, device) => {
      const { context, page } = await onHomeTab(device);

      // The newest report's card leads to its questionnaire, Submit disabled at first.
      await (await homeCard(page)).click();
      const form = page.getByTestId('screen-Questionnaire');
      await form.getByText(/Q1\. /).waitFor();
      await page.getByText('Questionnaire', { exact: true }).first().waitFor();
      expect(await isDisabled(page, 'Submit')).toBe(true);
      expect(await insideWindow(page, page.getByRole('button', { name: 'Submit' }))).toBe(true);
      await screenshot(page, `questionnaire-${name}`);

      // The two-answer question takes no third choice.
      for (const area of ['Diabetes', 'Cardiology', 'Respiratory']) {
        await form.getByRole('checkbox', { name: area, exact: true }).click();
      }
      await expectAlert(page, '', LIMIT, `questionnaire-limit-${name}`);
      const third = form.getByRole('checkbox', { name: 'Respiratory', exact: true });
      expect(await third.getAttribute('aria-checked')).not.toBe('true');
      expect(await isDisabled(page, 'Submit')).toBe(true);

      // The other mandatory question answered, Submit leads to the report, saved as a download.
      await form.getByRole('radio', { name: 'Stronger', exact: true }).click();
      expect(await isDisabled(page, 'Submit')).toBe(false);
      const download: Promise<Download> = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await reportDrawn(page);
      expect((await download).suggestedFilename()).toBe('QuarterlyReport.pdf');
      await page.getByText('Quarterly Report', { exact: true }).first().waitFor();
      await screenshot(page, `quarterly-report-${name}`);

      // Back leads to the home tab: the questionnaire gave its place to the report.
      await page.goBack();
      await page.getByTestId('home-greeting').waitFor();
      expect(await page.getByTestId('screen-Questionnaire').count()).toBe(0);

      // Answered now, the card opens the report directly.
      await (await homeCard(page)).click();
      await reportDrawn(page);
      expect(await page.getByTestId('screen-Questionnaire').count()).toBe(0);
      await page.goBack();
      await page.getByTestId('home-greeting').waitFor();

      // "View All": year sections, each titled with the year of its cards' dates.
      await page
        .getByTestId('row-quarterly-reports')
        .getByRole('button', { name: 'View All', exact: true })
        .click();
      const list = page.getByTestId('quarter-reports-list');
      await list.locator('[data-testid="report-section-1"]').waitFor();
      const sections = list.locator('[data-testid^="report-section-"]');
      expect(await sections.count()).toBeGreaterThan(1);
      for (let i = 0; i < (await sections.count()); i++) {
        const section = sections.nth(i);
        const title = await section.getByRole('heading').innerText();
        const year = /^Year - (\d{4})$/.exec(title.trim())?.[1];
        expect(year).toBeDefined();
        const cards = section.locator('[data-testid^="report-card-"]');
        expect(await cards.count()).toBeGreaterThan(0);
        for (const text of await cards.allInnerTexts()) {
          expect(text).toMatch(new RegExp(`[A-Z][a-z]{2} \\d{2}, ${year}`));
        }
      }
      await screenshot(page, `quarterly-reports-list-${name}`);

      // An older report opens directly.
      const older = list.getByTestId('report-card-2');
      await older.scrollIntoViewIfNeeded();
      await older.click();
      await reportDrawn(page);
      await page.goBack();
      await list.waitFor();
      await context.close();
    },
  );

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'opens the older form from a push message, which asks for every answer (%s)',
    async (name, device) => {
      const { context, page } = await onHomeTab(device);

      await tapPush(app, page, { screen: 'QuarterReportsHome' });
      const form = page.getByTestId('screen-QuarterReportsHome');
      await form.getByText('To download reports, please take the survey..').waitFor();
      await form.getByText(/Q1\. /).waitFor();
      expect(await isDisabled(page, 'Submit')).toBe(true);

      await form.getByRole('radio', { name: 'Stronger', exact: true }).click();
      expect(await isDisabled(page, 'Submit')).toBe(false);
      await screenshot(page, `questionnaire-older-${name}`);
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await expectAlert(
        page,
        '',
        'Please answer all the questions.',
        `questionnaire-older-alert-${name}`,
      );
      await context.close();
    },
  );
});
