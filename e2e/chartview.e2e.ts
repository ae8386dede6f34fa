import type { Page } from 'playwright-core';

import { appForSuite, describeWithBrowser, DESKTOP, PHONE, type DeviceOptions } from './support';

async function openCharts(page: Page, origin: string) {
  await page.goto(`${origin}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor();
  await page.getByText('Show charts', { exact: true }).click();
  await page.getByTestId('chart-gallery').waitFor();
  await page.locator('[data-testid="chart-demo-stacked"] svg text').first().waitFor();
}

/** Texts of the SVG text elements inside a chart. */
const svgTexts = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] svg text`).allTextContents();

/** Width of a chart's scrolling plot content. */
const plotWidth = (page: Page, id: string) =>
  page.getByTestId(`${id}-plot`).evaluate((element) => (element as HTMLElement).scrollWidth);

/** Waits until `read` gives a value that passes `check` (2 s at most), and returns it. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let tries = 0; tries < 40 && !check(value); tries += 1) {
    await new Promise((done) => setTimeout(done, 50));
    value = await read();
  }
  return value;
}

describeWithBrowser('the chart view', () => {
  const app = appForSuite();

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as [string, DeviceOptions][])('draws every kind at %s width', async (name, device) => {
    const { context, page } = await app.newPage({}, device);
    await openCharts(page, app.origin);
    for (const id of [
      'chart-demo-grouped',
      'chart-demo-stacked',
      'chart-demo-combined',
      'chart-demo-empty',
    ]) {
      const chart = page.getByTestId(id);
      await chart.scrollIntoViewIfNeeded();
      const box = await chart.boundingBox();
      expect(box!.width).toBeGreaterThan(200);
      await chart.screenshot({ path: `e2e/screenshots/chartview-${name}-${id.slice(11)}.png` });
    }
    // Labels and values are page text; no attribute carries a non-number.
    expect(await svgTexts(page, 'chart-demo-stacked')).toEqual(
      expect.arrayContaining(['Jan 2024', 'Feb 2024', '1,000', '600']),
    );
    const attributes = await page
      .locator('[data-testid="chart-gallery"] svg *')
      .evaluateAll((elements) =>
        elements.flatMap((element) =>
          Array.from(element.attributes).map((attribute) => attribute.value),
        ),
      );
    expect(attributes.filter((value) => /NaN|Infinity/.test(value))).toEqual([]);
    await context.close();
  });

  it('marks a tapped stack, hides the mark on a tap elsewhere, and zooms on a double click', async () => {
    const { context, page } = await app.newPage({}, DESKTOP);
    await openCharts(page, app.origin);
    const id = 'chart-demo-stacked';
    const plot = page.getByTestId(`${id}-plot`);
    await plot.scrollIntoViewIfNeeded();
    // The second period's stack: 640 + 685 + 260.
    const segment = (await plot.locator('rect').nth(3).boundingBox())!;
    await page.mouse.click(segment.x + segment.width / 2, segment.y + 3);
    await page.getByTestId('chart-marker').waitFor();
    expect(await svgTexts(page, id)).toContain('1,585');
    await page.getByTestId(id).screenshot({ path: 'e2e/screenshots/chartview-marker.png' });
    // A while later (two quick clicks would be a double click).
    await page.waitForTimeout(400);
    const plotBox = (await plot.boundingBox())!;
    await page.mouse.click(plotBox.x + 4, plotBox.y + 12);
    await page.getByTestId('chart-marker').waitFor({ state: 'detached' });

    // Scrolling moves the plot, and the y axis stays where it is.
    const axisLabel = page.locator(`[data-testid="${id}"] > svg text`).first();
    const before = await axisLabel.boundingBox();
    await plot.evaluate((element) => {
      element.scrollLeft = 120;
    });
    await page.waitForTimeout(100);
    expect(await plot.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
    expect(await axisLabel.boundingBox()).toEqual(before);

    const narrow = await plotWidth(page, id);
    await plot.dblclick({ position: { x: 60, y: 60 } });
    expect(
      await until(
        () => plotWidth(page, id),
        (w) => w < narrow,
      ),
    ).toBeLessThan(narrow);
    await page.getByTestId(id).screenshot({ path: 'e2e/screenshots/chartview-all-periods.png' });
    await plot.dblclick({ position: { x: 60, y: 60 } });
    expect(
      await until(
        () => plotWidth(page, id),
        (w) => w === narrow,
      ),
    ).toBe(narrow);

    // New figures are taken in place: the scroll position stays.
    const grouped = page.getByTestId('chart-demo-grouped-plot');
    await grouped.scrollIntoViewIfNeeded();
    await grouped.evaluate((element) => {
      element.scrollLeft = 90;
    });
    const labelsBefore = await svgTexts(page, 'chart-demo-grouped');
    await page.getByText('New figures', { exact: true }).click();
    const labelsAfter = await until(
      () => svgTexts(page, 'chart-demo-grouped'),
      (texts) => texts.join() !== labelsBefore.join(),
    );
    expect(labelsAfter).not.toEqual(labelsBefore);
    expect(await grouped.evaluate((element) => element.scrollLeft)).toBe(90);
    await context.close();
  });

  it('marks on a touch and zooms out on a double touch on a phone', async () => {
    const { context, page } = await app.newPage({}, PHONE);
    await openCharts(page, app.origin);
    const id = 'chart-demo-combined';
    const plot = page.getByTestId(`${id}-plot`);
    await plot.scrollIntoViewIfNeeded();
    const bar = (await plot.locator('rect').first().boundingBox())!;
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height - 4);
    await page.getByTestId('chart-marker').waitFor();
    await page.getByTestId(id).screenshot({ path: 'e2e/screenshots/chartview-phone-marker.png' });
    await page.waitForTimeout(400);
    const narrow = await plotWidth(page, id);
    const box = (await plot.boundingBox())!;
    await page.touchscreen.tap(box.x + 30, box.y + 30);
    await page.touchscreen.tap(box.x + 30, box.y + 30);
    expect(
      await until(
        () => plotWidth(page, id),
        (w) => w < narrow,
      ),
    ).toBeLessThan(narrow);
    await page
      .getByTestId(id)
      .screenshot({ path: 'e2e/screenshots/chartview-phone-all-periods.png' });
    await context.close();
  });
});
