import path from 'node:path';

import { REPO_ROOT } from './paths';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTHERS_EMAIL,
  DEFAULT_OTHERS_PASSWORD,
  startDevServer,
} from './server';

function portFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number 0-65535, not "${raw}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const server = await startDevServer({
    port: portFromEnv(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DEVSERVER_DATA || path.join(REPO_ROOT, '.devserver-data')),
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    othersEmail: env.OTHERS_EMAIL || DEFAULT_OTHERS_EMAIL,
    othersPassword: env.OTHERS_PASSWORD || DEFAULT_OTHERS_PASSWORD,
    signingSecret: env.DEVSERVER_SIGNING_SECRET || undefined,
  });

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The dev server did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
