import type { Locator, Page } from 'playwright-core';

import { homeTab, reportsTab, signIn } from './flows';
import {
  DESKTOP,
  describeWithBrowser,
  PHONE,
  screenshot,
  appForSuite,
  TABLET,
  WIDE_TABLET,
  type DeviceOptions,
} from './support';

jest.setTimeout(240000);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const windowOf = (device: DeviceOptions) => ({
  width: device.width ?? 390,
  height: device.height ?? 844,
});

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Nothing on the page reaches past the window: a phone browser would grow the page to fit it. */
async function expectPageFitsWindow(page: Page, device: DeviceOptions) {
  const { width, height } = windowOf(device);
  const page_ = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
  expect(page_).toEqual({ width, height });
}

/**
 * The element is in sight: inside `within` (the window unless told otherwise), and what the
 * browser finds at a point just inside its top left corner and at its centre is the element
 * itself, not something drawn over it nor its clipping parent.
 */
async function expectInSight(locator: Locator, within?: Box) {
  const box = await boxOf(locator);
  const frame =
    within ??
    (await locator.page().evaluate(() => ({
      x: 0,
      y: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    })));
  expect(box.width).toBeGreaterThan(4);
  expect(box.height).toBeGreaterThan(4);
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
  expect(box.y).toBeGreaterThanOrEqual(frame.y - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  const points = [
    [box.x + 3, box.y + 3],
    [box.x + box.width / 2, box.y + box.height / 2],
  ];
  const hits = await locator.evaluate(
    (element, at) => at.map(([x, y]) => element.contains(document.elementFromPoint(x!, y!))),
    points,
  );
  expect(hits).toEqual([true, true]);
}

/** A text drawn whole: no ellipsis, no line cut off by its own box. */
async function expectWholeText(locator: Locator) {
  const cut = await locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut).toBe(false);
}

const ONBOARDING_TEXTS = {
  en: { continue: 'Continue', getStarted: 'GET STARTED', next: 'Next', done: 'Done' },
  fr: { continue: 'Continuer', getStarted: 'COMMENCER', next: 'Suivant', done: 'Terminé' },
};

/** The column the app is drawn in: the window, or a portrait tablet's shape in a wide one. */
const COLUMNS: [string, number, DeviceOptions][] = [
  ['390x844 phone', 390, PHONE],
  ['768x1024', 768, TABLET],
  ['1024x768', 576, DESKTOP],
  ['1366x1024', 768, WIDE_TABLET],
];

