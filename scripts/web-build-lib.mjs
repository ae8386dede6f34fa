// Shared by the start, build and test scripts: builds the web app when its
// sources changed since the last build, and reports the bundle's size.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const root = fileURLToPath(new URL('..', import.meta.url));
// TARVELO_WEB_DIR lets two checkouts' worth of work build side by side (default dist/).
export const distDir = resolve(root, process.env.TARVELO_WEB_DIR || 'dist');
const stampFile = join(distDir, '.build-stamp');

const SOURCES = [
  'app',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function* files(path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === '__tests__' || /\.test\.tsx?$/.test(name)) continue;
    yield* files(join(path, name));
  }
}

export function sourceHash() {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    for (const file of files(join(root, source))) {
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  // Settings are written into the bundle, so a changed setting means a new build.
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${process.env[name]}`);
  }
  return hash.digest('hex');
}

export function isBuildCurrent() {
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8') === sourceHash();
}

export function bundleSize() {
  let total = 0;
  let gzip = 0;
  for (const file of files(join(distDir, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(file);
    total += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { total, gzip };
}

export function printBundleSize() {
  const { total, gzip } = bundleSize();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`web bundle JavaScript: ${kb(total)} total, ${kb(gzip)} gzip`);
}

/** pdf.js's worker as the web build serves it, taken from the installed package. */
export const PDF_WORKER_SOURCE = join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs');
export const PDF_WORKER_FILE = 'pdf.worker.min.mjs';

/**
 * The PDF view's worker is a static file beside the app, copied from the package at each
 * build, so that it is always of the version the app's pdf.js is.
 */
function copyPdfWorker() {
  copyFileSync(PDF_WORKER_SOURCE, join(distDir, PDF_WORKER_FILE));
}

/** The text faces the first frame waits for, as the app's font table requires them. */
const FIRST_FRAME_FONT_TABLE = join(root, 'app/shell/resources/fonts.ts');

function firstFrameFontNames() {
  const table = readFileSync(FIRST_FRAME_FONT_TABLE, 'utf8');
  return [...table.matchAll(/require\('[^']*\/([^/']+)\.ttf'\)/g)].map((match) => match[1]);
}

/**
 * The first frame waits for the text faces, which the font loader only asks for once the whole
 * bundle has run: preload links in the page fetch them beside the bundle instead. `crossorigin`
 * because font loads are CORS requests, which a plain preload would not match.
 */
function preloadFirstFrameFonts() {
  const names = new Set(firstFrameFontNames());
  const assets = join(distDir, 'assets');
  const hrefs = [];
  for (const file of files(assets)) {
    const match = /^(.+)\.[0-9a-f]{32}\.ttf$/.exec(file.split('/').pop());
    if (match && names.has(match[1])) hrefs.push(`/${relative(distDir, file)}`);
  }
  if (hrefs.length !== names.size) {
    throw new Error(`found ${hrefs.length} of the ${names.size} first-frame fonts in the build`);
  }
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload" as="font"[^>]*>\n?/g, '');
  const links = hrefs
    .sort()
    .map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin>\n`)
    .join('');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/**
 * Builds when needed; `force` builds anyway. Exits the process when the build fails. `quiet`
 * keeps the exporter's listing of every asset to itself and shows it only when the build fails.
 */
export function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && isBuildCurrent()) {
    copyPdfWorker();
    console.log('web build is up to date');
    return;
  }
  const hash = sourceHash();
  console.log('building the web app (expo export --platform web)...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // Local builds are development builds of the app: they may open development screens.
      env: {
        ...process.env,
        CI: process.env.CI ?? '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_TARVELO_DEV_TOOLS: process.env.EXPO_PUBLIC_TARVELO_DEV_TOOLS ?? '1',
      },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    console.error('web build failed');
    process.exit(result.status ?? 1);
  }
  copyPdfWorker();
  preloadFirstFrameFonts();
  writeFileSync(stampFile, hash);
}
