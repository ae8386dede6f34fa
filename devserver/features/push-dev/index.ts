import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { DEV_PATH } from '../../paths';
import type { DevFeature } from '../feature';

/** The short address of the push sender, for demos and browser tests. */
export const PUSH_SEND_ALIAS = `${DEV_PATH}/push`;
export const PUSH_SEND_PATH = `${DEV_PATH}/push/send`;

export interface Forwarded {
  status: number;
  contentType: string | undefined;
  body: string;
}

/** One POST to this same server over loopback. */
export function postToSelf(address: AddressInfo, path: string, body: string): Promise<Forwarded> {
  return new Promise((resolve, reject) => {
    // A wildcard listen address cannot be dialled; loopback reaches it.
    const wildcard = address.address === '0.0.0.0' || address.address === '::';
    const host = !wildcard ? address.address : address.family === 'IPv6' ? '::1' : '127.0.0.1';
    const request = http.request(
      {
        host,
        port: address.port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 502,
            contentType: response.headers['content-type'],
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * `POST /dev/push {"topic", "data", "title"?, "body"?}` sends a message as `/dev/push/send`
 * does. The push hub belongs to that route, so the alias hands the request on to it unchanged
 * and answers with its answer (the delivery count, or its 400 with the reason).
 */
function installPushAlias(app: FastifyInstance): void {
  app.post(PUSH_SEND_ALIAS, async (request, reply) => {
    const address = app.server.address();
    if (!address || typeof address === 'string') {
      return reply.code(503).send({ message: 'The server is not listening on a port.' });
    }
    try {
      const forwarded = await postToSelf(
        address,
        PUSH_SEND_PATH,
        JSON.stringify(request.body ?? {}),
      );
      if (forwarded.contentType) reply.header('content-type', forwarded.contentType);
      return reply.code(forwarded.status).send(forwarded.body);
    } catch {
      return reply.code(502).send({ message: 'The push sender could not be reached.' });
    }
  });
}

export const pushDevFeature: DevFeature = {
  name: 'push-dev',
  // The hub keeps its subscriptions in memory; nothing is stored.
  schema: '',
  seed: () => {},
  routes: async () => {},
  devRoutes: (app) => installPushAlias(app),
};
