import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SessionStore } from '../db/sessions';

/** One query value as text; a name given twice counts as missing rather than guessing one. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

export function record(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/** A Host header is the client's to set, so only a plain host[:port] is echoed back. */
const PLAIN_HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The scheme, host and port the request came in on, for addresses handed back to it. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  if (PLAIN_HOST.test(host)) return `${request.protocol}://${host}`;
  return `${request.protocol}://127.0.0.1:${request.socket.localPort ?? 80}`;
}

/** A full mobile number: the dial code's "+" and 8 to 15 digits in all (E.164). */
export function isFullMobileNumber(value: string): boolean {
  return /^\+\d{8,15}$/.test(value);
}

/**
 * The signed-in user's id, or undefined after answering 401. The header must be the key exactly
 * as the login issued it.
 */
export function signedInUser(
  sessions: SessionStore,
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const userId = sessions.userFor(request.headers.authorization);
  if (userId === undefined) {
    void reply.code(401).send({ message: 'Sign in again: the session key is missing or unknown.' });
  }
  return userId;
}

/**
 * For operations that name their user in the query: the session must be that user's. Answers
 * 401, 400 or 403 itself and then gives undefined.
 */
export function sessionUserNamed(
  sessions: SessionStore,
  request: FastifyRequest,
  reply: FastifyReply,
  queryName: string,
): number | undefined {
  const userId = signedInUser(sessions, request, reply);
  if (userId === undefined) return undefined;
  const named = queryText(request, queryName)?.trim() ?? '';
  if (!/^\d+$/.test(named)) {
    void badRequest(reply, `${queryName} must be the signed-in user's id.`);
    return undefined;
  }
  if (Number(named) !== userId) {
    void reply.code(403).send({ message: 'A session may only reach its own user.' });
    return undefined;
  }
  return userId;
}
