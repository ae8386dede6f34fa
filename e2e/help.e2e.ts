/*
 * These tests open the help pages, which are shown in a frame, and send messages through the
 * contact form, both signed in and as a guest. Page content is looked up inside the frame, while
 * the back button, busy cover and form belong to the app around it. For a message that is sent,
 * the test reads the back end's stored feedback and compares the newest entry with what was typed.
 * Refused messages are checked by the alert they raise.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { expectAlert, homeTab, openMenuRow, signIn } from './flows';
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

/**
 * A stored message as the development route gives it. `EMAIL_ID` is null for a signed-in sender,
 * and a guest has "GUEST" as `USER_ID`.
 */
interface Feedback {
  USER_ID: string;
  EMAIL_ID: string | null;
  FEEDBACK_MESSAGE: string;
}

/**
 * Asked from the test process, not from the page, so taking the browser offline does not affect
 * it. Callers take the last entry as the newest.
 */
async function feedback(app: AppUnderTest): Promise<Feedback[]> {
  const response = await fetch(`${app.origin}/dev/feedback`);
  expect(response.status).toBe(200);
  return (await response.json()) as Feedback[];
}

const frame = (page: Page): FrameLocator => page.frameLocator('iframe');

/** The page's heading inside the frame, once the busy cover over it has gone. */
async function pageShows(page: Page, heading: string) {
  // The heading is looked up in the frame and the cover in the page around it. Waiting for the
  // heading first matters, because a cover not yet drawn would count as gone.
  await frame(page).getByRole('heading', { level: 1, name: heading }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/**
 * Returns the context with the page, as the tests need it to go offline and to close everything at
 * the end.
 */
async function signedIn(app: AppUnderTest, device: DeviceOptions) {
  const opened = await app.newPage({ isFirstRun: 'true' }, device);
  await opened.page.goto(app.origin);
  await signIn(opened.page);
  await homeTab(opened.page);
  return opened;
}

/** The header's back button of the screen on show. */
const headerBack = (page: Page) =>
  page
    .getByRole('button', { name: /back/i })
    .or(page.getByRole('link', { name: /back/i }))
    .filter({ visible: true })
    .first();

/** A link inside the frame: a click into the sandboxed frame never settles for the driver. */
const follow = (page: Page, name: string) => frame(page).getByRole('link', { name }).press('Enter');

const send = (page: Page) => page.getByRole('button', { name: 'SEND', exact: true }).click();
/**
 * The form's fields are looked up afresh on each use, so these helpers still work after the form
 * has been left and opened again.
 */
const message = (page: Page) => page.getByTestId('contact-message');
const email = (page: Page) => page.getByTestId('contact-email');

describeWithBrowser('the help pages and the contact form', () => {
  const app = appForSuite();

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('shows the FAQ and privacy pages from the menu (%s)', async (name, device) => {
    const { context, page } = await signedIn(app, device);
    await openMenuRow(page, "FAQ's");
    await page.getByTestId('screen-FAQ').waitFor();
    await pageShows(page, 'Frequently asked questions');
    await frame(page).getByRole('link', { name: 'How do I reach the team?' }).waitFor();
    // The drawer's veil fades out as the screen slides in.
    await page.waitForTimeout(600);
    // Checked after the slide has ended, since the frame's position changes while the screen
    // moves.
    expect(await insideWindow(page, page.locator('iframe'))).toBe(true);
    await screenshot(page, `help-faq-${name}`);
    await headerBack(page).click();
    await homeTab(page);

    await openMenuRow(page, 'Privacy Policy');
    await page.getByTestId('screen-PrivacyPolicy').waitFor();
    await pageShows(page, 'Privacy');
    await frame(page).getByRole('heading', { name: 'Your choices' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `help-privacy-${name}`);
    await context.close();
  });

  it('walks back through the pages opened inside the terms, then leaves for home', async () => {
    const { context, page } = await signedIn(app, PHONE);
    await openMenuRow(page, 'Terms and Conditions');
    await page.getByTestId('screen-tnc').waitFor();
    await pageShows(page, 'Terms and conditions');
    // Two links are followed inside the frame, so the history there is three pages deep: terms,
    // programme terms, claims.
    await follow(page, 'Rewards programme terms');
    await pageShows(page, 'Rewards programme terms');
    await follow(page, 'How claims are handled');
    await pageShows(page, 'How claims are handled');
    await page.waitForTimeout(600);
    await screenshot(page, 'help-terms-second-page-phone');

    const back = page.getByTestId('tnc-back');
    // The first two taps step back through the pages in the frame and the app stays on the terms
    // screen. The third finds no earlier page and leaves for home.
    await back.click();
    await pageShows(page, 'Rewards programme terms');
    await back.click();
    await pageShows(page, 'Terms and conditions');
    expect(await page.getByTestId('screen-tnc').isVisible()).toBe(true);
    await back.click();
    await homeTab(page);
    await context.close();
  });

  it('sends a signed-in message, blanks and all, and says what went wrong', async () => {
    const { context, page } = await signedIn(app, PHONE);
    await openMenuRow(page, 'Contact Us');
    await page.getByTestId('screen-ContactUsHome').waitFor();
    await message(page).waitFor();
    // Counting does not wait for anything, so the message field is awaited first. Otherwise a form
    // not yet drawn would pass as one without an email field.
    expect(await email(page).count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'contact-signed-in-phone');

    await send(page);
    await expectAlert(page, '', 'Please enter text');

    // Three blanks count as text: they pass the check that refused the untouched field, and must
    // be stored untrimmed.
    await message(page).fill('   ');
    await send(page);
    await page.getByText('Your message has been sent to Morandel').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'contact-sent-phone');
    await page.getByTestId('contact-sent-ok').click();
    await homeTab(page);
    // The id the app keeps for the signed-in user, which the stored message must carry.
    const userId = await page.evaluate(() => localStorage.getItem('userId'));
    const last = (await feedback(app)).at(-1);
    expect(last).toEqual(
      expect.objectContaining({ USER_ID: userId, FEEDBACK_MESSAGE: '   ', EMAIL_ID: null }),
    );

    await openMenuRow(page, 'Contact Us');
    await page.getByTestId('screen-ContactUsHome').waitFor();
    // A message the form would accept, so that the lost connection is the one reason for the alert
    // that follows.
    await message(page).fill('Hello');
    await context.setOffline(true);
    await send(page);
    await expectAlert(page, 'No Internet', 'Please check your internet connection');
    // Restored before the next step, so that the refusal below comes from the length and not from
    // the network.
    await context.setOffline(false);

    // One character more than a thousand, to go just past the limit.
    const long = 'x'.repeat(1001);
    await message(page).fill(long);
    await send(page);
    await expectAlert(page, '', 'Maximum character limit reached', 'contact-refused-phone');
    // The refused text stays in the field uncut, so the user can shorten it instead of writing it
    // again.
    expect(await message(page).inputValue()).toBe(long);
    await context.close();
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('lets a guest write from the sign-in screen (%s)', async (name, device) => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    await page.getByTestId('screen-ContactUsLogin').waitFor();
    await email(page).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `contact-guest-${name}`);

    // Sent with both fields untouched, which gives the alert for missing fields.
    await send(page);
    await expectAlert(page, '', 'Please enter missing fields.');
    await email(page).fill('rep@tarvelo.example');
    await message(page).fill('When is the next market update?');
    // Replaces the valid address with one that has no dot after the at sign. The message is filled
    // in by now, so the alert must be about the address.
    await email(page).fill('rep@tarvelo');
    await send(page);
    await expectAlert(page, '', 'Please enter a valid email ID');

    await page.getByRole('button', { name: "FAQ's", exact: true }).click();
    await page.getByTestId('screen-FAQ').waitFor();
    await page.getByRole('heading', { name: "FAQ's" }).first().waitFor();
    await pageShows(page, 'Frequently asked questions');
    await page.waitForTimeout(600);
    await screenshot(page, `help-faq-guest-${name}`);
    await headerBack(page).click();
    // Going back from the help page must lead to the guest's form again, not to the sign-in
    // screen.
    await page.getByTestId('screen-ContactUsLogin').waitFor();

    // Differs between the phone and desktop runs, so the entry checked at the end cannot be one
    // left by the other run.
    const address = `guest-${name}@tarvelo.example`;
    // The address alone is typed again. The message checked below was entered before the visit to
    // the help page, so this also shows that the form kept it.
    await email(page).fill(address);
    await send(page);
    await page.getByText('Your message has been sent to Morandel').waitFor();
    await page.getByTestId('contact-sent-ok').click();
    await page.getByTestId('screen-Login').waitFor();
    expect((await feedback(app)).at(-1)).toEqual(
      expect.objectContaining({
        USER_ID: 'GUEST',
        EMAIL_ID: address,
        FEEDBACK_MESSAGE: 'When is the next market update?',
      }),
    );
    await context.close();
  });
});
