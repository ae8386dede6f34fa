// `npm run dev`: the local back end plus Metro with live reload for the web.
import { spawn } from 'node:child_process';

import { root } from './web-build-lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_TARVELO_API_ORIGIN: `http://${host}:${port}` },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((child) => child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0))));
