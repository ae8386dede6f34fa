import type { BrowserContext, Page } from 'playwright-core';

import { homeTab, serverPreferences, signIn } from './flows';
import { describeWithBrowser, screenshot, startApp, type AppUnderTest } from './support';

const KEY = 'Top_Companies_Favourites';

/** From the reports tab into "Top Companies", then to the tab that holds the picker. */
async function openPicker(page: Page) {
  await page.getByTestId('tab-Pharma Reports').click();
  await page.getByTestId('pharma-reports-busy').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('report-section-topRank').getByText('Top Companies').first().click();
  await page.getByTestId('tra-content').waitFor({ timeout: 30000 });
  // The picker tab of "Top Companies" is labelled with its list's kind.
  await page.locator('[data-testid^="tra-tab-"]').getByText('Company', { exact: true }).click();
  await page.getByTestId('favourites-search').waitFor();
  await rows(page).first().waitFor({ timeout: 30000 });
}

const rows = (page: Page) => page.locator('[data-testid^="favourite-row-"]');
const nameOf = async (page: Page, index: number) =>
  ((await rows(page).nth(index).getAttribute('data-testid')) ?? '').slice('favourite-row-'.length);
const ticked = (page: Page) => page.locator('[data-testid^="favourite-row-"][aria-checked="true"]');

/** Waits for the back end's confirmation to clear the upload flag. */
async function flagCleared(page: Page) {
  await page.waitForFunction(
    () => localStorage.getItem('triggerUpdatePreferences') === 'false',
    null,
    {
      timeout: 20000,
    },
  );
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The back end's copy, asked for with the page's own session. */
async function serverList(app: AppUnderTest, page: Page): Promise<unknown> {
  return (await serverPreferences(app.origin, page))[KEY];
}

jest.setTimeout(300000);

describeWithBrowser('favourites in the browser', () => {
  let app: AppUnderTest;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    ({ context, page } = await app.newPage({ isFirstRun: 'true' }));
  });
  afterAll(() => app?.close());

  it('keeps ten favourites, refuses the eleventh, and saves online and offline', async () => {
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await openPicker(page);
    await screenshot(page, 'favourites-picker');

    // A new user: nothing ticked; tick ten names, then an eleventh.
    for (const box of await ticked(page).all()) await box.click();
    const chosen: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      chosen.push(await nameOf(page, i));
      await rows(page).nth(i).click();
    }
    await page.getByTestId('favourites-search').fill(chosen[0].slice(0, 3).toLowerCase());
    await page.getByTestId('favourites-search').fill('');
    const eleventh = await nameOf(page, 10);
    await rows(page).nth(10).click();
    await page
      .getByTestId('app-alert')
      .getByText('You can not have more than 10 Favourites')
      .waitFor();
    await screenshot(page, 'favourites-limit');
    await page.getByTestId('app-alert').getByText('OK').click();
    expect(await ticked(page).count()).toBe(10);
    expect(chosen).not.toContain(eleventh);

    await page.getByTestId('favourites-save').click();
    await page.getByTestId('favourites-save').waitFor({ state: 'detached' });
    await flagCleared(page);
    expect(await serverList(app, page)).toEqual(chosen);

    // Reopen: the favourites tab is filled with the chosen companies.
    await page.locator('[aria-label*="back" i]:visible').first().click();
    await page.getByTestId('pharma-reports-tab').waitFor();
    await openPicker(page);
    expect(await ticked(page).count()).toBe(10);
    const tabs = page.locator('[data-testid^="tra-tab-"]');
    for (let i = 0; i < (await tabs.count()); i += 1) {
      const tab = page.getByTestId(`tra-tab-${i}`);
      if ((await tab.innerText()).includes('Favourites')) await tab.click();
    }
    await page.waitForTimeout(1000);
    await screenshot(page, 'favourites-tab');

    // Offline: change one favourite and save; the change stays on the device, flagged.
    await openPickerAgain(page);
    await context.setOffline(true);
    await rows(page).nth(0).click();
    await rows(page).nth(10).click();
    const offlineList = [...chosen.slice(1), eleventh];
    await page.getByTestId('favourites-save').click();
    await page.getByTestId('favourites-save').waitFor({ state: 'detached' });
    expect(await stored(page, 'triggerUpdatePreferences')).toBe('true');
    expect(JSON.parse(String(await stored(page, 'preferences')))[KEY]).toEqual(offlineList);
    await context.setOffline(false);
    expect(await serverList(app, page)).toEqual(chosen);

    // The next hub start sends it.
    await page.reload();
    await homeTab(page);
    await flagCleared(page);
    expect(await serverList(app, page)).toEqual(offlineList);
  });
});

async function openPickerAgain(page: Page) {
  await page.locator('[data-testid^="tra-tab-"]').getByText('Company', { exact: true }).click();
  await rows(page).nth(10).waitFor();
}
