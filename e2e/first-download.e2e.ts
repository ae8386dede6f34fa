/*
 * These tests measure the scripts a page downloads before its first screen and check which script
 * files arrive and when. Recording starts before the page is opened, and the counts are read after
 * the network has gone quiet. The sizes are then held against a fixed budget, leaving out the
 * script of the later screens. Further tests cover a French start with the language service
 * failing, and the later screens opening after sign-in.
 */
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { homeTab, signIn } from './flows';
import { appForSuite, describeWithBrowser, DESKTOP, PHONE, screenshot } from './support';

/** What the page may fetch before its first screen, in KB of 1,024 bytes. */
const BUDGET_KB = { raw: 1600, gzip: 420 };

/**
 * One downloaded script: the last part of its path and its content, from which the sizes are
 * taken.
 */
interface Script {
  name: string;
  body: Buffer;
}

/** Every script the page fetches from the app's own origin, in the order they arrive. */
function recordScripts(page: Page, origin: string): Script[] {
  const scripts: Script[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Scripts from other origins are left out, so they count neither towards the names nor towards
    // the budget.
    if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
    // The body is read in the background, so a script joins the array some time after its
    // response. The tests therefore wait for the network to be idle before they read the array.
    void response.body().then((body) => {
      scripts.push({ name: url.pathname.split('/').pop() ?? '', body });
    });
  });
  return scripts;
}

/** The names in order of name: the scripts arrive in turns that differ from run to run. */
const scriptNames = (scripts: Script[]) => scripts.map((script) => script.name).sort();

/** The module of the screens after the first, fetched once the first screen shows. */
const LATER = /^laterScreens-/;

/**
 * With 1,024 bytes to the KB, the raw budget of 1600 allows 1,638,400 bytes.
 */
const kb = (bytes: number) => bytes / 1024;

describeWithBrowser('the first download', () => {
  const app = appForSuite();

  it.each([
    ['390x844 phone', PHONE],
    ['1024x768', DESKTOP],
  ])(
    'brings the sign-in screen with the initial scripts alone, within budget (%s)',
    async (name, device) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
      // Must come before the page is opened, or the first scripts would be missing from the sums.
      const scripts = recordScripts(page, app.origin);
      await page.goto(app.origin);
      await page.getByTestId('screen-Login').waitFor();
      await page.getByText('Please Login to your Account').waitFor();
      await page.waitForLoadState('networkidle');

      // The later screens' code follows once the sign-in screen shows, outside its download.
      expect(scriptNames(scripts)).toEqual([
        expect.stringMatching(/^index-/),
        expect.stringMatching(/^laterScreens-/),
      ]);
      // The later screens' script has arrived by now as well, so it is taken out by name before
      // the sizes are added up.
      const initial = scripts.filter((script) => !LATER.test(script.name));
      const raw = initial.reduce((sum, script) => sum + script.body.length, 0);
      // Each script is compressed on its own, as separate files are, and here in the test, so the
      // figure does not depend on how the server compresses.
      const gzip = initial.reduce(
        (sum, script) => sum + gzipSync(script.body, { level: 9 }).length,
        0,
      );
      expect(kb(raw)).toBeLessThanOrEqual(BUDGET_KB.raw);
      expect(kb(gzip)).toBeLessThanOrEqual(BUDGET_KB.gzip);
      // Runs of other characters become a dash: "390x844 phone" gives "390x844-phone".
      await screenshot(page, `first-download-login-${name.replace(/\W+/g, '-')}`);
      await context.close();
    },
  );

  it.each([
    ['390x844 phone', PHONE],
    ['1024x768', DESKTOP],
  ])(
    'fetches the built-in French table when a French user starts without the language service (%s)',
    async (name, device) => {
      // Set before the page is opened, so the app's first request for the languages already fails
      // and the French text must come from its own script.
      await app.fault({ path: '/Utility/GetAllLanguage', status: 500 });
      const { context, page } = await app.newPage(
        { isFirstRun: 'true', '{}': JSON.stringify({ userLocale: 'fr' }) },
        device,
      );
      const scripts = recordScripts(page, app.origin);
      await page.goto(app.origin);
      await page.getByText('Veuillez vous connecter à votre compte').waitFor();
      await page.waitForLoadState('networkidle');
      // The French table is one extra script beside the two of a normal start.
      expect(scriptNames(scripts)).toEqual([
        expect.stringMatching(/^fr-/),
        expect.stringMatching(/^index-/),
        expect.stringMatching(/^laterScreens-/),
      ]);
      await screenshot(page, `first-download-login-fr-${name.replace(/\W+/g, '-')}`);
      await context.close();
    },
  );

  it('fetches the other screens once the hub shows, and opens them', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' });
    // The wait begins before the page is opened and is awaited after sign-in. Started later, it
    // could miss a response that had already come and would then time out.
    const later = page.waitForResponse((response) => response.url().includes('/laterScreens-'));
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await later;
    await page.getByTestId('tab-Pharma Reports').click();
    await page.getByTestId('pharma-reports-tab').waitFor();
    await screenshot(page, 'first-download-reports-tab');
    await context.close();
  });
});
