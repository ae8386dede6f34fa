/*
 * Follows the referral scheme through the browser: inviting with a code, paging the voucher list,
 * claiming a reward to a wallet, and opening a reward from a push message. The tests share one
 * back end and run in order, so the counts belong together: 12 vouchers, 7 unclaimed and 5
 * claimed, until the claim test leaves 6 unclaimed. Each test opens its own browser context, which
 * `afterEach` closes. Values that arrive late are polled with `eventually`, and failed or slow
 * answers are produced with `app.fault`.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, expectAlert, homeTab, openMenuRow, post, signIn } from './flows';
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

const ALL = '/Referal/GetAllUserCoupon';
const WALLET = '/Redeem/GetUserMobileNumber';
/**
 * A blank line and then a web link as the very last thing in the text. Without the m flag `$` is
 * the end of the whole string, so words after the link would fail the match.
 */
const APP_LINK_END = /\n\nhttps?:\/\/\S+$/;

/** Polls `read` until `check` passes (its last failure is thrown after `timeout`). */
async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeout = 10000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    // The read stands outside the `try`: an error while reading ends the poll at once, and a
    // failed check alone leads to another attempt.
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      // The deadline is looked at after a failed check, so there is at least one attempt, and a
      // value that comes right on a late read still passes. With the default of 10000 ms and
      // pauses of 200 ms that is about 50 attempts at most.
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Matches by the start of the test id, whatever follows it, so the count of this locator is the
 * number of cards in the list.
 */
const cards = (page: Page) => page.locator('[data-testid^="voucher-card-"]');

async function signedIn(app: AppUnderTest, device: DeviceOptions) {
  const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
  // The tests read and write the clipboard from inside the page, which the browser refuses or asks
  // about without these permissions. They are granted for the app's origin before it is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
  await page.goto(app.origin);
  await signIn(page);
  await homeTab(page);
  return { context, page };
}

const clipboardText = (page: Page) =>
  page.evaluate(() => navigator.clipboard.readText()) as Promise<string>;

/** Waits until the list holds `count` cards and no page is on its way. */
async function expectCards(page: Page, count: number) {
  // This wait also passes when no loading mark has appeared yet, so the polled count below is what
  // really settles the matter.
  await page.getByTestId('vouchers-loading').waitFor({ state: 'detached' });
  await eventually(
    () => cards(page).count(),
    (n) => expect(n).toBe(count),
  );
}

