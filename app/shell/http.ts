import { baseUrl, getConfig } from './config';

/**
 * The one HTTP client. It never throws: every call resolves with a reply (any
 * status, body parsed when it is JSON) or with the problem that prevented one.
 * Every call has a time-out, so a reply that never comes ends as a dropped
 * connection does instead of holding a busy screen for as long as the socket lives.
 */

export type HttpProblem = 'timeout' | 'cannot-connect' | 'bad-data' | 'status';

export interface HttpReply {
  ok: true;
  status: number;
  /** Parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  /** The raw body text, for the few callers that need it. */
  text: string;
}

export interface HttpFailure {
  ok: false;
  problem: HttpProblem;
  /** The HTTP status when an answer came back. */
  status?: number;
  body?: unknown;
}

export type HttpOutcome = HttpReply | HttpFailure;

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** An operation path under the base address ("/Account/Login") or a full URL. */
  path: string;
  /** Query values, encoded as URL components in the given order. */
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  /** The session key, sent as `Authorization` exactly as the back end issued it. */
  authorization?: string | null;
  /** The time the whole exchange may take; the configured `requestTimeoutMs` when not given. */
  timeoutMs?: number;
}

/** Builds the address of an operation: base address + path + encoded query. */
export function operationUrl(path: string, query?: HttpRequest['query']): string {
  const root = /^https?:\/\//i.test(path) ? path : baseUrl() + path;
  if (!query) return root;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? root : `${root}${root.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Sends a request and hands back whatever status came back. */
export async function send(request: HttpRequest): Promise<HttpOutcome> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.authorization) headers.Authorization = request.authorization;

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as signalled: a fetch that does not heed the signal still ends on time.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('the request timed out'));
    }, request.timeoutMs ?? getConfig().requestTimeoutMs);
  });
  expired.catch(() => undefined);

  try {
    const response = await Promise.race([
      fetch(operationUrl(request.path, request.query), {
        method: request.method ?? 'GET',
        headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      }),
      expired,
    ]);
    // The time-out covers the body too: a reply that stalls mid-body is a time-out.
    const text = await Promise.race([response.text(), expired]);
    return { ok: true, status: response.status, body: parseJson(text), text };
  } catch {
    return { ok: false, problem: timedOut ? 'timeout' : 'cannot-connect' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a request that must succeed with JSON: a status outside 200-299 is a
 * `status` failure and a body that isn't JSON is `bad-data`.
 */
export async function getJson(request: HttpRequest): Promise<HttpOutcome> {
  const outcome = await send(request);
  if (!outcome.ok) return outcome;
  if (outcome.status < 200 || outcome.status > 299) {
    return { ok: false, problem: 'status', status: outcome.status, body: outcome.body };
  }
  if (outcome.body === undefined) return { ok: false, problem: 'bad-data', status: outcome.status };
  return outcome;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
