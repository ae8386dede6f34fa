import type { Page } from 'playwright-core';

import { homeTab, openReportTile, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  insideWindow,
  PHONE,
  PORTRAIT_TABLET,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(300000);

const OWN = 'Aravelle Healthcare';
const RIVAL = 'Kestrin Pharma';
const GREY = 'rgb(155, 155, 155)';
const TWO_DECIMALS = /^-?\d+\.\d\d$/;

const screen = (page: Page) => page.getByTestId('mcp-screen');
const plot = (page: Page) => screen(page).getByTestId('chart-view-plot');
const legendTable = (page: Page) => screen(page).getByTestId('company-legend-table');

interface Drawn {
  /** Background colours of the legend dots, company by company. */
  dots: string[];
  /** Bars with an area, and lines, in the plot's drawing (the marker lies over it). */
  bars: number;
  lines: number;
}

async function drawn(page: Page): Promise<Drawn> {
  const dots = await legendTable(page)
    .getByTestId('legend-dot')
    .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
  const shapes = await plot(page)
    .locator('svg')
    .first()
    .evaluate((svg) => ({
      bars: Array.from(svg.querySelectorAll('rect')).filter(
        (rect) => Number(rect.getAttribute('height')) > 0,
      ).length,
      lines: svg.querySelectorAll('path').length,
    }));
  return { dots, ...shapes };
}

/** Taps a company name or a dot of the legend table and reads what is drawn then. */
async function toggle(page: Page, name: string): Promise<Drawn> {
  await legendTable(page).getByRole('button', { name, exact: true }).click();
  await page.waitForTimeout(300);
  return drawn(page);
}

/** Turns to a tab and waits for its chart; the chart's captions and table must fit the window. */
async function openTab(page: Page, name: string | null, testID: string, captions: string[]) {
  if (name) await page.locator('[data-testid^="mcp-tab-"]').filter({ hasText: name }).click();
  await screen(page).getByTestId(testID).waitFor({ timeout: 60000 });
  await plot(page).locator('svg').first().waitFor();
  await page.waitForTimeout(500);
  for (const caption of captions) {
    expect(await insideWindow(page, screen(page).getByText(caption, { exact: true }))).toBe(true);
  }
  expect(await insideWindow(page, legendTable(page))).toBe(true);
  expect(await insideWindow(page, screen(page).getByTestId('chart-view'))).toBe(true);
}

/** Taps the middle of the first bar with an area and reads the marker's text. */
async function tapFirstBar(page: Page): Promise<string> {
  await plot(page).locator('rect[height]:not([height="0"])').first().click({ force: true });
  const marker = screen(page).getByTestId('chart-marker').locator('text');
  await marker.waitFor();
  return (await marker.textContent()) ?? '';
}

const DEVICES: [string, DeviceOptions][] = [
  ['phone', PHONE],
  ['tablet', PORTRAIT_TABLET],
];

describeWithBrowser('the company performance charts in the browser', () => {
  const app = appForSuite();

  it.each(DEVICES)('draw, mark and toggle each kind on a %s', async (device, options) => {
    const { page } = await app.newPage({ isFirstRun: 'true' }, options);
    const shot = (name: string) => screenshot(page, `mycocharts-${device}-${name}`);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await openReportTile(page, 'myCompany', 'Company Performance');

    // Sales & Growth: one bar and a growth line per company, under the Indian sales caption.
    await openTab(page, null, 'company-multi-bar-line-chart', ['Sales (Cr INR)', '% Growth']);
    expect(await tapFirstBar(page)).toMatch(TWO_DECIMALS);
    await shot('01-sales-growth-marker');
    const sales = await drawn(page);
    expect(sales.dots).toHaveLength(4);
    const rivalHidden = await toggle(page, RIVAL);
    expect(rivalHidden.dots).toEqual([...sales.dots.slice(0, 2), GREY, GREY]);
    // The rival's bars are single zero bars now and its line is gone.
    expect(rivalHidden.lines).toBe(sales.lines - 1);
    expect(rivalHidden.bars).toBeLessThan(sales.bars);
    await shot('02-sales-growth-rival-hidden');
    expect(await toggle(page, RIVAL)).toEqual(sales);

    // Monthly: more periods than fit, so the arrow blinks over the chart.
    await screen(page).getByTestId('segmented-tabs').getByRole('tab', { name: 'Monthly' }).click();
    await page.getByTestId('scroll-hint').waitFor({ state: 'attached' });
    await page.waitForTimeout(900);
    await shot('03-sales-growth-monthly-hint');

    // Growth Driver: two bars and a line per company; a dot toggles one series.
    await openTab(page, 'Growth Driver', 'company-bar-line-chart', ['% Growth']);
    expect(await tapFirstBar(page)).toMatch(TWO_DECIMALS);
    await shot('04-growth-driver-marker');
    const driver = await drawn(page);
    expect(driver.dots).toHaveLength(6);
    expect(driver.dots).not.toContain(GREY);
    const priceHidden = await toggle(page, `${OWN} Price`);
    expect(priceHidden.dots).toEqual([driver.dots[0], GREY, ...driver.dots.slice(2)]);
    expect(priceHidden.bars).toBeLessThan(driver.bars);
    expect(await toggle(page, `${OWN} Price`)).toEqual(driver);
    const ownHidden = await toggle(page, OWN);
    expect(ownHidden.dots).toEqual([GREY, GREY, GREY, ...driver.dots.slice(3)]);
    // In the browser a hidden bar series draws no bar at all, and its line is gone.
    expect(ownHidden.lines).toBe(driver.lines - 1);
    await shot('05-growth-driver-own-hidden');

    // Channel Split: grouped bars under the tab's caption.
    await openTab(page, 'Channel Split', 'company-bar-chart', ['% Sales Split']);
    expect(await tapFirstBar(page)).toMatch(TWO_DECIMALS);
    await shot('06-channel-split-marker');
    const split = await drawn(page);
    const half = split.dots.length / 2;
    const splitHidden = await toggle(page, OWN);
    expect(splitHidden.dots).toEqual([...Array(half).fill(GREY), ...split.dots.slice(half)]);
    expect(splitHidden.bars).toBeLessThan(split.bars);
    await shot('07-channel-split-own-hidden');
    expect(await toggle(page, OWN)).toEqual(split);
  });
});
