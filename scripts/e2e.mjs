// Browser tests: builds the web app when needed, then runs the Playwright suites
// (they start the local back end and Chromium themselves).
import { spawnSync } from 'node:child_process';

import { buildWeb, root } from './web-build-lib.mjs';

buildWeb();
const result = spawnSync(
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
