import { isIP } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MARKET_DB_PATH } from './dev/marketdb-links';
import { FEED_MEDIA_ROOT } from './features/feed/media-paths';
import { DEV_PATH, isDevPath, pathOf } from './paths';

const ALLOWED_HEADERS = ['Content-Type', 'Authorization'];

const READ = ['GET', 'HEAD', 'OPTIONS'];
const SEND = ['POST', 'OPTIONS'];

interface OpenRoute {
  methods: readonly string[];
  /** A path, or a folder when it ends in "/". */
  path: string;
}

/**
 * The development paths any page may call, as the API: what the app itself loads or sends from
 * wherever it is served (Metro serves it from another port). Every other path under /dev reads
 * secrets or switches state, and answers only tools and the server's own pages.
 */
const OPEN_DEV_ROUTES: readonly OpenRoute[] = [
  // Sample media, pages, icons and documents that the app's screens, players and frames load.
  { methods: READ, path: `${DEV_PATH}/media/` },
  { methods: READ, path: `${DEV_PATH}/learning/` },
  { methods: READ, path: `${DEV_PATH}/assets/` },
  // The signature in the address is the permission.
  { methods: READ, path: `${MARKET_DB_PATH}/` },
  // The sample registration form posts from a sandboxed frame, whose Origin is "null".
  { methods: SEND, path: `${FEED_MEDIA_ROOT}/register/` },
  // The web app's push channel and telemetry, standing in for services it would call anywhere.
  { methods: SEND, path: `${DEV_PATH}/push/subscribe` },
  { methods: SEND, path: `${DEV_PATH}/push/unsubscribe` },
  { methods: READ, path: `${DEV_PATH}/push/events` },
  { methods: SEND, path: `${DEV_PATH}/analytics` },
  { methods: SEND, path: `${DEV_PATH}/crash` },
];

function isOpenDevRoute(method: string, urlPath: string): boolean {
  return OPEN_DEV_ROUTES.some(
    (route) =>
      route.methods.includes(method) &&
      (route.path.endsWith('/') ? urlPath.startsWith(route.path) : urlPath === route.path),
  );
}

function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\]/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

/**
 * A request a development tool may make: sent to this machine by an address that no web page
 * can re-point at it (an IP address, "localhost" or the host the server listens on, which
 * defeats DNS rebinding), and either with no Origin (tools, scripts, Node's fetch) or from a
 * page this server served itself.
 */
function isOwnRequest(request: FastifyRequest, listenHost: string): boolean {
  const host = (request.headers.host ?? '').toLowerCase();
  const name = hostName(host);
  if (isIP(name) === 0 && name !== 'localhost' && name !== listenHost.toLowerCase()) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === `${request.protocol}://${host}`;
}

/**
 * The API and the open development paths answer any origin, so the web app served by Metro on
 * another port works against them; headers a preflight asks for are allowed too, so a header
 * added to the app later does not fail only in the browser. The other development paths carry
 * no CORS header and refuse a foreign Origin, so no other page open in the developer's browser
 * can read one-time codes or switch faults.
 */
export function installCors(app: FastifyInstance, listenHost: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = pathOf(request.url);
    if (isDevPath(urlPath) && !isOpenDevRoute(request.method, urlPath)) {
      if (isOwnRequest(request, listenHost)) return;
      return reply
        .code(403)
        .send({ message: 'Development tools answer only this server and local tools.' });
    }
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    const headers = new Set(ALLOWED_HEADERS);
    for (const name of (requested ?? '').split(',')) if (name.trim()) headers.add(name.trim());
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', [...headers].join(', '))
      .header('access-control-max-age', '600')
      .send();
  });
}
