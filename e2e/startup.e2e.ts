import { describeWithBrowser, screenshot, appForSuite } from './support';

describeWithBrowser('start-up in the browser', () => {
  const app = appForSuite();

  it('opens onboarding at a first start', async () => {
    const { context, page } = await app.newPage();
    await page.goto(app.origin);
    await page.getByTestId('screen-OnBoardStack').waitFor();
    await page.getByText('Track. Compare. Stay Ahead.').waitFor();
    await screenshot(page, 'first-start-onboarding');
    await context.close();
  });

  it('opens sign-in once onboarding was done', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();
    await page.getByText('Please Login to your Account').waitFor();
    await screenshot(page, 'onboarded-start-login');
    await context.close();
  });

  it('shows the stored language', async () => {
    const { context, page } = await app.newPage({
      isFirstRun: 'true',
      '{}': JSON.stringify({ userLocale: 'fr' }),
    });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();
    await page.getByText('Veuillez vous connecter à votre compte').waitFor();
    await screenshot(page, 'french-login');
    await context.close();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['a reply that never comes in time', { delayMs: 20000 }],
  ])('still starts on the built-in texts after %s', async (_name, fault) => {
    await app.fault({ path: '/Utility/GetAllLanguage', ...fault });
    const { context, page } = await app.newPage({ isFirstRun: 'true' });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor({ timeout: 30000 });
    await page.getByText('Please Login to your Account').waitFor();
    await context.close();
  });
});
