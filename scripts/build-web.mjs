import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir, PDF_WORKER_FILE, printBundleSize } from './web-build-lib.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Each JavaScript file of the build on its own line: the entry, the lazy chunks, the worker. */
function printBundleFiles() {
  const folder = join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, path: join(folder, name) }));
  files.push({ name: `${PDF_WORKER_FILE} (static)`, path: join(distDir, PDF_WORKER_FILE) });
  for (const { name, path } of files) {
    const bytes = readFileSync(path);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    console.log(`  ${name}: ${kb(bytes.length)}, ${kb(gzip)} gzip`);
  }
}

buildWeb({ force: process.argv.includes('--force') });
printBundleSize();
printBundleFiles();
