import BetterSqlite3 from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { API_BASE_PATH } from '../app/shell/config';
import { generateMarketDb } from '../devserver/marketdb';

import { median, valueLines } from './pairs';
import { demoReportsPage } from './reportOpenBrowser';

/*
 * The company preferences, measured in the browser at the size of the generated database: from
 * the tap on the "My Company" tab of "Preferences" to the frame that shows its fields filled
 * (the pickers' option lists are computed in the same render), and from the tap on a comparison
 * field to the frame that shows the picker's first option. The company list the app builds
 * holds every company of the generated database, as the back end's list would for a market of
 * that size.
 */

const TARGET_MS = 300;
const TILE = 'Preferences';
const COMPANY_LIST = `${API_BASE_PATH}/Utility/GetCompanyListByCountrynew`;

/**
 * Put in every page before the app loads, beside the worker probe: keeps the tap time and the
 * frame that first shows every element of `selectors` with text (`filled`), or any of them
 * (`shown`), as `window.__prefs`.
 */
const FILLED_PROBE = `(() => {
  const prefs = (window.__prefs = { armed: false, tap: null, drawn: null, selectors: [], mode: 'filled' });
  const has = (selector) => {
    const node = document.querySelector(selector);
    return !!node && (prefs.mode === 'shown' || (node.textContent || '').trim() !== '');
  };
  document.addEventListener('pointerdown', () => {
    if (prefs.armed && prefs.tap === null) prefs.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!prefs.armed || prefs.tap === null || prefs.drawn !== null || prefs.waiting) return;
    if (!prefs.selectors.every(has)) return;
    prefs.waiting = true;
    requestAnimationFrame((at) => { prefs.drawn = at; });
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const arm = (selectors: string[], mode: 'filled' | 'shown') =>
  `(() => {
    Object.assign(window.__prefs, { armed: true, tap: null, drawn: null, waiting: false, selectors: ${JSON.stringify(selectors)}, mode: ${JSON.stringify(mode)} });
    window.__bench.trips = [];
  })()`;

const READ = `(() => {
  const prefs = window.__prefs;
  prefs.armed = false;
  return {
    ms: prefs.drawn - prefs.tap,
    companyListReads: window.__bench.trips.filter(
      (trip) => trip[1] >= prefs.tap && typeof trip[3] === 'string' && /COMPANIES_LIST/i.test(trip[3]),
    ).length,
  };
})()`;

interface Timed {
  ms: number;
  companyListReads: number;
}

const FIELDS = ['[data-testid="company-preference-own"]', '[data-testid="company-preference-0"]'];
const OPTION = '[data-testid="option-list"] [role="button"]';
const tab = (page: Page, name: string) =>
  page.getByTestId(/^mc-tab-\d+$/).filter({ hasText: name });

async function timed(
  page: Page,
  selectors: string[],
  mode: 'filled' | 'shown',
  tap: () => Promise<void>,
) {
  await page.evaluate(arm(selectors, mode));
  await tap();
  await page.waitForFunction('window.__prefs.drawn !== null', undefined, { timeout: 30000 });
  return page.evaluate(READ) as Promise<Timed>;
}

/** Every company of the generated database, by its data-table name. */
function generatedCompanies(companies: number, periods: number): string[] {
  const built = generateMarketDb({ countryName: 'India', companies, periods });
  const db = new BetterSqlite3(Buffer.from(built.database));
  const names = db
    .prepare('SELECT DISTINCT COMPANY FROM COMPANY_SALES_YEARLY ORDER BY COMPANY')
    .pluck()
    .all() as string[];
  db.close();
  return names;
}

/** The picker offers the generated companies: the last of them is found by its search. */
async function offersGenerated(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('search').fill(name);
  await page.locator(OPTION).filter({ hasText: name }).first().waitFor({ timeout: 10000 });
}

export interface PreferencesOpenFigures {
  companies: number;
  openMs: number;
  pickerMs: number;
  companyListReads: number;
  opens: number;
  /** Each round's tab tap to filled fields. */
  openRounds: number[];
  pickerRounds: number[];
}

/** Null when there is no browser to measure with. */
export async function benchCompanyPreferencesOpen(
  companies: number,
  periods: number,
  rounds: number,
): Promise<PreferencesOpenFigures | null> {
  const names = generatedCompanies(companies, periods);
  const opened = await demoReportsPage(companies, periods, async (page) => {
    await page.context().addInitScript({ content: FILLED_PROBE });
    // The back end's own list first (its display names), then every other generated company.
    await page.route(`**${COMPANY_LIST}*`, async (route) => {
      const listed = (await (await route.fetch()).json()) as { Company_Old_Name: string }[];
      const known = new Set(listed.map((company) => company.Company_Old_Name));
      const rest = names
        .filter((name) => !known.has(name))
        .map((name) => ({ Company_New_Name: name, Company_Old_Name: name }));
      await route.fulfill({ json: [...listed, ...rest] });
    });
  });
  if (!opened) return null;
  const { app, page } = opened;
  try {
    await page
      .getByTestId('report-section-myCompany')
      .getByRole('button', { name: TILE, exact: true })
      .click();
    await tab(page, 'My Company').waitFor({ timeout: 60000 });

    const opens: Timed[] = [];
    const pickers: Timed[] = [];
    // The first round warms the page up and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      await tab(page, 'My Brand').click();
      await page.locator(FIELDS[0]).waitFor({ state: 'detached' });
      const open = await timed(page, FIELDS, 'filled', () => tab(page, 'My Company').click());
      const picker = await timed(page, [OPTION], 'shown', () =>
        page.locator('[data-testid="company-preference-1"]').click(),
      );
      if (round === rounds) await offersGenerated(page, names[names.length - 1]);
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.locator('[data-testid="option-list"]').waitFor({ state: 'detached' });
      if (round === 0) continue;
      opens.push(open);
      pickers.push(picker);
    }
    return {
      companies: names.length,
      openMs: median(opens.map((run) => run.ms)),
      pickerMs: median(pickers.map((run) => run.ms)),
      companyListReads: Math.max(...opens.map((run) => run.companyListReads)),
      opens: opens.length,
      openRounds: opens.map((run) => run.ms),
      pickerRounds: pickers.map((run) => run.ms),
    };
  } finally {
    await app.close();
  }
}

export async function benchCompanyPreferences(
  companies: number,
  periods: number,
  rounds: number,
): Promise<void> {
  console.log(`Company preferences open: India, ${companies} companies, ${periods} months`);
  const figures = await benchCompanyPreferencesOpen(companies, periods, rounds);
  if (!figures) return;
  console.log(
    [
      `  browser (${figures.opens} opens, ${figures.companies} companies in the list):`,
      ...valueLines('tab tap to filled fields and options', figures.openRounds, TARGET_MS).map(
        (line) => `  ${line}`,
      ),
      `    reads of COMPANIES_LIST per opening: ${figures.companyListReads}`,
      ...valueLines(
        "comparison field tap to the picker's first option",
        figures.pickerRounds,
        TARGET_MS,
      ).map((line) => `  ${line}`),
    ].join('\n'),
  );
}
