/*
 * Checks in a real browser that text, icons and flags are drawn, not merely present in the DOM.
 * One test follows the loading of fonts around the sign-in screen; the other goes on to the
 * recovery form and its country picker, at phone and desktop size, and judges flags by the colour
 * of chosen pixels. Screenshots of single elements are decoded to raw pixels for that. Request
 * listeners are attached before the first navigation, so early requests are recorded too.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Locator, Page } from 'playwright-core';

import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(120000);

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
type Rgba = [number, number, number, number];

/** A part of the page as pixels, read back from a screenshot of it. */
interface Shot {
  /**
   * Pixels of the picture, which outnumber CSS pixels on a device with a scale factor above 1.
   */
  width: number;
  height: number;
  /** The pixel at fractions of the width and height. */
  at(fx: number, fy: number): Rgba;
  /** How many pixels differ clearly from the colour of the top-left one. */
  ink(): number;
}

/**
 * Measures the element, clips a screenshot to that box and decodes it by drawing the PNG at its
 * own size inside an SVG. The box is relative to the viewport and nothing here scrolls, so the
 * element has to be in view already.
 */
async function shoot(page: Page, target: Locator): Promise<Shot> {
  const box = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const png = await page.screenshot({ clip: box });
  // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
  // each; the width therefore stands at byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const { pixels } = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
  ).render();
  const pixel = (x: number, y: number): Rgba => {
    // Rows follow one another at four bytes a pixel: in a picture 20 wide, pixel (3, 2) starts at
    // (2 * 20 + 3) * 4 = 172.
    const i = (y * width + x) * 4;
    return [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
  };
  return {
    width,
    height,
    // The cap keeps a fraction of 1 inside the picture: at width 20, 0.5 gives column 10, while 1
    // gives 20, cut to 19.
    at: (fx, fy) =>
      pixel(
        Math.min(width - 1, Math.floor(fx * width)),
        Math.min(height - 1, Math.floor(fy * height)),
      ),
    ink() {
      const [r0, g0, b0] = pixel(0, 0);
      let count = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const [r, g, b] = pixel(x, y);
          // The differences of the three channels are added up and alpha is ignored. Against
          // white, a pixel of 235, 235, 235 sums to exactly 60 and does not count yet.
          if (Math.abs(r - r0) + Math.abs(g - g0) + Math.abs(b - b0) > 60) count++;
        }
      }
      return count;
    },
  };
}

/**
 * Each channel has its own leeway of 40, so a wanted red of 190 accepts 150 to 230. Alpha is not
 * compared, as want has three values.
 */
const near = (colour: Rgba, want: [number, number, number]) =>
  want.every((value, i) => Math.abs(colour[i] - value) <= 40);

/** The flag box at the start of a dial-code button or a picker row. */
const flagIn = (row: Locator) => row.locator(':scope > div').first();

