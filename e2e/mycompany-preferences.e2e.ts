/*
 * Exercises the company preferences in a phone-sized browser window: comparison companies for an
 * ordinary user, and a base company for one registered under "Others". Fields are addressed by a
 * row key, `choose` and `search` drive the picker, and results are read from the field texts, from
 * a flag in local storage and from the list the back end holds. The two tests share one back end
 * but sign in separately, and within each test the steps build on what was saved before.
 */
import type { Page } from 'playwright-core';

import {
  expectAlert,
  homeTab,
  openReportTile,
  reportsTab,
  serverPreferences,
  signIn,
} from './flows';
import {
  appForSuite,
  describeWithBrowser,
  PHONE,
  PORTRAIT_TABLET,
  screenshot,
  type AppUnderTest,
} from './support';

jest.setTimeout(300000);

const OTHERS_USER = { email: 'others@tarvelo.example', password: 'Others@1234' };
const OWN = 'Aravelle Healthcare';
const RIVAL = 'Kestrin Pharma';
const BASE_MESSAGE =
  "Since you selected 'Others' in 'Company Name' while registering, please select a base company to see the data";
const REQUIRED = 'This field is required!';
const TRY_AGAIN = 'Something went wrong, Please try after some time';

/**
 * The row key is the end of the test id: the user's own company, the base company, or comparison
 * slot 0 or 1.
 */
const field = (page: Page, row: 'own' | 'base' | 0 | 1) =>
  page.getByTestId(`company-preference-${row}`);
/**
 * An empty slot reads as ''. The text is read once, so wait for the expected company first when a
 * field may still be filling.
 */
const shown = async (page: Page, row: 'own' | 'base' | 0 | 1) =>
  ((await field(page, row).textContent()) ?? '').trim();
/** The fields' area, on its own or as the tab's content. */
const fields = (page: Page) => page.getByTestId(/^company-preference-(own|base|0|1)$/);
/**
 * Limited to the option list, so buttons elsewhere on the screen are not taken for companies.
 */
const pickerRows = (page: Page) => page.getByTestId('option-list').getByRole('button');

/** From the reports tab into "Preferences", on its "My Company" tab with the fields filled. */
async function openPreferencesTab(page: Page) {
  await openReportTile(page, 'myCompany', 'Preferences');
  await page.getByTestId('my-company-tabs').waitFor({ timeout: 30000 });
  // The digits in the pattern keep out other test ids that begin with "mc-tab-", such as the one
  // for the tab content.
  await page
    .getByTestId(/^mc-tab-\d+$/)
    .getByText('My Company', { exact: true })
    .click();
  await field(page, 0).waitFor();
}

/** The picker's rows whose label contains `text` (its own search). */
async function search(page: Page, text: string): Promise<string[]> {
  const input = page.getByRole('search');
  // The search box may still be folded behind its button. On a second search in the same picker it
  // is already open, and `fill` then replaces the earlier text.
  if (!(await input.isVisible())) await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('search').fill(text);
  // Reading the rows does not wait for them, and an empty list is a valid answer, so the filter
  // gets a short time to take effect first.
  await page.waitForTimeout(200);
  return pickerRows(page).allTextContents();
}

/** Opens a picker from a field and chooses the option of that label. */
async function choose(page: Page, row: 'base' | 0 | 1, label: string) {
  await field(page, row).click();
  await pickerRows(page).first().waitFor();
  await search(page, label);
  // `hasText` matches part of the text and ignores case, so several rows may remain; the first one
  // is taken.
  await pickerRows(page).filter({ hasText: label }).first().click();
  // Once the picker is gone, the caller can go on with the fields.
  await page.getByTestId('option-list').waitFor({ state: 'detached' });
}

/** The comparison list the back end holds. */
async function serverComparisons(app: AppUnderTest, page: Page): Promise<unknown> {
  return (await serverPreferences(app.origin, page)).MY_Company_Preferences;
}

/**
 * The value is the string 'true' while a change is stored but not yet sent, 'false' once it has
 * been sent, or null if it was never set.
 */
const storedFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('triggerUpdatePreferences'));

/** Whether the element lies wholly inside the window. */
async function inside(page: Page, row: 'own' | 'base' | 0 | 1): Promise<boolean> {
  const box = await field(page, row).boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.x >= 0 && box.x + box.width <= size.width + 1 && box.y >= 0;
}