describeWithBrowser('layout at every window size', () => {
  const app = appForSuite();

  it.each<[string, 'en' | 'fr', DeviceOptions]>([
    ['390x844 phone', 'en', PHONE],
    ['1024x768', 'en', DESKTOP],
    ['390x844 phone', 'fr', PHONE],
    ['1024x768', 'fr', DESKTOP],
  ])('lays the introduction pages over the whole %s screen (%s)', async (name, lang, device) => {
    const texts = ONBOARDING_TEXTS[lang];
    const stored: Record<string, string> =
      lang === 'en' ? {} : { '{}': JSON.stringify({ userLocale: lang }) };
    const { context, page } = await app.newPage(stored, device);
    const { height } = windowOf(device);
    await page.goto(app.origin);
    await page.getByRole('button', { name: texts.continue }).click();
    await page.getByRole('button', { name: texts.getStarted }).click();
    const column = await boxOf(page.getByTestId('screen-PageControl'));
    const pageHeight = height - 12;

    for (let index = 0; index < 5; index += 1) {
      const onboardingPage = page.getByTestId(`onboarding-page-${index}`);
      // The pager slides to the page.
      await page.waitForFunction(
        ({ id, left }) => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.x - left) < 1;
        },
        { id: `onboarding-page-${index}`, left: column.x },
      );
      const pageBox = await boxOf(onboardingPage);
      expect(pageBox.width).toBeCloseTo(column.width, 0);
      expect(pageBox.height).toBeCloseTo(pageHeight, 0);

      const picture = await boxOf(page.getByTestId(`onboarding-picture-${index}`));
      expect(picture.y).toBeCloseTo(0, 0);
      expect(picture.height).toBeCloseTo(pageHeight * 0.6, 0);

      // The band lies at the foot, just above the pager's border, and below the feature lines.
      const footer = page.getByTestId(`onboarding-footer-${index}`);
      const band = await boxOf(footer);
      expect(band.y + band.height).toBeCloseTo(pageHeight, 0);
      expect(band.height).toBeCloseTo(pageHeight * 0.08, 0);
      const info = page.getByTestId(`onboarding-info-${index}`);
      await expectInSight(info, { ...column, height: band.y });
      await expectInSight(footer);

      await page.waitForTimeout(300);
      await screenshot(page, `layout-onboarding-${name.split(' ')[0]}-${lang}-${index + 1}`);
      await footer.getByRole('button', { name: index < 4 ? texts.next : texts.done }).click();
    }
    await page.getByTestId('screen-Login').waitFor();
    await context.close();
  });

  it('keeps phone alerts in sight and the page inside the window, on every screen', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    const { width, height } = windowOf(PHONE);
    const expectDialogCentred = async () => {
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The dialog fades in over 300 ms.
      await page.waitForTimeout(400);
      const box = await boxOf(dialog);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
      await expectInSight(dialog.getByRole('button').last());
      return dialog;
    };

    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();
    await page.waitForTimeout(300);
    await expectPageFitsWindow(page, PHONE);

    // SIGNIN with empty fields: the alert is answered with OK.
    await page.getByRole('button', { name: 'SIGNIN' }).click();
    const dialog = await expectDialogCentred();
    await screenshot(page, 'layout-phone-alert-signin');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectPageFitsWindow(page, PHONE);

    await signIn(page);
    await homeTab(page);
    await expectPageFitsWindow(page, PHONE);
    await reportsTab(page);
    await expectPageFitsWindow(page, PHONE);

    // Log out from the side menu: the question is centred and Enter answers it with OK.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-menu-icon').click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    const question = await expectDialogCentred();
    await question.getByText('Are you sure you want to log out?').waitFor();
    await screenshot(page, 'layout-phone-alert-logout');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Login').waitFor();
    await expectPageFitsWindow(page, PHONE);
    await context.close();
  });

  it('answers Enter and Escape in the dialog, and shows search focus on the row', async () => {
    const { context, page } = await app.newPage({}, DESKTOP);
    await page.goto(`${app.origin}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor();
    const answer = page.getByTestId('kit-alert-answer');
    const dialog = page.getByRole('alertdialog');
    const ask = async (title: string) => {
      await page.getByRole('button', { name: title }).click();
      await dialog.waitFor();
    };

    await ask('Ask (cancelable)');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect(answer.textContent()).resolves.toBe('Last answer: dismissed');

    await ask('Ask (cancelable)');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect(answer.textContent()).resolves.toBe('Last answer: Yes');

    // A keyboard user on another button presses that one with Enter, not the default.
    await ask('Ask (cancelable)');
    await dialog.getByRole('button', { name: 'No' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect(answer.textContent()).resolves.toBe('Last answer: No');

    // Escape does not dismiss an alert that cannot be cancelled; Enter presses its OK.
    await ask('Tell (not cancelable)');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect(answer.textContent()).resolves.toBe('Last answer: OK');

    const field = page.getByPlaceholder('Filled');
    await field.click();
    const look = await field.evaluate((input) => {
      const row = input.parentElement as HTMLElement;
      return {
        focused: document.activeElement === input,
        outline: getComputedStyle(input).outlineStyle,
        border: getComputedStyle(row).borderTopColor,
      };
    });
    expect(look).toEqual({ focused: true, outline: 'none', border: 'rgb(33, 181, 172)' });
    await screenshot(page, 'layout-search-focus');
    await context.close();
  });

  it('serves the app icon as the page icon', async () => {
    const icon = await fetch(`${app.origin}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toMatch(/icon/);
    expect((await icon.arrayBuffer()).byteLength).toBeGreaterThan(100);
    const html = await (await fetch(app.origin, { headers: { accept: 'text/html' } })).text();
    expect(html).toContain('<link rel="icon" href="/favicon.ico"');
  });

  it.each(COLUMNS)(
    'draws the %s window in a column of %i, with whole labels and tile names',
    async (_name, columnWidth, device) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
      const { width, height } = windowOf(device);
      const shot = (screen: string) => screenshot(page, `layout-${width}x${height}-${screen}`);
      await page.goto(app.origin);
      await page.getByTestId('screen-Login').waitFor();
      const column = await boxOf(page.getByTestId('app-column'));
      expect(column).toEqual({
        x: (width - columnWidth) / 2,
        y: 0,
        width: columnWidth,
        height,
      });
      await page.waitForTimeout(300);
      await shot('1-signin');
      await expectInSight(page.getByRole('button', { name: 'SIGNIN' }), column);
      await expectPageFitsWindow(page, device);

      await signIn(page);
      await homeTab(page);
      // The sizing reads the window once, at load: a reload must come out the same.
      await page.reload();
      await page.getByTestId('home-greeting').waitFor({ timeout: 60000 });
      await page.getByText('News and Cases').waitFor();
      await page.waitForTimeout(800);
      await shot('2-home');
      await expectPageFitsWindow(page, device);

      // Every tab's label is whole and inside its cell.
      const tabs = page.getByTestId('main-tab-bar').getByRole('tab');
      for (const tab of await tabs.all()) {
        const label = tab.locator('div[dir="auto"]').last();
        await expectWholeText(label);
        await expectInSight(label, await boxOf(tab));
      }
      await expectInSight(page.getByTestId('main-tab-bar'), column);
      // The first news headline and the first insight's date are in sight, not clipped.
      await expectInSight(page.getByText(/^Cardiology prescriptions/).first(), column);
      await expectInSight(page.getByText('Dec 31, 2026').first(), column);

      await reportsTab(page);
      await page.waitForTimeout(500);
      await shot('3-reports');
      const tiles = page.getByTestId('pharma-reports-tab');
      for (const tile of ['Entire Pharma Market', 'Top Companies', 'Company Performance']) {
        const tileName = tiles.getByRole('button', { name: tile }).getByText(tile, { exact: true });
        await expectInSight(tileName, column);
        await expectWholeText(tileName);
      }
      await expectPageFitsWindow(page, device);

      await page
        .getByTestId('report-section-topRank')
        .getByRole('button', { name: 'Top Companies' })
        .click();
      await page.getByTestId('ranked-card').first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await shot('4-top-rank');
      await expectInSight(page.getByTestId('ranked-card').first().getByText('RANK'), column);
      await expectInSight(page.getByText("Top Companies ( MAT Q2 '25 )"), column);
      await context.close();
    },
  );
});
