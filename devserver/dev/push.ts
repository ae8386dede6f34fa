import { randomUUID } from 'node:crypto';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { DEV_PATH } from '../paths';

const PUSH_PATH = `${DEV_PATH}/push`;

/** Often enough that proxies and browsers never see the stream as idle and cut it. */
const KEEP_ALIVE_MS = 15_000;

export interface PushMessage {
  messageId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Stand-in for a push service: topics hold tokens, tokens hold the open event streams. */
export class PushHub {
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  subscribe(token: string, topic: string): void {
    const tokens = this.topics.get(topic) ?? new Set<string>();
    tokens.add(token);
    this.topics.set(topic, tokens);
  }

  unsubscribe(token: string, topic: string): void {
    const tokens = this.topics.get(topic);
    tokens?.delete(token);
    if (tokens?.size === 0) this.topics.delete(topic);
  }

  /** Registers an open stream; the returned function forgets it again. */
  attach(token: string, stream: ServerResponse): () => void {
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(stream);
    this.streams.set(token, open);
    return () => {
      open.delete(stream);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    };
  }

  /** Returns how many open streams got the message; nothing is kept for a token that is away. */
  send(target: { topic?: string; token?: string }, message: PushMessage): number {
    const tokens = new Set<string>(target.topic ? this.topics.get(target.topic) : undefined);
    if (target.token) tokens.add(target.token);
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  endAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }
}

function nonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** Real push services only carry string data, so anything else is refused here too. */
function parseData(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, v]) => typeof v === 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

export function installPush(app: FastifyInstance, hub: PushHub): void {
  const keepAlives = new Set<NodeJS.Timeout>();
  app.addHook('preClose', async () => {
    for (const timer of keepAlives) clearInterval(timer);
    hub.endAll();
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`${PUSH_PATH}/${action}`, async (request, reply) => {
      const { token, topic } = record(request.body);
      if (!nonEmptyString(token) || !nonEmptyString(topic)) {
        return reply.code(400).send({ message: 'Send {"token": "...", "topic": "..."}.' });
      }
      if (action === 'subscribe') hub.subscribe(token, topic);
      else hub.unsubscribe(token, topic);
      return reply.code(204).send();
    });
  }

  app.get<{ Querystring: { token?: string } }>(`${PUSH_PATH}/events`, async (request, reply) => {
    const { token } = request.query;
    if (!nonEmptyString(token)) return reply.code(400).send({ message: 'Give ?token=...' });
    reply.hijack();
    const headers: OutgoingHttpHeaders = {};
    // Headers set by earlier hooks (CORS) are not sent on their own once the reply is hijacked.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value;
    }
    const stream = reply.raw;
    stream.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    // A first line at once lets the client know the stream is open before any message.
    stream.write(': connected\n\n');
    const detach = hub.attach(token, stream);
    const timer = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlives.add(timer);
    stream.on('close', () => {
      clearInterval(timer);
      keepAlives.delete(timer);
      detach();
    });
    return reply;
  });

  app.post(`${PUSH_PATH}/send`, async (request, reply) => {
    const { topic, token, title, body, data } = record(request.body);
    if (!nonEmptyString(topic) && !nonEmptyString(token)) {
      return reply.code(400).send({ message: 'Give a "topic" or a "token".' });
    }
    for (const [name, value] of Object.entries({ topic, token, title, body })) {
      if (value !== undefined && typeof value !== 'string') {
        return reply.code(400).send({ message: `"${name}" must be a string.` });
      }
    }
    const messageData = parseData(data);
    if (!messageData) {
      return reply.code(400).send({ message: '"data" must be an object of string values.' });
    }
    const message: PushMessage = {
      messageId: randomUUID(),
      title: (title as string | undefined) ?? '',
      body: (body as string | undefined) ?? '',
      data: messageData,
    };
    const delivered = hub.send(
      { topic: topic as string | undefined, token: token as string | undefined },
      message,
    );
    return { delivered, messageId: message.messageId };
  });
}
