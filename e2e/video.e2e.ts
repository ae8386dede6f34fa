import type { Page } from 'playwright-core';

import { API_BASE_PATH } from '../devserver/paths';

import { DEMO } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  insideWindow,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(120000);

const PLAYER = '[data-testid="gallery-player"]';

/** The clock of the (last) playing element, in seconds. */
function mediaTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    return videos[videos.length - 1]?.currentTime ?? -1;
  });
}

async function expectTimeRising(page: Page, from = 0): Promise<number> {
  await page.waitForFunction(
    ([selector, start]) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
      return video !== null && !video.paused && video.currentTime > start + 0.5;
    },
    [PLAYER, from] as const,
    { timeout: 15000 },
  );
  return mediaTime(page);
}

const events = (page: Page) => page.getByTestId('gallery-media-events');

describeWithBrowser('the player and the web page', () => {
  const app = appForSuite();

  /** Opens the gallery; `errors` collects what the page leaves uncaught, promises included. */
  async function openGallery(device: DeviceOptions, beforeLoad?: (page: Page) => Promise<unknown>) {
    const { context, page } = await app.newPage({}, device);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await beforeLoad?.(page);
    await page.goto(`${app.origin}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor();
    return { context, page, errors };
  }

  /** The first event's registration page, as the back end hands it out. */
  async function registrationPage(): Promise<string> {
    const api = `${app.origin}${API_BASE_PATH}`;
    const login = await fetch(`${api}/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        AccessCode: DEMO.password,
        EmailId: DEMO.email,
        DeviceDetl: { USER_DEVICE_ID: 'e2e-video', DEVICE_ID: 'e2e-video', STATUS: 0 },
        USER_LANGUAGE: 1,
      }),
    });
    const { authorizationKey } = (await login.json()) as { authorizationKey: string };
    const reply = await fetch(
      `${api}/PharmaTrumvel/Get?start=0&pageSize=10&countryIDs=101&Type=12`,
      {
        headers: { Authorization: authorizationKey },
      },
    );
    const [event] = (await reply.json()) as { URL: string }[];
    return event.URL;
  }

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('plays the sample video with its own controls (%s)', async (name, device) => {
    const { context, page, errors } = await openGallery(device);
    await page.getByRole('button', { name: 'Play the sample video' }).click();
    const player = page.locator(PLAYER);
    await player.locator('video').waitFor({ state: 'attached' });
    // Where the browser wants a tap first, the player waits paused with its play control.
    if (await page.getByRole('button', { name: 'Play', exact: true }).isVisible()) {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
    }
    await expectTimeRising(page);
    // The clock under the seek bar follows (whole seconds).
    await player.getByText(/^0:0[1-6] \/ 0:06$/).waitFor();
    const playedTo = await mediaTime(page);
    await expect(player.locator('video').getAttribute('controls')).resolves.toBeNull();
    expect(await page.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    await player.scrollIntoViewIfNeeded();
    await screenshot(page, `video-player-${name}`);

    // Full screen: the player fills the window (outside the app's column), and goes on.
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect(events(page).textContent()).resolves.toContain('full screen');
    const full = page.locator('video').last();
    const box = await full.boundingBox();
    const viewport = page.viewportSize();
    expect(box?.width).toBeCloseTo(viewport?.width ?? 0, -1);
    expect(await insideWindow(page, full)).toBe(true);
    // The new element takes up where the old one was, and plays on.
    await page.waitForFunction(
      (from) => {
        const videos = document.querySelectorAll('video');
        const video = videos[videos.length - 1];
        return video !== undefined && !video.paused && video.currentTime > from;
      },
      playedTo,
      { timeout: 10000 },
    );
    await screenshot(page, `video-player-${name}-full-screen`);

    await page.keyboard.press('Escape');
    await page.getByText(/full screen left/).waitFor();
    await page.getByText(/ended/).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first start is turned down as a browser does it: refused until a tap (NotAllowedError),
  // or cut off by a pause before the picture came (AbortError).
  it.each([
    ['refused until a tap', 'refuse'],
    ['cut off by a pause', 'interrupt'],
  ] as const)(
    'waits paused when the first start is %s, and a tap on play starts it',
    async (_case, how) => {
      const { context, page, errors } = await openGallery(PHONE, (target) =>
        target.addInitScript((mode) => {
          const start = HTMLMediaElement.prototype.play;
          let first = true;
          HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
            if (!first) return start.call(this);
            first = false;
            if (mode === 'refuse') {
              return Promise.reject(
                new DOMException(
                  'play() can only be initiated by a user gesture.',
                  'NotAllowedError',
                ),
              );
            }
            const started = start.call(this);
            this.pause();
            return started;
          };
        }, how),
      );
      await page.getByRole('button', { name: 'Play the sample video' }).click();
      const play = page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      await page.waitForTimeout(300);
      expect(errors).toEqual([]);
      await play.click();
      await expectTimeRising(page);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('plays the WAV podcast in place', async () => {
    const { context, page, errors } = await openGallery(PHONE);
    await page.getByRole('button', { name: 'Play the WAV podcast' }).click();
    await page.locator(`${PLAYER} video`).waitFor({ state: 'attached' });
    if (await page.getByRole('button', { name: 'Play', exact: true }).isVisible()) {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
    }
    await expectTimeRising(page);
    expect(await page.getByRole('button', { name: 'Full screen' }).count()).toBe(0);
    await page.locator(PLAYER).scrollIntoViewIfNeeded();
    await screenshot(page, 'video-player-podcast-phone');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('frames the registration form, which takes a registration (%s)', async (name, device) => {
    const address = await registrationPage();
    const { context, page } = await openGallery(device);
    await page.getByLabel('Page address').fill(address);
    await page.getByRole('button', { name: 'Open the page' }).click();
    await page.getByText(/loaded/).waitFor();
    const form = page.frameLocator('[data-testid="gallery-page"] iframe');
    await form.getByLabel('Name').fill('Demo User');
    await form.getByLabel('E-mail').fill('demo@tarvelo.example');
    await page.locator('[data-testid="gallery-page"]').scrollIntoViewIfNeeded();
    await screenshot(page, `web-page-form-${name}`);
    // The button is reached by the keyboard: Playwright's pointer does not follow a frame that
    // scrolls inside a scrolling gallery.
    await form.getByRole('button', { name: 'Register' }).press('Enter');
    await form.getByText('Registration received').waitFor();
    await screenshot(page, `web-page-registered-${name}`);
    // The page runs in an origin of its own: the app's storage is out of its reach.
    const reach = await page.frame({ url: /register/ })?.evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(reach).toBe('SecurityError');
    await context.close();
  });

  it('shows its failure for an address it refuses', async () => {
    const { context, page } = await openGallery(PHONE);
    await page.getByLabel('Page address').fill('javascript:alert(1)');
    await page.getByRole('button', { name: 'Open the page' }).click();
    await page.getByText('The page cannot be shown.').waitFor();
    await expect(events(page).textContent()).resolves.toBe('error');
    expect(await page.locator('[data-testid="gallery-page"] iframe').count()).toBe(0);
    await context.close();
  });
});