/** Scrolls the list to its end, as a user's swipe would. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('voucher-list').evaluate((list) => {
    // Going to the top first makes the jump to the bottom a real movement, even when the list
    // already stood at its end. The event is sent by hand as well, because a position that does
    // not change fires none.
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(200);
  await page.getByTestId('voucher-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

async function openTab(page: Page, index: number) {
  // Index 0 is "All", 1 the unclaimed and 2 the claimed vouchers.
  await page.getByTestId(`voucher-tab-${index}`).click();
}

async function openRewards(page: Page) {
  await openMenuRow(page, 'Invite & Earn');
  await page.getByTestId('screen-InviteScreen').waitFor();
  await page.getByTestId('invite-vouchers').click();
  await page.getByTestId('screen-VoucherList').waitFor();
  // Ten cards are the first page of the twelve; the other two come after a scroll to the end.
  await expectCards(page, 10);
}

describeWithBrowser('invite and rewards in the browser', () => {
  const app = appForSuite();
  // Kept outside the tests so that `afterEach` can close it after a failed test too. Clearing it
  // there stops a test that fails before opening a page from closing the previous context again.
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('invites with the code on the %s', async (name, device) => {
    const opened = await signedIn(app, device);
    context = opened.context;
    const { page } = opened;
    await openMenuRow(page, 'Invite & Earn');
    const invite = page.getByTestId('screen-InviteScreen');
    // This wait is met while the menu still covers the screen, so the poll after it watches for
    // the menu's Settings button to leave the window.
    await invite.waitFor();
    // The side menu slides away over the screen.
    await eventually(
      () => insideWindow(page, page.getByRole('button', { name: 'Settings', exact: true })),
      (shown) => expect(shown).toBe(false),
    );
    await invite.getByText('Invite Your Friends & Colleagues').waitFor();
    await page.getByTestId('invite-image').waitFor();
    await eventually(
      () => page.getByTestId('invite-offer').innerText(),
      (offer) => expect(offer).toContain('Invite a colleague to Tarvelo'),
    );
    const code = page.getByTestId('invite-code');
    await eventually(
      () => code.innerText(),
      (text) => expect(text).toContain('DEMO2024'),
    );
    expect(await insideWindow(page, page.getByTestId('invite-vouchers'))).toBe(true);
    await screenshot(page, `rewards-invite-${name}`);

    await code.click();
    const copied = await clipboardText(page);
    // The leading space shows that the code stands as a word of its own in the sentence.
    expect(copied).toContain(' DEMO2024 to register');
    expect(copied).toMatch(APP_LINK_END);

    // Emptied so that the next read can succeed only through "Invite Now"; the text from the tap
    // on the code would otherwise still be there and pass.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Invite Now' }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    expect(await clipboardText(page)).toBe(copied);

    await page.getByTestId('invite-how').click();
    const guide = page.getByTestId('screen-InviteGuide');
    await guide.waitFor();
    await guide.getByText('How referral works on Tarvelo App').waitFor();
    await guide.getByText('Earn with every colleague you invite').waitFor();
    await guide.getByText('a ₹250 voucher').waitFor();
    await screenshot(page, `rewards-guide-${name}`);
    // The wait for the new tab has to begin before the click, or a tab that opens quickly would be
    // missed. `Promise.all` starts both in this order.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      guide.getByText('terms of the referral scheme').click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${app.origin}/pages/terms`);
    // The terms open beside the app: its own page must still be on the guide.
    expect(page.url().startsWith(app.origin)).toBe(true);
    await page.getByTestId('screen-InviteGuide').waitFor();
    await tab.close();

    await page.goBack();
    await page.getByTestId('screen-InviteScreen').waitFor();
    await page.getByTestId('invite-vouchers').click();
    await page.getByTestId('screen-VoucherList').waitFor();
    await page.getByText('My Rewards').first().waitFor();
    await expectCards(page, 10);
    await screenshot(page, `rewards-list-${name}`);
  });

  it('pages the tabs, asks a failed page again, and keeps a late page out of another tab', async () => {
    const opened = await signedIn(app, PHONE);
    context = opened.context;
    const { page } = opened;
    await openRewards(page);

    // One failure for the second page. The first page is already loaded, so the next scroll is
    // what meets it.
    await app.fault({ path: ALL, status: 500, times: 1 });
    await scrollToEnd(page);
    // Ten cards are there before the request as well, so the pause gives the failed answer time to
    // come in before they are counted.
    await page.waitForTimeout(800);
    await expectCards(page, 10);
    // Another scroll must ask for the failed page again: 10 + 2 = 12.
    await scrollToEnd(page);
    await expectCards(page, 12);

    await openTab(page, 1);
    await expectCards(page, 7);
    expect(await page.getByText('YOU WILL EARN', { exact: true }).count()).toBe(7);
    expect(await page.getByRole('button', { name: 'Claim Reward' }).count()).toBe(7);
    await screenshot(page, 'rewards-unclaimed');

    await openTab(page, 2);
    await expectCards(page, 5);
    expect(await page.getByText('YOU EARNED', { exact: true }).count()).toBe(5);
    expect(await page.getByText('Claimed On', { exact: true }).count()).toBe(5);
    const dates = await page.getByTestId('voucher-date').allInnerTexts();
    expect(dates).toHaveLength(5);
    // Two-digit day, three-letter month, four-digit year: "05 Mar 2024" passes, "5 Mar 2024" does
    // not.
    for (const date of dates) expect(date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    await screenshot(page, 'rewards-claimed');

    // A page of "All" that is still on its way when the user moves to "Claimed".
    await openTab(page, 0);
    // Back on "All" the list starts over with its first page, although twelve cards had been
    // loaded before. The delay below therefore falls on the second page.
    await expectCards(page, 10);
    await app.fault({ path: ALL, delayMs: 2500, times: 1 });
    await scrollToEnd(page);
    // Gives the request time to leave; with an immediate change of tab there might be no late page
    // to test.
    await page.waitForTimeout(300);
    await openTab(page, 2);
    await expectCards(page, 5);
    // Longer than the 2500 ms delay, so the late answer has come by the time of the count. The
    // count is not polled: five cards must still be there after that answer.
    await page.waitForTimeout(3000);
    expect(await cards(page).count()).toBe(5);
    expect(await page.getByText('YOU WILL EARN', { exact: true }).count()).toBe(0);
  });

  it('claims a reward to the proposed wallet and then lists one unclaimed fewer', async () => {
    const opened = await signedIn(app, PHONE);
    context = opened.context;
    const { page } = opened;
    await openRewards(page);
    await openTab(page, 1);
    await expectCards(page, 7);
    await page.getByRole('button', { name: 'Claim Reward' }).first().click();
    await page.getByTestId('screen-Claim Reward').waitFor();
    const field = page.getByTestId('claim-number');
    // The screen opens before the wallet number is known, so the field is polled until the
    // proposal is filled in.
    await eventually(
      () => field.inputValue(),
      (value) => expect(value).toBe('9800000001'),
    );
    await screenshot(page, 'rewards-claim-form');

    const redeem = page.getByRole('button', { name: 'Redeem Paytm Cash' });
    await field.fill('123456');
    expect(await redeem.isDisabled()).toBe(true);
    await field.fill('');
    // Typed key by key to test the limit: of the eleven digits the last is dropped, leaving
    // 9876543210. Six digits, as tried above, keep the button disabled.
    await field.pressSequentially('98765432109');
    expect(await field.inputValue()).toBe('9876543210');
    expect(await redeem.isDisabled()).toBe(false);

    await redeem.click();
    // The last four digits of the number just typed, not of the proposed one.
    await page.getByText('will reach the Paytm wallet ending 3210').waitFor();
    await page.getByTestId('claim-logo').waitFor();
    await screenshot(page, 'rewards-claim-success');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('screen-HomeScreen').waitFor();
    await page.getByTestId('home-greeting').waitFor();

    await page.getByText('View Vouchers').first().click();
    await page.getByTestId('screen-VoucherList').waitFor();
    // "All" keeps the claimed voucher, so its first page is still full; the change shows under the
    // unclaimed tab, 7 - 1 = 6.
    await expectCards(page, 10);
    await openTab(page, 1);
    await expectCards(page, 6);
  });

  it('leaves the claim when the wallet number cannot be had', async () => {
    const opened = await signedIn(app, PHONE);
    context = opened.context;
    const { page } = opened;
    await openRewards(page);
    // Set before "Claim Reward" is pressed, because the claim screen needs this answer to propose
    // a number.
    await app.fault({ path: WALLET, status: 500 });
    await openTab(page, 1);
    await page.getByRole('button', { name: 'Claim Reward' }).first().click();
    await expectAlert(
      page,
      '',
      'Something went wrong, Please try after some time',
      'rewards-claim-wallet-failed',
    );
    await page.getByTestId('screen-VoucherList').waitFor();
    // The list could be present beneath the claim screen, so the claim screen itself must be gone
    // from the page.
    await page.getByTestId('screen-Claim Reward').waitFor({ state: 'detached' });
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('opens the reward of a push message and its claim on the %s', async (name, device) => {
    const opened = await signedIn(app, device);
    context = opened.context;
    const { page } = opened;
    // The hub subscribes to the country's topics shortly after it opens.
    await eventually(
      async () =>
        ((await post(app, '/dev/reward-push', { email: DEMO.email })) as { delivered: number })
          .delivered,
      (delivered) => expect(delivered).toBeGreaterThan(0),
      15000,
    );
    // The poll above posts a new push on each attempt and stops at the first one that was
    // delivered, so a banner can be expected from here on.
    const banner = page.getByTestId('push-banner');
    await banner.waitFor();
    await banner.click();
    await page.getByTestId('screen-VoucherList').waitFor();
    const panel = page.getByTestId('screen-VoucherList');
    await panel.getByText('Congratulations!', { exact: true }).waitFor();
    await panel.getByText('YOU EARNED', { exact: true }).waitFor();
    // Whole digits and the currency code, such as "250 INR"; the sentence below it carries the ₹
    // sign instead.
    await eventually(
      () => page.getByTestId('reward-amount').innerText(),
      (amount) => expect(amount).toMatch(/^\d+ INR$/),
    );
    await eventually(
      () => page.getByTestId('reward-message').innerText(),
      (message) => expect(message).toMatch(/^You earned ₹\d+ for referring /),
    );
    expect(await insideWindow(page, page.getByTestId('reward-claim'))).toBe(true);
    await screenshot(page, `rewards-push-panel-${name}`);

    await page.getByTestId('reward-claim').click();
    await page.getByTestId('screen-Claim Reward').waitFor();
    await eventually(
      () => page.getByTestId('claim-number').inputValue(),
      // The wallet of the earlier claim is the one on record now.
      (value) => expect(value).toMatch(/^\d{10}$/),
    );
    await screenshot(page, `rewards-push-claim-${name}`);
  });
});