describeWithBrowser('fonts, icons and flags in the browser', () => {
  const app = appForSuite();

  it('draws the first screen in its own faces and loads the icon font only after it', async () => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, PHONE);
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Drops a 32-digit hex part between name and extension, so the expected names below need not
      // change with it.
      if (/\.(ttf|otf|woff2?)$/.test(file)) fontFiles.push(file.replace(/\.[0-9a-f]{32}\./, '.'));
    });
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor();

    // Every face the screen draws is in place on its first sight: no fallback face first.
    const faces = await page.evaluate(() => {
      const drawn = new Set<string>();
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const ownText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        // Counts only elements with text directly inside them; a wrapper's font may never be
        // drawn.
        if (ownText) drawn.add(getComputedStyle(el).fontFamily);
      }
      return [...drawn].map((family) => [family, document.fonts.check(`16px ${family}`)]);
    });
    // Without this, an empty list would pass the next check.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter(([, loaded]) => !loaded)).toEqual([]);

    // Waiting here ensures the icon font has been fetched before the timings are read; with no
    // entry for it, Math.min below would give Infinity and the comparison would prove nothing.
    await page.waitForFunction(() => document.fonts.check('16px icomoon'));
    // The first fetch of each file (the page may read a face again once text uses it).
    const firsts = await page.evaluate(() => {
      const seen = new Map<string, { icons: boolean; start: number; end: number }>();
      for (const entry of performance.getEntriesByType('resource')) {
        const r = entry as PerformanceResourceTiming;
        if (!/\.ttf(\?|$)/.test(r.name) || seen.has(r.name)) continue;
        seen.set(r.name, {
          icons: r.name.includes('icomoon'),
          start: r.startTime,
          end: r.responseEnd,
        });
      }
      return [...seen.values()];
    });
    // The last text face to finish is held against the first start of the icon font: ends at 300
    // and 420 ms require a start at 420 or later.
    const textFacesDone = Math.max(...firsts.filter((t) => !t.icons).map((t) => t.end));
    const iconStart = Math.min(...firsts.filter((t) => t.icons).map((t) => t.start));
    expect(iconStart).toBeGreaterThanOrEqual(textFacesDone);

    // The app's own font carries the public glyphs; neither public font is fetched.
    expect([...new Set(fontFiles)].sort()).toEqual([
      'Figtree-Bold.ttf',
      'Figtree-Medium.ttf',
      'Figtree-Regular.ttf',
      'Figtree-SemiBold.ttf',
      'icomoon.ttf',
    ]);
    await context.close();
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'draws flags and the dial-code icon on the recovery form and in the picker (%s)',
    async (device, options) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, options);
      const flagPictures: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('countryFlags')) flagPictures.push(request.url());
      });
      await page.goto(app.origin);
      await page.getByTestId('screen-Login').waitFor();
      // The sign-in screen shows no flags, so their picture must not be requested yet.
      expect(flagPictures).toEqual([]);

      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await page.getByTestId('screen-ForgotPassword').waitFor();
      const button = page.getByTestId('forgot-dial-code');
      await page.waitForFunction(() => document.fonts.check('16px icomoon'));
      await page.waitForLoadState('networkidle');

      // Afghanistan until a code is picked: its black stripe on the left, then red.
      const defaultFlag = await shoot(page, flagIn(button));
      expect(near(defaultFlag.at(0.1, 0.5), [0, 0, 0])).toBe(true);
      // High in the middle stripe, clear of the emblem at the centre.
      expect(near(defaultFlag.at(0.5, 0.15), [190, 0, 0])).toBe(true);
      // The opener glyph is drawn, not left empty or boxed.
      const opener = await shoot(page, button.locator(':scope > div').nth(1));
      expect(opener.width).toBeGreaterThan(0);
      expect(opener.ink()).toBeGreaterThan(10);
      await screenshot(page, `assets-${device}-01-recovery-dial-code`);

      await button.click();
      await page.getByTestId('country-code-list').waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, `assets-${device}-02-picker`);
      const first = page.getByRole('button', { name: 'Afghanistan ( +93 )' });
      expect(near((await shoot(page, flagIn(first))).at(0.1, 0.5), [0, 0, 0])).toBe(true);

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByLabel('Search...').fill('Japan');
      const japan = page.getByRole('button', { name: 'Japan ( +81 )' });
      await japan.waitFor();
      // shoot() measures first and captures afterwards, so a row still moving in between would
      // yield the wrong pixels.
      await page.waitForTimeout(200);
      const japanFlag = await shoot(page, flagIn(japan));
      // The red disc at the centre, then the white field near the corner.
      expect(near(japanFlag.at(0.5, 0.5), [188, 0, 45])).toBe(true);
      expect(near(japanFlag.at(0.08, 0.12), [255, 255, 255])).toBe(true);
      await screenshot(page, `assets-${device}-03-picker-japan`);

      // One picture serves every flag.
      expect(new Set(flagPictures).size).toBe(1);
      await context.close();
    },
  );
});
