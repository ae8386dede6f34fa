/**
 * The one diagnostic log. Its lines are for developers only; callers never pass a
 * session key, password, one-time code, push token or full request address
 * (the lint rule on log calls enforces the names).
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

let silent = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

function write(level: Level, tag: string, message: string, detail?: unknown): void {
  if (silent) return;
  const line = `[${tag}] ${message}`;
  const extra = detail === undefined ? [] : [describe(detail)];

  (level === 'debug' ? console.log : console[level])(line, ...extra);
}

/** Errors become their message: stacks and request objects stay out of the log. */
export function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

export const logger = {
  debug: (tag: string, message: string, detail?: unknown) => write('debug', tag, message, detail),
  info: (tag: string, message: string, detail?: unknown) => write('info', tag, message, detail),
  warn: (tag: string, message: string, detail?: unknown) => write('warn', tag, message, detail),
  error: (tag: string, message: string, detail?: unknown) => write('error', tag, message, detail),
  /** Tests turn the log on when they want to see it. */
  setSilent(value: boolean) {
    silent = value;
  },
};
