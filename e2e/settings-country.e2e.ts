/*
 * Moves the demo account to another country in the profile editor and checks that this ends the
 * session. The first test goes from India to Sri Lanka, waits out the notice and signs in again to
 * find the other market on the home screen. The second goes back to India and reloads while the
 * notice is still up. Both share one back end, so the second starts from the country the first one
 * saved.
 */
import type { Page } from 'playwright-core';

import { homeTab, openProfileTab, pickProfileOption, signIn } from './flows';
import { appForSuite, describeWithBrowser, DESKTOP, PHONE, screenshot } from './support';

const COMPANY_RESET =
  'The company selected does not exist in the region selected. Please change the company to get the data';
const SIGN_IN_AGAIN = 'Profile details updated, please login again.';
/**
 * Names used as markers: one country's top companies card shows them and the other's does not.
 * They are joined with "|" into a pattern that matches if any one name is in the card's text.
 */
const SRI_LANKA_ONLY = ['Lankora Medicals', 'Serenda Pharmaceuticals', 'Talavi Health'];
const INDIA_ONLY = [
  'Kestrin Pharma',
  'Mirador Lifesciences',
  'Novathir Biologics',
  'Quellan Therapeutics',
];

const field = (page: Page, id: string) => page.getByTestId(id);

/**
 * The country and company rows are pickers, not inputs, so their current choice is read from the
 * label.
 */
const rowLabel = (page: Page, id: string) => field(page, id).getAttribute('aria-label');

/** Another country, a company of it, the e-mail sheet skipped: Save may then be pressed. */
async function moveTo(page: Page, country: string, company: string, shots?: string) {
  await pickProfileOption(page, 'profile-country', country);
  expect(await rowLabel(page, 'profile-country')).toBe(country);
  // A company belongs to a country, so picking another country must empty the row at once, before
  // anything is saved.
  expect(await rowLabel(page, 'profile-company')).toBe('Select a company');
  await page.getByTestId('toast').getByText(COMPANY_RESET, { exact: true }).waitFor();
  // The toast fades in over 150 ms.
  await page.waitForTimeout(300);
  // With `shots` the name is a prefix for two pictures; without it the pictures and the
  // three-second pause are left out.
  if (shots) await screenshot(page, `${shots}-company-reset`);
  await pickProfileOption(page, 'profile-company', company);
  await page.getByText('Update email address', { exact: true }).waitFor();
  if (shots) {
    // The sheet fades in; the company toast fades out meanwhile.
    await page.waitForTimeout(3000);
    await screenshot(page, `${shots}-email-sheet`);
  }
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  // The sheet has to be gone before the caller can press Save beneath it.
  await page.getByText('Update email address', { exact: true }).waitFor({ state: 'detached' });
  expect(await rowLabel(page, 'profile-company')).toBe(company);
}

async function topCompanies(page: Page): Promise<string> {
  const card = page.getByTestId('top-companies-card');
  // Allows a minute, since the card depends on market data that may still be loading after a
  // sign-in.
  await card.waitFor({ timeout: 60000 });
  return (await card.textContent()) ?? '';
}

describeWithBrowser('a country change in the profile editor', () => {
  // A back end of this file's own: the account moves to another country.
  const app = appForSuite();

  it('signs out after the save, and the next sign-in brings the new country’s market', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    // The starting point: none of the Sri Lankan names is there yet, so a match after the move
    // comes from the move.
    expect(await topCompanies(page)).not.toMatch(new RegExp(SRI_LANKA_ONLY.join('|')));
    await openProfileTab(page);
    await moveTo(page, 'Sri Lanka', 'Lankora Medicals', 'settings-country');

    await field(page, 'profile-save').click();
    const notice = page.getByTestId('toast').getByText(SIGN_IN_AGAIN, { exact: true });
    await notice.waitFor();
    const shownAt = Date.now();
    await page.waitForTimeout(300);
    await screenshot(page, 'settings-country-saved');
    // Nothing tapped: the sign-in follows when the notice has run its time.
    await page.getByTestId('screen-Login').waitFor({ timeout: 8000 });
    // The notice must stay readable for more than two seconds. The clock started when it was seen,
    // so the short pause and the picture count towards that time.
    expect(Date.now() - shownAt).toBeGreaterThan(2000);

    await signIn(page);
    // The second sign-in has to fetch the new country's data, which this overlay shows.
    await page.getByTestId('download-overlay').waitFor({ timeout: 30000 });
    await screenshot(page, 'settings-country-download');
    await homeTab(page);
    const shown = await topCompanies(page);
    // One Sri Lankan name is enough here, while the next check allows none of the Indian ones. The
    // pair is needed because an empty card would satisfy the second check alone.
    expect(shown).toMatch(new RegExp(SRI_LANKA_ONLY.join('|')));
    expect(shown).not.toMatch(new RegExp(INDIA_ONLY.join('|')));
    await screenshot(page, 'settings-country-home');
    await context.close();
  });

  it('starts at the sign-in when the app is reloaded while the notice shows', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, DESKTOP);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await openProfileTab(page);
    // The first test left the account in Sri Lanka, so India is a real change here and resets the
    // company again.
    await moveTo(page, 'India', 'Aravelle Healthcare');
    await screenshot(page, 'settings-country-desktop');
    await field(page, 'profile-save').click();
    await page.getByTestId('toast').getByText(SIGN_IN_AGAIN, { exact: true }).waitFor();
    // Reloading cuts the notice short, so the sign-in screen cannot come from its running out: the
    // saved change must have ended the session already.
    await page.reload();
    await page.getByTestId('screen-Login').waitFor({ timeout: 30000 });
    await context.close();
  });
});
