import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/support';

const ROOT = path.resolve(__dirname, '..');
const BUILD_LIB = path.join(ROOT, 'scripts', 'web-build-lib.mjs');

/**
 * Whether a browser part of the bench can run: a Chromium at hand (it says so when there is
 * none) and the web build, made when it is out of date.
 */
export async function webBuildForBench(): Promise<boolean> {
  if (!findChromium()) {
    console.log('  skipped: no Chromium on PATH or in CHROMIUM_PATH');
    return false;
  }
  const lib = (await import(BUILD_LIB)) as { buildWeb(options?: { quiet?: boolean }): void };
  lib.buildWeb({ quiet: true });
  const webDir = path.resolve(ROOT, process.env.TARVELO_WEB_DIR || 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  return true;
}
