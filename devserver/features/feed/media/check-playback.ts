/**
 * Checks that headless Chromium plays every video and podcast file the feed hands out: starts
 * the dev server in-process, signs in as the demo user, collects the `ATTACHED_FILE` of the
 * video and podcast lists of the seeded countries, and in a page of the server's own origin
 * asks `canPlayType` and then really plays each one for a moment. Exits 1 when one fails.
 *
 *   npx tsx devserver/features/feed/media/check-playback.ts [--screenshot frame.png]
 */
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, startDevServer } from '../../../server';
import { FeedTypes } from '../content-types';
import { SEED_MARKETS } from '../seed-content';

import { launchChromium } from './chromium';

/**
 * Holds plain values only, because it is built inside the browser page and has to be serialised on
 * its way back to Node.
 */
interface Playback {
  url: string;
  type: string;
  /**
   * The browser's own estimate: "probably", "maybe" or an empty string. It is printed but does not
   * decide whether the check passes.
   */
  canPlay: string;
  played: boolean;
  currentTime: number;
  duration: number;
  /**
   * Stays 0 for audio and for files that failed to start, and the report then leaves the width
   * out.
   */
  videoWidth: number;
  error: string | null;
}

/**
 * Looked up by file extension. An extension missing here gives an empty type, and the file is then
 * tried in an audio element.
 */
const TYPES: Record<string, string> = {
  mp4: 'video/mp4; codecs="avc1.42E01E"',
  webm: 'audio/webm; codecs="opus"',
  wav: 'audio/wav; codecs="1"',
};

async function main(): Promise<void> {
  const screenshotAt = process.argv.indexOf('--screenshot');
  // When the flag is the last argument this is undefined, and no screenshot is taken, just as
  // without the flag.
  const screenshot = screenshotAt === -1 ? undefined : process.argv[screenshotAt + 1];
  // Port 0 lets the system pick a free port, so the check can run beside another server. The
  // addresses below therefore come from the server object.
  const server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
  });
  const browser = await launchChromium();
  let failed = false;
  try {
    const login = await fetch(`${server.url}/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        AccessCode: DEFAULT_DEMO_PASSWORD,
        EmailId: DEFAULT_DEMO_EMAIL,
        DeviceDetl: { USER_DEVICE_ID: 'playback-check', DEVICE_ID: 'playback-check', STATUS: 0 },
        USER_LANGUAGE: 1,
      }),
    });
    const { authorizationKey } = (await login.json()) as { authorizationKey: string };
    // A set, because several items and countries can hand out the same file, which then needs
    // playing only once.
    const files = new Set<string>();
    for (const market of SEED_MARKETS) {
      for (const type of [FeedTypes.videos, FeedTypes.podcasts]) {
        const reply = await fetch(
          `${server.url}/PharmaTrumvel/Get?start=0&pageSize=100&countryIDs=${market.countryId}&Type=${type}`,
          { headers: { Authorization: authorizationKey } },
        );
        for (const item of (await reply.json()) as { ATTACHED_FILE: string }[]) {
          if (item.ATTACHED_FILE) files.add(item.ATTACHED_FILE);
        }
      }
    }

    const page = await browser.newPage();
    // Opening one of the server's pages first gives the media elements the server's own origin
    // instead of that of a blank page.
    await page.goto(`${server.origin}/dev/media/feed/items/1`);
    const results: Playback[] = [];
    for (const url of [...files].sort()) {
      const type = TYPES[url.split('.').pop() ?? ''] ?? '';
      // The callback runs in the browser and cannot see variables of this script, so the address
      // and type are handed over as its argument.
      results.push(
        await page.evaluate(
          async ({ url, type }) => {
            const element = document.createElement(type.startsWith('video') ? 'video' : 'audio');
            document.body.appendChild(element);
            const canPlay = element.canPlayType(type);
            element.src = url;
            try {
              // The promise rejects when the browser cannot load or decode the source, which leads
              // to the catch below.
              await element.play();
              // After 1.2 seconds the position must have passed 0.5, which leaves about 0.7
              // seconds for a slow start. Starting alone is not enough: a file that stalls at once
              // does not count as played.
              await new Promise((resolve) => setTimeout(resolve, 1200));
              const result = {
                url,
                type,
                canPlay,
                played: element.currentTime > 0.5 && !element.paused,
                currentTime: element.currentTime,
                duration: element.duration,
                videoWidth: element instanceof HTMLVideoElement ? element.videoWidth : 0,
                error: element.error ? element.error.message || String(element.error.code) : null,
              };
              return result;
            } catch (error) {
              // A failure becomes a result like the others, so the remaining files are still tried
              // and the report covers them all.
              return {
                url,
                type,
                canPlay,
                played: false,
                currentTime: element.currentTime,
                duration: element.duration,
                videoWidth: 0,
                error: String(error),
              };
            }
          },
          { url, type },
        ),
      );
    }
    for (const result of results) {
      const name = result.url.replace(server.origin, '');
      console.log(
        `${result.played ? 'plays' : 'FAILS'}  ${name}  canPlayType=${result.canPlay || '""'}  ` +
          `t=${result.currentTime.toFixed(2)}s of ${result.duration.toFixed(2)}s` +
          (result.videoWidth ? `  ${result.videoWidth}px wide` : '') +
          (result.error ? `  error: ${result.error}` : ''),
      );
      if (!result.played) failed = true;
    }
    // With nothing to play, the loop above would leave failed at false and the check would pass
    // without having tested a file.
    if (results.length === 0) {
      console.log('FAILS  no video or podcast file is handed out');
      failed = true;
    }

    if (screenshot) {
      const video = [...files].find((url) => url.endsWith('.mp4'));
      if (video) {
        await page.setContent(
          `<video id="v" muted src="${video}" style="width:480px;height:270px"></video>`,
        );
        // Pausing after three seconds holds the picture still for the screenshot that follows.
        await page.evaluate(async () => {
          const element = document.getElementById('v') as HTMLVideoElement;
          await element.play();
          await new Promise((resolve) => setTimeout(resolve, 3000));
          element.pause();
        });
        await page.locator('#v').screenshot({ path: screenshot });
        console.log(`frame at about 3 s written to ${screenshot}`);
      }
    }
  } finally {
    // Runs after errors too, so a failed check leaves neither the browser nor the server running.
    await browser.close();
    await server.close();
  }
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // the process ends.
  process.exitCode = failed ? 1 : 0;
}

// Importing the module starts nothing; the check runs only when the file is launched directly. An
// error thrown on the way, such as a missing Chromium, also ends with exit code 1.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
