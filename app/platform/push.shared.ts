import type { ConfigurePush, PushMessage, PushSettings } from './push.types';

/** The settings the app hands a push twin at start, and the relay origin read from them. */
export function createPushSettings(): { configure: ConfigurePush; relayOrigin: () => string } {
  let settings: PushSettings = { relayOrigin: '' };
  return {
    configure: (next) => {
      settings = { ...next };
    },
    relayOrigin: () => settings.relayOrigin,
  };
}

/** Push payloads carry text only; other values are turned into text so `data` stays uniform. */
export function toTextRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (!value || typeof value !== 'object') return record;
  for (const [key, item] of Object.entries(value)) {
    if (item === null || item === undefined) continue;
    record[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return record;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads a message from the relay's JSON, or null when it is not one. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const fields = raw as Record<string, unknown>;
  const id = fields.messageId;
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return null;
  return {
    messageId: String(id),
    title: optionalText(fields.title),
    body: optionalText(fields.body),
    data: toTextRecord(fields.data),
  };
}

export function parsePushMessageJson(text: string): PushMessage | null {
  try {
    return parsePushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

export type TopicChange = 'subscribe' | 'unsubscribe';

export type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

const RELAY_TIMEOUT_MS = 15_000;

/**
 * Topic subscriptions live on the push relay, which sends to every token subscribed to a
 * topic. The error names the topic and status only, never the token.
 */
export async function changeTopic(
  fetchImpl: Fetch,
  origin: string,
  change: TopicChange,
  token: string,
  topic: string,
): Promise<void> {
  if (!topic) throw new Error(`Cannot ${change} an empty push topic`);
  const abort = typeof AbortController === 'undefined' ? null : new AbortController();
  const timer = abort ? setTimeout(() => abort.abort(), RELAY_TIMEOUT_MS) : null;
  try {
    const response = await fetchImpl(`${origin}/dev/push/${change}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topic }),
      signal: abort?.signal,
    });
    if (!response.ok) {
      throw new Error(`Push ${change} for topic "${topic}" failed with HTTP ${response.status}`);
    }
  } finally {
    if (timer) clearTimeout(timer);
  }
}
