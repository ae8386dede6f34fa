import { storage } from '../platform/storage';

import { logger } from './logger';

/**
 * Reading and writing the key-value store the way every feature does: values are
 * text, records are JSON, and a value that can't be read or parsed counts as absent.
 */

/** The stored text, or null when absent or unreadable. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    logger.warn('storage', `could not read "${key}"`, error);
    return null;
  }
}

/** Parses stored JSON; absent, "null", unreadable and malformed values all give null. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export async function readJson(key: string): Promise<unknown> {
  return parseStored(await readText(key));
}

/** Several keys at once; a failed read gives null for every key asked for. */
export async function readManyJson(keys: readonly string[]): Promise<unknown[]> {
  try {
    const pairs = await storage.multiGet([...keys]);
    const byKey = new Map(pairs);
    return keys.map((key) => parseStored(byKey.get(key) ?? null));
  } catch (error) {
    logger.warn('storage', 'could not read stored values', error);
    return keys.map(() => null);
  }
}

/** Writes text; resolves false instead of throwing when the store refuses. */
export async function writeText(key: string, value: string): Promise<boolean> {
  try {
    await storage.setItem(key, value);
    return true;
  } catch (error) {
    logger.warn('storage', `could not write "${key}"`, error);
    return false;
  }
}

export function writeJson(key: string, value: unknown): Promise<boolean> {
  return writeText(key, JSON.stringify(value));
}
