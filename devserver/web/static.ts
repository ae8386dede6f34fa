import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isApiPath, isDevPath, pathOf } from '../paths';

import { renderPage } from './pages';

const MISSING_BUILD_PAGE = renderPage('The web build is missing', [
  'The dev server is running, but there is no web build to serve yet.',
  'Run <code>npm run build:web</code>, then reload this page.',
]);

/** Browser navigations to app routes get the app; API and tool paths keep real 404s. */
function wantsAppPage(request: FastifyRequest, urlPath: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiPath(urlPath) || isDevPath(urlPath)) return false;
  return urlPath === '/' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * The folder is looked at per request, so a build made while the server runs is picked up
 * without a restart.
 */
export async function installWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: webDir, prefix: '/' });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request.url);
    if (!wantsAppPage(request, urlPath)) {
      return reply.code(404).send({ message: `Nothing at ${request.method} ${urlPath}.` });
    }
    let html: string | Buffer = MISSING_BUILD_PAGE;
    try {
      html = await readFile(path.join(webDir, 'index.html'));
    } catch {
      // No build yet: the page above says how to make one.
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  });
}
