import type { Page } from 'playwright-core';

import { expectAlert } from './flows';
import { describeWithBrowser, screenshot, appForSuite } from './support';

const PASSWORD = 'Nouveau@2468';

async function signIn(page: Page, email: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

describeWithBrowser('registration in the browser', () => {
  const app = appForSuite();

  it('takes a newcomer from the first start to the signed-in area, in French', async () => {
    const stamp = String(Date.now()).slice(-9);
    const email = `nouveau${stamp}@example.com`;
    const digits = `7${stamp}`;
    const fullNumber = `+93${digits}`;

    const { context, page } = await app.newPage();
    await page.goto(app.origin);

    // Language step, then the welcome step.
    await page.getByTestId('screen-OnBoardStack').waitFor();
    await page.getByRole('button', { name: 'Select Language: English' }).click();
    await page.getByRole('button', { name: 'Française' }).click();
    await page.getByRole('button', { name: 'Continuer' }).waitFor();
    await screenshot(page, 'signup-01-language-french');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('button', { name: 'COMMENCER' }).click();

    // Two pages of the introduction, then straight to sign-in.
    await page.getByTestId('screen-PageControl').waitFor();
    await screenshot(page, 'signup-02-introduction');
    await page.getByTestId('onboarding-page-0').getByRole('button', { name: 'Suivant' }).click();
    await page.getByTestId('onboarding-page-1').getByRole('button', { name: 'Suivant' }).click();
    await page.waitForTimeout(500);
    await screenshot(page, 'signup-03-introduction-page-3');
    await page.getByTestId('onboarding-page-2').getByRole('button', { name: 'Passer' }).click();

    await page.getByTestId('screen-Login').waitFor();
    await page.getByRole('link', { name: "Pas de compte ? S'INSCRIRE" }).click();

    // The form.
    await page.getByTestId('screen-SignUp').waitFor();
    await screenshot(page, 'signup-04-form-empty');
    await page.getByTestId('signup-country').click();
    await page.getByRole('button', { name: 'India' }).click();
    await page.getByTestId('screen-SignUp').waitFor();
    await page.getByTestId('signup-referral').waitFor();
    await page.getByTestId('signup-company').click();
    await page.getByRole('button', { name: 'Corvanta Pharma' }).click();
    await page.getByTestId('screen-SignUp').waitFor();

    await page.getByTestId('signup-name').fill('Camille Martin');
    await page.getByTestId('signup-designation').fill('Responsable');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-mobile').fill(digits);
    await page.getByTestId('signup-password').fill(PASSWORD);
    await page.getByTestId('signup-repassword').fill(PASSWORD);

    // The terms panel, then the box.
    await page.getByTestId('signup-terms-link').click();
    await page.getByTestId('signup-terms-panel').waitFor();
    await page.frameLocator('iframe').getByText('Terms and conditions').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'signup-05-terms-panel');
    await page.getByTestId('signup-terms-close').click();
    await page.getByTestId('signup-terms-panel').waitFor({ state: 'detached' });
    await page.getByTestId('signup-terms-box').click();
    await screenshot(page, 'signup-06-form-filled');

    await page.getByTestId('signup-register').click();
    await page.getByTestId('screen-OTP').waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-07-code-screen');

    // The password never reaches the web address, the browser stores or the history.
    expect(page.url()).not.toContain(PASSWORD);
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain(PASSWORD);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(PASSWORD);

    const answer = await fetch(
      `${app.origin}/dev/otp?mobileNumber=${encodeURIComponent(fullNumber)}`,
    );
    expect(answer.status).toBe(200);
    const { otp } = (await answer.json()) as { otp: string };
    for (const [index, character] of [...otp].entries()) {
      await page.getByTestId(`otp-cell-${index}`).fill(character);
    }
    await expectAlert(
      page,
      '',
      'Merci pour votre inscription. Veuillez vous connecter',
      'signup-08-registered',
    );

    await page.getByTestId('screen-Login').waitFor();
    await signIn(page, email);
    await expectAlert(
      page,
      'Échec de la connexion :',
      'Veuillez vérifier votre adresse e-mail',
      'signup-09-unverified',
    );

    const verified = await fetch(`${app.origin}/dev/verify-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    expect(verified.status).toBe(204);

    await signIn(page, email);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'signup-10-signed-in');
    await context.close();
  }, 120000);
});
