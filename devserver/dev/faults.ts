import { STATUS_CODES } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_BASE_PATH, DEV_PATH, isApiPath, pathOf } from '../paths';

export const FAULTS_PATH = `${DEV_PATH}/faults`;

export interface Fault {
  id: number;
  /** Path after the API base path for API operations; the full path for anything else. */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** Requests still to be hit; absent means every request until the faults are cleared. */
  times?: number;
}

type FaultInput = Omit<Fault, 'id'>;

/** Resolves false when the server closes first, so a long delay never holds up close(). */
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = (): void => {
        clearTimeout(timer);
        this.pending.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pending.delete(cancel);
        resolve(true);
      }, ms);
      this.pending.add(cancel);
    });
  }

  cancelAll(): void {
    for (const cancel of [...this.pending]) cancel();
  }
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault = { id: this.nextId++, ...input };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * Faults for one path queue up in the order they were added, so a test can script
   * "fail once, then be slow": the oldest one that is not used up applies.
   */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path);
    if (index === -1) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function faultKey(urlPath: string): string {
  return isApiPath(urlPath) ? urlPath.slice(API_BASE_PATH.length) || '/' : urlPath;
}

function isWholeNumber(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Returns the fault to store, or a message saying what is wrong with the request. */
export function parseFault(input: unknown): FaultInput | string {
  if (typeof input !== 'object' || input === null) return 'Send a JSON object.';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    return '"path" must be a path starting with "/", e.g. "/Utility/GetAllLanguage".';
  }
  const fault: FaultInput = { path: faultKey(pathOf(raw.path)) };
  if (fault.path === FAULTS_PATH) return 'The fault switch itself cannot be faulted.';
  if (raw.status !== undefined) {
    if (!isWholeNumber(raw.status, 200, 599)) return '"status" must be a whole number 200-599.';
    fault.status = raw.status as number;
  }
  for (const key of ['body', 'contentType'] as const) {
    if (raw[key] === undefined) continue;
    if (typeof raw[key] !== 'string') return `"${key}" must be a string.`;
    fault[key] = raw[key] as string;
  }
  if (raw.delayMs !== undefined) {
    if (!isWholeNumber(raw.delayMs, 0)) return '"delayMs" must be a whole number of 0 or more.';
    fault.delayMs = raw.delayMs as number;
  }
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') return '"drop" must be true or false.';
    if (raw.drop) fault.drop = true;
  }
  if (raw.times !== undefined) {
    if (!isWholeNumber(raw.times, 1)) return '"times" must be a whole number of 1 or more.';
    fault.times = raw.times as number;
  }
  if (fault.drop && (fault.status !== undefined || fault.body !== undefined)) {
    return 'A dropped request gets no answer, so "drop" cannot go with "status" or "body".';
  }
  if (!fault.drop && fault.status === undefined && fault.body === undefined && !fault.delayMs) {
    return 'Give at least one of "status", "body", "delayMs" or "drop".';
  }
  return fault;
}

function errorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return (
    `<!doctype html><html><head><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>Fault injected by the Tarvelo dev server.</p></body></html>`
  );
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/**
 * Installed on the root instance, not as an encapsulated plugin, so the hook also covers
 * routes registered later and the not-found handler.
 */
export function installFaults(app: FastifyInstance, store: FaultStore): void {
  const delays = new Delays();
  app.addHook('preClose', async () => delays.cancelAll());

  app.addHook('onRequest', async (request, reply) => {
    // A preflight that used up a one-time fault would let the real request through untouched.
    if (request.method === 'OPTIONS') return;
    const key = faultKey(pathOf(request.url));
    if (key === FAULTS_PATH) return;
    const fault = store.take(key);
    if (!fault) return;
    if (fault.delayMs && !(await delays.wait(fault.delayMs))) {
      dropConnection(request, reply);
      return reply;
    }
    if (fault.drop) {
      dropConnection(request, reply);
      return reply;
    }
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    return reply
      .code(status)
      .type(fault.contentType ?? 'text/html; charset=utf-8')
      .send(fault.body ?? errorPage(status));
  });

  app.get(FAULTS_PATH, async () => store.list());

  app.post(FAULTS_PATH, async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    return reply.code(201).send(store.add(parsed));
  });

  app.delete(FAULTS_PATH, async (_request, reply) => {
    store.clear();
    return reply.code(204).send();
  });
}
