/*
 * Takes one browser page from the sign-in screen through the forgotten-password screens to a
 * changed password, on a back end that belongs to this suite. The page is driven by test ids and
 * visible text, while the one-time code comes from the app under test through `liveCode`. A stage
 * waits for its screen before it types, so the steps depend on their order. At the end the old
 * password must be refused and the new one must open the home screen.
 */
import { DEMO_PROFILE } from '../devserver/db/seed-data';

import { DEMO, signIn, expectAlert, liveCode } from './flows';
import { describeWithBrowser, screenshot, appForSuite } from './support';

const NEW_PASSWORD = 'Fresh#2025';
/**
 * The dial code stands directly before the digits, with no space; `liveCode` is asked for the code
 * under this form.
 */
const FULL_NUMBER = `${DEMO_PROFILE.countryCode}${DEMO_PROFILE.mobileNumber}`;

describeWithBrowser('password recovery in the browser', () => {
  // A back end of this file's own: the changed password must not reach other test files.
  const app = appForSuite();

  it('sets a new password with a code sent to the number, then signs in with it', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await page.getByText('Please enter your Registered Mobile Number').waitFor();
    await page.getByText('+93', { exact: true }).waitFor();
    await screenshot(page, 'recovery-number');

    // A free number is refused before any code goes out.
    await page.getByTestId('forgot-mobile').fill(DEMO_PROFILE.mobileNumber);
    // The dial code is still +93 here, so the demo user's own digits make up a number without an
    // account. The same digits pass further down, once India is picked.
    await page.getByTestId('forgot-get-otp').click();
    await expectAlert(page, '', 'Entered mobile number is not registered with us');

    await page.getByTestId('forgot-dial-code').click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search...').fill('India');
    await page.getByRole('button', { name: `India ( ${DEMO_PROFILE.countryCode} )` }).click();
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await page.getByText(DEMO_PROFILE.countryCode, { exact: true }).waitFor();
    // The number typed before the pick is still there.
    expect(await page.getByTestId('forgot-mobile').inputValue()).toBe(DEMO_PROFILE.mobileNumber);
    await screenshot(page, 'recovery-number-india');

    await page.getByTestId('forgot-get-otp').click();
    await page.getByTestId('screen-ForgotPasswordOTP').waitFor();
    await page.getByText('OTP Verfication').waitFor();
    // A loose match on the countdown: 00:59 down to 00:50 all contain this text, so a slow start
    // of a few seconds does no harm.
    await page.getByText('00:5', { exact: false }).first().waitFor();
    await screenshot(page, 'recovery-code');

    const code = await liveCode(app, FULL_NUMBER);
    await page.getByTestId('otp-cell-0').click();
    // The keys go to whatever has the focus, hence the click on the first cell. No button is
    // pressed afterwards: the last digit alone must lead to the reset screen.
    await page.keyboard.type(code, { delay: 40 });

    await page.getByTestId('screen-ResetPasswordScreen').waitFor();
    await page.getByText('Please reset your password').waitFor();
    await screenshot(page, 'recovery-new-password');

    // A password without one of the special characters is refused on the device.
    await page.getByTestId('reset-password').fill('Fresh2025');
    await page.getByTestId('reset-repassword').fill('Fresh2025');
    await page.getByTestId('reset-confirm').click();
    await expectAlert(
      page,
      'Invalid Password',
      'Password must contain atleast 1 Special Character [!@#$%^&*()_+.,;:]',
    );

    await page.getByTestId('reset-password').fill(NEW_PASSWORD);
    await page.getByTestId('reset-repassword').fill(NEW_PASSWORD);
    await screenshot(page, 'recovery-new-password-filled');
    await page.getByTestId('reset-confirm').click();
    await expectAlert(
      page,
      'Password Changed Successfully',
      'Please try login.',
      'recovery-changed',
    );

    await page.getByTestId('screen-Login').waitFor();
    // Nothing of the road is kept in the address or in the browser's stores.
    expect(page.url()).not.toContain(NEW_PASSWORD);
    // Both stores are joined into one string inside the page, so a single search covers keys and
    // values alike.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain(NEW_PASSWORD);
    expect(stored).not.toContain(code);

    // Without further arguments `signIn` uses the old password, which has to be refused now.
    await signIn(page);
    await expectAlert(page, 'Login Failed:', 'Invalid credentials, Please recheck and try again.');

    await signIn(page, DEMO.email, NEW_PASSWORD);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 60_000 });
    await screenshot(page, 'recovery-signed-in');
    await context.close();
  });
});
