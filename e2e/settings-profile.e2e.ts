/*
 * Tests the profile editor: what it shows for the demo user, a plain save, a new mobile number
 * confirmed by code, numbers and addresses already in use, and a change of language.
 * `signedInAtProfile` gives each test a new page at the editor, but the tests share one account on
 * one back end, so saved changes carry over to later tests. Outcomes appear in two places:
 * ordinary saves answer with a toast, which `toastSays` closes, and the code check answers with an
 * alert.
 */
import type { Page } from 'playwright-core';

import { homeTab, liveCode, openProfileTab, pickProfileOption, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  insideWindow,
  PHONE,
  screenshot,
  type AppUnderTest,
  type DeviceOptions,
} from './support';

const DEMO_EMAIL = 'demo@tarvelo.example';
/**
 * Without the dial code, as it is typed into the field; `liveCode` is asked with +91 in front.
 */
const NEW_NUMBER = '9811100007';
/** The unverified account's: taken for anyone else. */
const TAKEN = { email: 'unverified@tarvelo.example', country: 'Kenya', number: '700000002' };

const field = (page: Page, id: string) => page.getByTestId(id);

/**
 * For the picker rows, whose choice is in their label; the text fields are read with `inputValue`
 * instead.
 */
const rowLabel = (page: Page, id: string) => field(page, id).getAttribute('aria-label');

/** Back at the editor from the code screen, with nothing busy over it. */
async function profileShown(page: Page) {
  // The editor comes first: while the code screen is still up there may be no progress bar, and
  // the second wait would pass too early.
  await page.getByTestId('profile-tab').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30000 });
}

async function signedInAtProfile(app: AppUnderTest, device: DeviceOptions = PHONE) {
  const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
  await page.goto(app.origin);
  await signIn(page);
  await homeTab(page);
  await openProfileTab(page);
  return { context, page };
}

const save = (page: Page) => field(page, 'profile-save').click();
/**
 * The state is read from `aria-disabled`, and a missing attribute counts as enabled. It is a
 * single look without waiting, so the form must have settled before.
 */
const saveEnabled = async (page: Page) =>
  (await field(page, 'profile-save').getAttribute('aria-disabled')) !== 'true';

/** Waits for a toast with this text and closes it with its OK. */
async function toastSays(page: Page, text: string, shot?: string) {
  const toast = page.getByTestId('toast');
  await toast.getByText(text, { exact: true }).waitFor();
  if (shot) {
    // The toast fades in over 150 ms.
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }
  await toast.getByRole('button', { name: 'OK' }).click();
  // Toasts share one test id, so the old one must be gone before the next step can look for its
  // own.
  await toast.waitFor({ state: 'detached' });
}

