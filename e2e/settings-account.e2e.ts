/*
 * Tests the password change on the Account tab of the settings: its layout in a desktop window,
 * the refusals of bad input, a wrong current password, a server failure and the final success.
 * `openAccountTab` brings a fresh page to a settled form, and `typePasswords`, `save` and `values`
 * then fill, send and read it. The successful change comes last because it ends the session and
 * replaces the password that the earlier steps and the desktop test sign in with.
 */
import type { Page } from 'playwright-core';

import { DEMO, expectAlert, homeTab, openMenuRow, signIn } from './flows';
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

const CHANGE = '/Account/ChangePassword';
const NEW_PASSWORD = 'Fresh#2031';

/**
 * The labels in form order. `typePasswords` relies on the positions 0, 1 and 2, and `values`
 * returns its results in the same order.
 */
const FIELDS = ['Current Password', 'New Password', 'Confirm Password'] as const;

async function openAccountTab(app: AppUnderTest, device: DeviceOptions) {
  const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
  await page.goto(app.origin);
  await signIn(page);
  await homeTab(page);
  await openMenuRow(page, 'Settings');
  await page.getByTestId('screen-SettingsTabNavigatorScreen').waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Change Password', { exact: true }).waitFor();
  // A busy overlay may still lie over the form after its heading is visible; typing has to wait
  // until it is gone.
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30000 });
  await cardAtRest(page);
  return { context, page };
}

/** Waits until the settings screen has finished sliding in (its tab bar stops moving). */
async function cardAtRest(page: Page) {
  // A tab of the bar serves as the marker, as it travels with the screen while that slides in.
  const tab = page.getByRole('tab', { name: 'Profile' });
  let last = await tab.boundingBox();
  // Up to 50 looks 100 ms apart, so about five seconds before giving up.
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await tab.boundingBox();
    // Two equal readings in a row count as rest. Only x is compared, since the slide is sideways,
    // and a missing box never counts.
    if (now && last && now.x === last.x) return;
    last = now;
  }
  throw new Error('the settings screen never came to rest');
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function typePasswords(page: Page, current: string, fresh: string, confirm: string) {
  // `fill` replaces what is there, so a case does not inherit text from the one before, and an
  // empty string clears a field.
  await field(page, FIELDS[0]).fill(current);
  await field(page, FIELDS[1]).fill(fresh);
  await field(page, FIELDS[2]).fill(confirm);
}

const values = (page: Page) => Promise.all(FIELDS.map((label) => field(page, label).inputValue()));

const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();

describeWithBrowser('the password change in the browser', () => {
  // A back end of this file's own: the changed password must not reach other test files.
  const app = appForSuite();

  it('lays the Account tab out inside a desktop window', async () => {
    const { context, page } = await openAccountTab(app, DESKTOP);
    // The form is filled for the picture but not saved, so the password stays as it was for the
    // next test.
    await typePasswords(page, DEMO.password, NEW_PASSWORD, '');
    for (const target of [
      page.getByRole('tab', { name: 'Profile' }),
      page.getByRole('tab', { name: 'Account' }),
      ...FIELDS.map((label) => field(page, label)),
      page.getByRole('button', { name: 'Save', exact: true }),
    ]) {
      expect(await insideWindow(page, target)).toBe(true);
    }
    await screenshot(page, 'settings-account-desktop');
    await context.close();
  });

  it('refuses bad input, reports the answers and ends at a sign-in with the new password', async () => {
    const { context, page } = await openAccountTab(app, PHONE);
    await screenshot(page, 'settings-account-phone');

    // Each row holds a short name, the current, new and repeated password, and the title and text
    // of the alert. A row is built to break one rule: the short one has 7 characters against a
    // minimum of 8, the long one 21 against a maximum of 20, and the last uses a hyphen, which is
    // not among the listed special characters.
    const refusals: [string, [string, string, string], string, string][] = [
      [
        'same',
        ['Same#1234', 'Same#1234', 'Same#1234'],
        'Old Password Entered',
        'Please enter a new password',
      ],
      [
        'mismatch',
        ['Same#1234', 'Same#1234', 'Other#123'],
        'Password mismatch.',
        'Please enter correct password',
      ],
      [
        'short',
        [DEMO.password, 'Fresh#1', 'Fresh#1'],
        'Password Setup',
        'Password must be at least min 8 characters in length',
      ],
      [
        'long',
        [DEMO.password, 'Freshest#12345678901x', 'Freshest#12345678901x'],
        'Password Setup',
        'Password must not exceed 20 characters in length',
      ],
      [
        'digit',
        [DEMO.password, 'Freshest#', 'Freshest#'],
        'Invalid Password',
        'Password must contain atleast 1 numerical value',
      ],
      [
        'capital',
        [DEMO.password, 'fresh#123', 'fresh#123'],
        'Invalid Password',
        'Password must contain atleast 1 Uppercase',
      ],
      [
        'special',
        [DEMO.password, 'Fresh-123', 'Fresh-123'],
        'Invalid Password',
        'Password must contain atleast 1 Special Character [!@#$%^&*()_+.,;:]',
      ],
    ];
    // The form stays open after a refusal, so the rows run one after another on the same page.
    for (const [name, [current, fresh, confirm], title, message] of refusals) {
      await typePasswords(page, current, fresh, confirm);
      await save(page);
      await expectAlert(
        page,
        title,
        message,
        name === 'same' ? 'settings-account-same' : undefined,
      );
    }

    // The new password meets the rules here, so the form lets it through and the answer is about
    // the current one.
    await typePasswords(page, 'Wrong#1234', NEW_PASSWORD, NEW_PASSWORD);
    await save(page);
    await expectAlert(
      page,
      'Failed!',
      'The current password is incorrect.',
      'settings-account-wrong',
    );
    // A refusal leaves the typed values in place for another try.
    expect(await values(page)).toEqual(['Wrong#1234', NEW_PASSWORD, NEW_PASSWORD]);

    // A server failure maps to no outcome: the busy overlay ends and nothing is said.
    await app.fault({ path: CHANGE, status: 500, delayMs: 600, times: 1 });
    await typePasswords(page, DEMO.password, NEW_PASSWORD, NEW_PASSWORD);
    await save(page);
    // The 600 ms delay set above keeps the overlay up long enough to be seen; with an instant
    // answer this wait could miss it.
    await page.getByRole('progressbar').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Time for a late alert to show itself, as the count below looks just once.
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await values(page)).toEqual([DEMO.password, NEW_PASSWORD, NEW_PASSWORD]);
    await screenshot(page, 'settings-account-after-500');

    // Leaving the tab closes it: back on it, the fields are empty.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Change Password', { exact: true }).waitFor();
    // The values were still there before the change of tab, so it is leaving that drops them.
    expect(await values(page)).toEqual(['', '', '']);

    // The same input as in the failed attempt. The fault was good for one answer, so this one gets
    // through, which also shows that the failure had left the old password valid.
    await typePasswords(page, DEMO.password, NEW_PASSWORD, NEW_PASSWORD);
    await save(page);
    await expectAlert(
      page,
      'Success!',
      'Password Changed Successfully, Please login using new Password',
      'settings-account-success',
    );
    await page.getByTestId('screen-Login').waitFor();

    // The old password is tried first, so that the sign-in after it proves a replacement and not a
    // second valid password.
    await signIn(page, DEMO.email, DEMO.password);
    await expectAlert(page, 'Login Failed:', 'Invalid credentials, Please recheck and try again.');
    await signIn(page, DEMO.email, NEW_PASSWORD);
    await homeTab(page);
    await context.close();
  });
});
