import { crash } from '../platform/crash';
import { credentials } from '../platform/credentials';
import { storage } from '../platform/storage';
import type { HttpFailure } from '../shell/http';
import { describe } from '../shell/logger';
import { StorageKeys } from '../shell/StorageKeys';

/**
 * What the account operations share: reading the session, and reporting a failure to
 * the crash reporter without a secret or a request address in it.
 */

/** The session key as issued, or null. Rejects when the protected store cannot be read. */
export function readSessionKey(): Promise<string | null> {
  return credentials.getItem(StorageKeys.authorizationKey);
}

/**
 * The `Authorization` value: the key as issued, no scheme word; the text "null" when no
 * session is stored, which the back end answers as an unknown session.
 */
export function authorizationOf(sessionKey: string | null): string {
  return String(sessionKey);
}

/**
 * A stored text that must be read for the operation to make sense: unlike the lenient
 * readers, a failing store rejects here instead of counting as absent.
 */
export function readStoredText(key: string): Promise<string | null> {
  return storage.getItem(key);
}

/** Writes or rejects, for sequences that must stop at the first failed write. */
export function writeStoredText(key: string, value: string): Promise<void> {
  return storage.setItem(key, value);
}

/** A reply that arrived but cannot be used, told apart from a transport failure. */
export interface UnusableReply {
  status: number;
  reason: string;
}

export function unusable(status: number, reason = 'the reply is not JSON'): UnusableReply {
  return { status, reason };
}

/** Why a request came to nothing, in words that never include its address. */
export function problemText(outcome: HttpFailure | UnusableReply): string {
  if ('reason' in outcome) return `${outcome.reason} (HTTP ${outcome.status})`;
  switch (outcome.problem) {
    case 'timeout':
      return 'the request timed out';
    case 'cannot-connect':
      return 'the back end could not be reached';
    case 'bad-data':
      return `the reply could not be read${outcome.status ? ` (HTTP ${outcome.status})` : ''}`;
    default:
      return `the back end answered ${outcome.status ?? 'without a status'}`;
  }
}

function isOutcome(value: unknown): value is HttpFailure | UnusableReply {
  if (value === null || typeof value !== 'object') return false;
  return ('ok' in value && (value as HttpFailure).ok === false) || 'reason' in value;
}

/** The fixed text of the operation followed by the failure's own text. */
export function reportFailure(text: string, failure: unknown, tag: string): void {
  const detail = isOutcome(failure) ? problemText(failure) : describe(failure);
  crash.recordError(new Error(text + detail), tag);
}
