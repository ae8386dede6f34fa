// `npm start`: builds the web app when its sources changed, then runs the local
// back end with its demo data, which also serves the app.
import { spawn } from 'node:child_process';

import { buildWeb, printBundleSize, root } from './web-build-lib.mjs';

buildWeb({ quiet: true });
printBundleSize();
const server = spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
