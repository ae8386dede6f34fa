import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../devserver/features/feed/media/chromium';
import { startDevServer } from '../devserver/server';

export { findChromium };

const root = join(__dirname, '..');
export const screenshotDir = join(root, 'e2e', 'screenshots');

/**
 * `describe` when a browser is at hand. Outside CI a missing browser skips the
 * suite with a note; under CI=true it fails the run.
 */
export function describeWithBrowser(name: string, suite: () => void): void {
  const path = findChromium();
  if (path) {
    describe(name, suite);
    return;
  }
  if (process.env.CI === 'true') {
    describe(name, () => {
      it('needs Chromium', () => {
        throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
      });
    });
    return;
  }

  console.warn(`Skipping "${name}": no Chromium on PATH or in CHROMIUM_PATH`);
  describe.skip(name, suite);
}

export interface DeviceOptions {
  width?: number;
  height?: number;
  /** Phone emulation: a mobile viewport (the page may grow wider than the window) and touch. */
  phone?: boolean;
}

/** The window sizes the layout is checked at. */
export const PHONE: DeviceOptions = { width: 390, height: 844, phone: true };
export const TABLET: DeviceOptions = { width: 768, height: 1024 };
export const DESKTOP: DeviceOptions = { width: 1024, height: 768 };
export const WIDE_TABLET: DeviceOptions = { width: 1366, height: 1024 };
export const PORTRAIT_TABLET: DeviceOptions = { width: 1024, height: 1366 };

export interface AppUnderTest {
  origin: string;
  browser: Browser;
  /**
   * A fresh browser profile (empty storage), with the given stored values; a 390×844 window
   * unless `device` says otherwise.
   */
  newPage(
    stored?: Record<string, string>,
    device?: DeviceOptions,
  ): Promise<{ context: BrowserContext; page: Page }>;
  fault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppUnderTest> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: resolve(root, process.env.TARVELO_WEB_DIR || 'dist'),
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const switchFault = async (method: string, body?: unknown) => {
    const response = await fetch(`${server.origin}/dev/faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
  };
  return {
    origin: server.origin,
    browser,
    async newPage(stored = {}, device = {}) {
      const context = await browser.newContext({
        viewport: { width: device.width ?? 390, height: device.height ?? 844 },
        isMobile: device.phone ?? false,
        hasTouch: device.phone ?? false,
        deviceScaleFactor: device.phone ? 3 : 1,
      });
      // A script text, not a function: the test code is compiled for Node, and a compiled
      // function may call helpers that don't exist in the page.
      await context.addInitScript({
        content: `(() => {
          // Only in the app's own pages, and only before its first start in this profile:
          // a reload keeps what the app wrote.
          if (location.origin !== ${JSON.stringify(server.origin)}) return;
          if (localStorage.getItem('e2e:seeded')) return;
          localStorage.setItem('e2e:seeded', '1');
          const values = ${JSON.stringify(stored)};
          for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
        })();`,
      });
      const page = await context.newPage();
      return { context, page };
    },
    fault: (fault) => switchFault('POST', fault),
    clearFaults: () => switchFault('DELETE'),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app of one suite: started before its first test, faults cleared after each test, closed
 * after the last. The value stands for the app once the suite has started it.
 */
export function appForSuite(): AppUnderTest {
  let current: AppUnderTest | undefined;
  beforeAll(async () => {
    current = await startApp();
  });
  afterAll(async () => {
    await current?.close();
  });
  afterEach(async () => {
    await current?.clearFaults();
  });
  return new Proxy({} as AppUnderTest, {
    get(_target, key) {
      if (!current) throw new Error('the suite has not started its app yet');
      return Reflect.get(current, key);
    },
  });
}

/** Whether `target` lies wholly inside the window: nothing of it clipped or scrolled away. */
export async function insideWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 1 &&
    box.y + box.height <= size.height + 1
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
