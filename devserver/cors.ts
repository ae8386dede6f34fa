import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = ['Content-Type', 'Authorization'];

/**
 * Any origin may call the dev server, so the web app served by Metro on another port works
 * against it. Headers a preflight asks for are allowed too, so a header added to the app
 * later does not fail only in the browser.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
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