describeWithBrowser('company preferences in the browser', () => {
  const app = appForSuite();

  it('shows the own company greyed, offers only other companies, and sends an offline change at the next start', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await openPreferencesTab(page);

    // The rival's name shows that the saved comparison has arrived; the single reads below would
    // otherwise risk an unfilled field.
    await fields(page).getByText(RIVAL, { exact: true }).waitFor();
    expect(await shown(page, 'own')).toBe(OWN);
    const ownColour = await field(page, 'own')
      .getByText(OWN, { exact: true })
      .evaluate((text) => getComputedStyle(text).color);
    // Browsers report computed colours in rgb form, whatever notation the style used.
    expect(ownColour).toBe('rgb(185, 185, 185)');
    expect(await shown(page, 0)).toBe(RIVAL);
    expect(await shown(page, 1)).toBe('');
    expect(await inside(page, 1)).toBe(true);
    await screenshot(page, 'mycompany-preferences-phone');

    // The second slot's picker offers neither "Others", the own company nor the first one.
    await field(page, 1).click();
    await pickerRows(page).first().waitFor();
    await screenshot(page, 'mycompany-preferences-picker-phone');
    const offered = await pickerRows(page).allTextContents();
    // Without this, the empty search results expected next would also come from a picker that had
    // loaded nothing.
    expect(offered.length).toBeGreaterThan(0);
    for (const name of ['Others', OWN, RIVAL]) expect(await search(page, name)).toEqual([]);
    // Taken from the full list read before any search, so the choice does not depend on particular
    // demo data.
    const second = offered[0];
    await search(page, second);
    await pickerRows(page).filter({ hasText: second }).first().click();
    await field(page, 0).waitFor();
    await fields(page).getByText(second, { exact: true }).waitFor();
    expect([await shown(page, 0), await shown(page, 1)]).toEqual([RIVAL, second]);

    // Deleting the first moves the second up.
    await page.getByTestId('company-preference-delete-0').click();
    await fields(page).getByText(RIVAL, { exact: true }).waitFor({ state: 'detached' });
    expect([await shown(page, 0), await shown(page, 1)]).toEqual([second, '']);
    // Waits until the deletion has been sent. Only then is the back end's list a settled baseline
    // for the offline step.
    await page.waitForFunction(() => localStorage.getItem('triggerUpdatePreferences') === 'false');
    const afterDeletion = await serverComparisons(app, page);
    expect(afterDeletion).toHaveLength(1);

    // Offline: stored and flagged, not sent; the next hub start (a reload, online) sends it.
    await context.setOffline(true);
    await choose(page, 1, RIVAL);
    expect(await shown(page, 1)).toBe(RIVAL);
    expect(await storedFlag(page)).toBe('true');
    expect(await serverComparisons(app, page)).toEqual(afterDeletion);
    // The connection has to be back before the reload, because the page itself comes from the
    // server.
    await context.setOffline(false);
    await page.reload();
    await homeTab(page);
    await page.waitForFunction(
      () => localStorage.getItem('triggerUpdatePreferences') === 'false',
      null,
      {
        timeout: 30000,
      },
    );
    // The back end holds the database name, "KESTRIN PHARMA", where the screen shows "Kestrin
    // Pharma". It comes last because it was chosen for the second slot.
    expect(await serverComparisons(app, page)).toEqual([
      ...(afterDeletion as string[]),
      'KESTRIN PHARMA',
    ]);

    await openPreferencesTab(page);
    await fields(page).getByText(RIVAL, { exact: true }).waitFor();
    // Resizing the open page checks the tablet layout with the same session and the same saved
    // companies.
    await page.setViewportSize({
      width: PORTRAIT_TABLET.width ?? 1024,
      height: PORTRAIT_TABLET.height ?? 1366,
    });
    await page.waitForTimeout(300);
    expect(await inside(page, 1)).toBe(true);
    await screenshot(page, 'mycompany-preferences-tablet');
    await context.close();
  });

  it('asks a user of "Others" for a base company, runs the reports for it, and shows a failed save', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    await page.goto(app.origin);
    await signIn(page, OTHERS_USER.email, OTHERS_USER.password);
    await homeTab(page);

    // For this user the tile leads to an alert and then to the base-company field instead of the
    // report.
    await openReportTile(page, 'myCompany', 'Therapies');
    await expectAlert(page, '', BASE_MESSAGE, 'mycompany-preferences-base-alert-phone');
    await page.getByText(REQUIRED, { exact: true }).waitFor();
    expect(await shown(page, 'base')).toBe('');
    await screenshot(page, 'mycompany-preferences-required-phone');

    // The base-company picker never offers "Others".
    await field(page, 'base').click();
    await pickerRows(page).first().waitFor();
    expect(await search(page, 'Others')).toEqual([]);
    // The search left the picker open with nothing to choose, so it is closed without a choice and
    // the field is still empty for the next step.
    await page.getByRole('button', { name: 'Go back' }).click();
    await field(page, 'base').waitFor();

    await choose(page, 'base', RIVAL);
    // The message must go away through the choice alone, with no separate save step.
    await page.getByText(REQUIRED, { exact: true }).waitFor({ state: 'detached' });
    expect(await shown(page, 'base')).toBe(RIVAL);
    await page.setViewportSize({
      width: PORTRAIT_TABLET.width ?? 1024,
      height: PORTRAIT_TABLET.height ?? 1366,
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'mycompany-preferences-base-tablet');
    // Back to phone size, which the remaining screenshots carry in their names.
    await page.setViewportSize({ width: PHONE.width ?? 390, height: PHONE.height ?? 844 });

    // Back on the reports tab, "Therapies" now runs for the base company.
    await page.goBack({ waitUntil: 'commit' });
    // Makes sure the preferences are really gone before the reports tab is used.
    await page.getByTestId('company-preference-base').waitFor({ state: 'detached' });
    await reportsTab(page);
    await page
      .getByTestId('report-section-myCompany')
      .getByRole('button', { name: 'Therapies', exact: true })
      .click();
    // A ranked card proves that the report ran with data this time, where the same tile raised the
    // alert before.
    await page
      .getByTestId('my-company-list')
      .getByTestId('ranked-card')
      .first()
      .waitFor({ timeout: 30000 });
    await screenshot(page, 'mycompany-preferences-base-therapies-phone');
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('my-company-list').waitFor({ state: 'detached' });

    // A save the back end turns down is shown.
    await app.fault({ path: '/Profile/UpdateProfile', status: 500, body: '{}' });
    await openPreferencesTab(page);
    await field(page, 'base').waitFor();
    expect(await shown(page, 'base')).toBe(RIVAL);
    await choose(page, 'base', 'Novathir');
    const dialog = page.getByRole('alertdialog');
    // Looked up inside the dialog, so the same words elsewhere on the page would not satisfy the
    // wait.
    await dialog.getByText(TRY_AGAIN, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'mycompany-preferences-save-failed-phone');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
