import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir, PDF_WORKER_FILE, printBundleSize } from './web-build-lib.mjs';

/** What the page may fetch before its first screen: the scripts index.html loads. */
const INITIAL_BUDGET = { bytes: 1600 * 1024, gzip: 420 * 1024 };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function sizeOf(path) {
  const bytes = readFileSync(path);
  return { bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The file names of the scripts index.html loads itself. */
function initialScripts() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => basename(m[1])),
  );
}

/**
 * The initial JavaScript against its budget, then every file fetched later on its own line:
 * the lazily loaded chunks, the database worker and pdf.js's worker.
 */
function printBundleFiles() {
  const folder = join(distDir, '_expo', 'static', 'js', 'web');
  const initial = initialScripts();
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => ({ name, ...sizeOf(join(folder, name)) }));
  const first = files.filter((file) => initial.has(file.name));
  const later = files.filter((file) => !initial.has(file.name));
  later.push({ name: `${PDF_WORKER_FILE} (static)`, ...sizeOf(join(distDir, PDF_WORKER_FILE)) });

  const bytes = first.reduce((sum, file) => sum + file.bytes, 0);
  const gzip = first.reduce((sum, file) => sum + file.gzip, 0);
  const within = bytes <= INITIAL_BUDGET.bytes && gzip <= INITIAL_BUDGET.gzip;
  console.log(
    `initial JavaScript (${first.map((file) => file.name).join(', ')}): ` +
      `${kb(bytes)}, ${kb(gzip)} gzip; budget ${kb(INITIAL_BUDGET.bytes)}, ` +
      `${kb(INITIAL_BUDGET.gzip)} gzip: ${within ? 'within budget' : 'OVER BUDGET'}`,
  );
  console.log('loaded later (lazy chunks and workers):');
  for (const file of later) console.log(`  ${file.name}: ${kb(file.bytes)}, ${kb(file.gzip)} gzip`);
}

buildWeb({ force: process.argv.includes('--force') });
printBundleSize();
printBundleFiles();
