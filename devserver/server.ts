import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { installCors } from './cors';
import { isBusyError, openDatabase, type Database } from './db/database';
import { seedDatabase } from './db/seed';
import { UNVERIFIED_ACCOUNT } from './db/seed-data';
import { SessionStore } from './db/sessions';
import { installAccountTools } from './dev/accounts';
import { FaultStore, installFaults } from './dev/faults';
import { createMarketDbLinks } from './dev/marketdb-links';
import { OneTimeCodes } from './dev/one-time-codes';
import { installPush, PushHub } from './dev/push';
import { installTelemetry, TelemetryLog } from './dev/telemetry';
import { FEATURES } from './features';
import { FailureLock } from './limits';
import { API_BASE_PATH, pathOf, REPO_ROOT } from './paths';
import { accountRoutes, SIGN_IN_LOCK } from './routes/account';
import type { RouteContext } from './routes/context';
import { feedbackRoutes } from './routes/feedback';
import { learningTokenRoutes } from './routes/learning-token';
import { mailRoutes } from './routes/mail';
import { otpRoutes } from './routes/otp';
import { preferencesRoutes } from './routes/preferences';
import { profileRoutes } from './routes/profile';
import { referalRoutes } from './routes/referal';
import { utilityRoutes } from './routes/utility';
import { installPages } from './web/pages';
import { installWebBuild } from './web/static';

export type { Database } from './db/database';

export const DEFAULT_DEMO_EMAIL = 'demo@tarvelo.example';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';
export const DEFAULT_OTHERS_EMAIL = 'others@tarvelo.example';
export const DEFAULT_OTHERS_PASSWORD = 'Others@1234';

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder for the SQLite file; without one the database is in memory and gone on close. */
  dataDir?: string;
  /** The web build to serve at "/"; defaults to <repo>/dist. */
  webDir?: string;
  /** No console output: no start banner, no request lines. */
  quiet?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  /** The seeded India account of company "Others" with no base company. */
  othersEmail?: string;
  othersPassword?: string;
  /** Signs the market-database addresses; without one each start makes its own. */
  signingSecret?: string;
  /**
   * Milliseconds since the epoch; tests move it to see one-time codes, addresses, sessions and
   * the send and sign-in limits run out.
   */
  clock?: () => number;
}

export interface DevServer {
  /** Base address of the API operations: origin + "/lumivarpub_v7/api/TaldoData". */
  url: string;
  /** Scheme, host and port, e.g. "http://127.0.0.1:8080"; the dev tools live under it. */
  origin: string;
  port: number;
  close(): Promise<void>;
  db: Database;
}

/**
 * The app sends `Content-Type: application/json` on bodiless requests too (a DELETE, for one),
 * which the default parser refuses; an empty body is simply no body.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = body.toString();
    if (json === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, json, done);
  });
}

function originFor(host: string, port: number): string {
  // A wildcard listen address cannot be dialled; loopback reaches it from this machine.
  const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const demo = {
    email: opts.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const others = {
    email: opts.othersEmail ?? DEFAULT_OTHERS_EMAIL,
    password: opts.othersPassword ?? DEFAULT_OTHERS_PASSWORD,
  };
  const db = openDatabase(opts.dataDir);
  // Fastify's own logger is off: it prints whole URLs, and query strings may carry secrets.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const clock = opts.clock ?? Date.now;
  try {
    await seedDatabase(db, demo, others);
    acceptEmptyJsonBodies(app);

    // Hooks run in the order added: CORS first, so injected faults still reach the browser.
    installCors(app, host);
    installFaults(app, new FaultStore());
    if (!opts.quiet) {
      app.addHook('onResponse', async (request, reply) => {
        const ms = reply.elapsedTime.toFixed(0);
        console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`);
      });
    }

    // Another connection holding the write lock past the busy time-out: that request only fails.
    app.setErrorHandler(async (error, _request, reply) => {
      if (isBusyError(error)) {
        return reply
          .code(503)
          .header('retry-after', '1')
          .send({ message: 'The database is busy; try again.' });
      }
      throw error;
    });

    const sessions = new SessionStore(db, clock);
    sessions.prune();
    const context: RouteContext = {
      db,
      sessions,
      codes: new OneTimeCodes(clock),
      signIns: new FailureLock(SIGN_IN_LOCK, clock),
      marketDbLinks: createMarketDbLinks(opts.signingSecret, clock),
      clock,
      say: opts.quiet ? () => {} : (line) => console.log(line),
    };
    for (const routes of [
      utilityRoutes,
      referalRoutes,
      accountRoutes,
      otpRoutes,
      feedbackRoutes,
      mailRoutes,
      preferencesRoutes,
      learningTokenRoutes,
      profileRoutes,
    ]) {
      await app.register(routes, { ...context, prefix: API_BASE_PATH });
    }
    for (const feature of FEATURES) {
      db.exec(feature.schema);
      db.transaction(() => feature.seed(db, context))();
      await app.register(feature.routes, { ...context, prefix: API_BASE_PATH });
      feature.devRoutes?.(app, context);
    }
    installAccountTools(app, context);

    installPush(app, new PushHub());
    installTelemetry(app, new TelemetryLog());
    installPages(app);
    await installWebBuild(app, opts.webDir ?? path.join(REPO_ROOT, 'dist'));

    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const origin = originFor(host, port);

  if (!opts.quiet) {
    console.log(`Tarvelo dev server at ${origin}`);
    console.log(`  API base: ${origin}${API_BASE_PATH}`);
    console.log(`  Data: ${opts.dataDir ?? 'in memory (gone when the server stops)'}`);
    // The demo account exists only in this local database; showing it is how developers learn it.
    // eslint-disable-next-line no-restricted-syntax
    console.log(`  Demo account: ${demo.email} / ${demo.password}`);
    // eslint-disable-next-line no-restricted-syntax
    console.log(`  "Others" account (no base company): ${others.email} / ${others.password}`);
    // Printed beside the demo account for the same reason: it exists to try the 501 answer.
    const pending = UNVERIFIED_ACCOUNT;
    // eslint-disable-next-line no-restricted-syntax
    console.log(`  Unverified account (answers 501): ${pending.email} / ${pending.password}`);
    console.log(`  One-time codes: printed here, and at GET ${origin}/dev/otp?mobileNumber=`);
    console.log(`  Learning progress as seeded: POST ${origin}/dev/learning/reset {"email"}`);
  }

  let closing: Promise<void> | undefined;
  return {
    url: origin + API_BASE_PATH,
    origin,
    port,
    db,
    close() {
      closing ??= app.close().then(() => {
        db.close();
      });
      return closing;
    },
  };
}