describeWithBrowser('the profile editor in the browser', () => {
  // A back end of this file's own: the changed profile must not reach other test files.
  const app = appForSuite();

  it('shows the demo user inside a desktop window', async () => {
    const { context, page } = await signedInAtProfile(app, DESKTOP);
    // The name at the top, the dial code and number further down, and Save must all fit the
    // window.
    for (const id of ['profile-name', 'profile-mobile', 'profile-save', 'profile-dial-code']) {
      expect(await insideWindow(page, field(page, id))).toBe(true);
    }
    await screenshot(page, 'settings-profile-desktop');
    await context.close();
  });

  it('shows the demo user, keeps what the name may not hold, and saves a designation for good', async () => {
    const { context, page } = await signedInAtProfile(app);
    // These are the seeded values, so this test has to come before those that change the number
    // and the language.
    expect(await field(page, 'profile-name').inputValue()).toBe('Demo User');
    expect(await field(page, 'profile-designation').inputValue()).toBe('Medical Representative');
    expect(await rowLabel(page, 'profile-country')).toBe('India');
    expect(await rowLabel(page, 'profile-language')).toBe('English');
    expect(await rowLabel(page, 'profile-company')).toBe('Aravelle Healthcare');
    expect(await field(page, 'profile-email').inputValue()).toBe(DEMO_EMAIL);
    expect(await field(page, 'profile-mobile').inputValue()).toBe('9800000001');
    const dialCode = field(page, 'profile-dial-code');
    expect(await dialCode.getByText('+91', { exact: true }).count()).toBe(1);
    expect(await dialCode.locator('img').count()).toBe(1);
    // Nothing has been edited yet, so there is nothing to save; changing the designation below
    // switches the button on.
    expect(await saveEnabled(page)).toBe(false);
    await screenshot(page, 'settings-profile-phone');

    const name = field(page, 'profile-name');
    await name.click();
    // Puts the caret behind the name, so the hyphen and the digit would be appended if the field
    // took them. Both are dropped and the name stays as it was.
    await page.keyboard.press('End');
    await page.keyboard.type('-2');
    expect(await name.inputValue()).toBe('Demo User');

    await field(page, 'profile-designation').fill('Area Sales Manager');
    expect(await saveEnabled(page)).toBe(true);
    await save(page);
    await toastSays(page, 'Profile details updated.', 'settings-profile-saved');

    // The reload throws away what the page held in memory, so the designation must come from what
    // was saved.
    await page.reload();
    await homeTab(page);
    await openProfileTab(page);
    expect(await field(page, 'profile-designation').inputValue()).toBe('Area Sales Manager');
    await context.close();
  });

  it('confirms a new number with a code, and refuses numbers and addresses it may not take', async () => {
    const { context, page } = await signedInAtProfile(app);
    await field(page, 'profile-mobile').fill(NEW_NUMBER);
    await save(page);
    await page.getByTestId('screen-SettingsOtp').waitFor();
    await page.getByText('OTP Verfication', { exact: true }).waitFor();
    // The countdown begins at 60 seconds, written as 00:60, and may have ticked once before it is
    // read.
    expect(await page.getByTestId('otp-countdown').textContent()).toMatch(/^00:(60|59)$/);
    await screenshot(page, 'settings-otp-phone');

    const code = await liveCode(app, `+91${NEW_NUMBER}`);
    await page.getByTestId('otp-cell-0').click();
    // A code that is sure to be wrong: 1234, unless that happens to be the real one, in which case
    // 4321 is typed.
    await page.keyboard.type(code === '1234' ? '4321' : '1234', { delay: 40 });
    // A locator is looked up anew at each use, so this one also serves for the success alert
    // further down.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Incorrect OTP!', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await profileShown(page);
    // A wrong code returns to the editor with the new number still in the field, so Save can be
    // pressed again without retyping.
    expect(await field(page, 'profile-mobile').inputValue()).toBe(NEW_NUMBER);

    await save(page);
    await page.getByTestId('screen-SettingsOtp').waitFor();
    // The second save opens a new code screen, so the code is fetched again and the first one is
    // not reused.
    const second = await liveCode(app, `+91${NEW_NUMBER}`);
    await page.getByTestId('otp-cell-0').click();
    await page.keyboard.type(second, { delay: 40 });
    await dialog.getByText('Profile details updated.', { exact: true }).waitFor();
    // The alert fades in over 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, 'settings-otp-saved');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await profileShown(page);
    expect(await field(page, 'profile-mobile').inputValue()).toBe(NEW_NUMBER);

    // Six digits are too few for +91. The answer is a toast on the editor, and no code screen
    // opens.
    await field(page, 'profile-mobile').fill('981110');
    await save(page);
    await toastSays(page, 'Please enter a valid mobile number', 'settings-profile-bad-number');

    await pickProfileOption(page, 'profile-dial-code', `${TAKEN.country} ( +254 )`, TAKEN.country);
    // Unlike on the password recovery screen, picking another dial code here empties the number,
    // so it has to be typed after the pick.
    expect(await field(page, 'profile-mobile').inputValue()).toBe('');
    await field(page, 'profile-mobile').fill(TAKEN.number);
    await save(page);
    // A number that belongs to another account is turned down on the editor itself, before any
    // code is asked for.
    await toastSays(page, 'This Mobile Number already exists');

    // A fresh form: only the address changes.
    await page.reload();
    // The reload keeps the session but drops the unsaved Kenyan number, which would otherwise be
    // sent along with the address.
    await homeTab(page);
    await openProfileTab(page);
    await field(page, 'profile-email').fill(TAKEN.email);
    await save(page);
    await toastSays(page, 'This Email ID already exists');
    await context.close();
  });

  it('saves another language alone and then speaks it', async () => {
    const { context, page } = await signedInAtProfile(app);
    // The language is the one thing changed, and it needs neither a code nor a new sign-in. This
    // test stands last because the others look for English labels on the same account.
    await pickProfileOption(page, 'profile-language', 'Française');
    expect(await rowLabel(page, 'profile-language')).toBe('Française');
    expect(await saveEnabled(page)).toBe(true);
    await save(page);
    await page.getByRole('tab', { name: 'Profil' }).waitFor();
    // The labels must change in place, without a reload, once the save has gone through.
    await page.getByRole('tab', { name: 'Compte' }).waitFor();
    await page.getByText('Paramètres', { exact: true }).first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'settings-profile-french');
    await context.close();
  });
});
