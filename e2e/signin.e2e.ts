import type { Page } from 'playwright-core';

import { expectAlert } from './flows';
import { describeWithBrowser, screenshot, type AppUnderTest, appForSuite } from './support';

const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };
const UNVERIFIED = { email: 'unverified@tarvelo.example', password: 'Verify@1234' };

async function openSignIn(app: AppUnderTest) {
  const opened = await app.newPage({ isFirstRun: 'true' });
  await opened.page.goto(app.origin);
  await opened.page.getByTestId('screen-Login').waitFor();
  return opened;
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Your Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGNIN' }).click();
}

/** Every value of both browser stores. A plain function: it runs in the page. */
function readBrowserStores() {
  const read = (store: Storage) =>
    Object.fromEntries(Object.keys(store).map((key) => [key, store.getItem(key)]));
  return { local: read(window.localStorage), session: read(window.sessionStorage) };
}

describeWithBrowser('sign-in in the browser', () => {
  const app = appForSuite();

  it('shows the sign-in screen at a start after onboarding', async () => {
    const { context, page } = await openSignIn(app);
    await page.getByText('Please Login to your Account').waitFor();
    await page.getByText('Welcome to Tarvelo').waitFor();
    await page.getByRole('link', { name: 'Forgot password?' }).waitFor();
    await page.getByRole('link', { name: 'No account? SIGN UP' }).waitFor();
    await page.getByRole('link', { name: 'Change Language' }).waitFor();
    await page.getByRole('button', { name: 'Contact Us' }).waitFor();
    await screenshot(page, 'signin-screen');

    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByPlaceholder('Password').focus();
    await screenshot(page, 'signin-typing');
    await context.close();
  });

  it.each([
    [
      'a wrong password',
      DEMO.email,
      'Wrong@1234',
      'Invalid credentials, Please recheck and try again.',
      'signin-wrong-password',
    ],
    [
      'an unknown account',
      'nobody@tarvelo.example',
      'Any@12345',
      'User details not found, please recheck and try again.',
      'signin-unknown-account',
    ],
  ])('%s shows its alert and stays signed out', async (_case, email, password, message, shot) => {
    const { context, page } = await openSignIn(app);
    await signIn(page, email, password);
    await expectAlert(page, 'Login Failed:', message, shot);
    await page.getByTestId('screen-Login').waitFor();
    const stores = await page.evaluate(readBrowserStores);
    expect(stores.session.authorizationKey ?? null).toBeNull();
    await context.close();
  });

  it('tells an unverified account to verify and re-sends the link', async () => {
    const { context, page } = await openSignIn(app);
    await signIn(page, UNVERIFIED.email, UNVERIFIED.password);
    await expectAlert(page, 'Login Failed:', 'Please verify your email ID', 'signin-unverified');

    const resend = page.getByRole('link', {
      name: "Haven't recieved email verification link yet? Click Here",
    });
    await resend.waitFor();
    expect(await page.getByRole('link', { name: 'No account? SIGN UP' }).count()).toBe(0);
    await screenshot(page, 'signin-resend-link');

    // A refused re-send says so and keeps the link.
    await app.fault({ path: '/Mail/ReSendEmailVerification', status: 500, times: 1 });
    await resend.click();
    await expectAlert(page, '', 'Something went wrong, Please try after some time');
    await resend.waitFor();

    await resend.click();
    await page.getByText('Verification link sent!').waitFor();
    await screenshot(page, 'signin-link-sent');
    await context.close();
  });

  it('says "No Internet" offline and sends nothing', async () => {
    const { context, page } = await openSignIn(app);
    await context.setOffline(true);
    await signIn(page, DEMO.email, DEMO.password);
    await expectAlert(
      page,
      'No Internet',
      'Please check your internet connection',
      'signin-no-internet',
    );
    await page.getByTestId('screen-Login').waitFor();
    await context.close();
  });

  it('changes the language through the picker and keeps what was typed', async () => {
    const { context, page } = await openSignIn(app);
    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await page.getByRole('link', { name: 'Change Language' }).click();
    await page.getByText('Select Language').waitFor();
    await screenshot(page, 'signin-language-picker');
    await page.getByText('Française', { exact: true }).click();

    await page.getByText('Veuillez vous connecter à votre compte').waitFor();
    await page.getByTestId('screen-Login').waitFor();
    expect(await page.getByTestId('screen-Login').count()).toBe(1);
    expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO.email);
    await screenshot(page, 'signin-french');
    await context.close();
  });

  it('signs the demo account in, keeping the session key out of localStorage', async () => {
    const { context, page } = await openSignIn(app);
    await app.fault({ path: '/Account/Login', delayMs: 1500, times: 1 });
    await signIn(page, DEMO.email, DEMO.password);
    // The busy overlay covers the screen while the request runs.
    await page.getByRole('progressbar').waitFor();
    await screenshot(page, 'signin-busy');
    await page.getByTestId('screen-HomeScreen').waitFor();
    await screenshot(page, 'signin-signed-in');

    const { local, session } = await page.evaluate(readBrowserStores);
    const sessionKey = session.authorizationKey;
    expect(typeof sessionKey).toBe('string');
    expect(sessionKey).not.toBe('');
    expect(Object.keys(local)).not.toContain('authorizationKey');
    const localText = JSON.stringify(local);
    expect(localText).not.toContain(sessionKey as string);
    expect(localText).not.toContain(DEMO.password);
    expect(local.isUserLoggedIn).toBe('true');
    await context.close();
  });
});
