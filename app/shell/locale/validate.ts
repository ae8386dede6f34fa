import { isRecord } from '../guards';

import type { LanguageTable, SupportedLocale } from './types';

function isSupportedLocale(value: unknown): value is SupportedLocale {
  return (
    isRecord(value) &&
    typeof value.ID === 'number' &&
    typeof value.LocaleName === 'string' &&
    value.LocaleName !== '' &&
    typeof value.DisplayName === 'string'
  );
}

/**
 * The back end's language list, or null when the body is not a list of entries. An entry
 * keeps any fields beyond the three the app reads.
 */
export function asSupportedLocales(body: unknown): SupportedLocale[] | null {
  return Array.isArray(body) && body.every(isSupportedLocale) ? body : null;
}

/**
 * A downloaded language table, or null when the body is not an object of groups. A group is
 * an object of texts (onboarding nests one level); arrays and null are not groups. A table
 * that lacks a group or a key is still a table: it replaces the built-in one whole, and
 * lookups show nothing for what it lacks.
 */
export function asLanguageTable(body: unknown): LanguageTable | null {
  return isRecord(body) && Object.values(body).every(isRecord) ? (body as LanguageTable) : null;
}
