import { z } from 'zod';

import type { LanguageTable, SupportedLocale } from './types';

const supportedLocale = z
  .object({ ID: z.number(), LocaleName: z.string().min(1), DisplayName: z.string() })
  .passthrough();

/** A group is an object of texts (onboarding nests one level); arrays and null are not groups. */
const languageTable = z.record(z.string(), z.record(z.string(), z.unknown()));

/** The back end's language list, or null when the body is not a list of entries. */
export function asSupportedLocales(body: unknown): SupportedLocale[] | null {
  const parsed = z.array(supportedLocale).safeParse(body);
  return parsed.success ? parsed.data : null;
}

/**
 * A downloaded language table, or null when the body is not an object of groups.
 * A table that lacks a group or a key is still a table: it replaces the built-in
 * one whole, and lookups show nothing for what it lacks.
 */
export function asLanguageTable(body: unknown): LanguageTable | null {
  const parsed = languageTable.safeParse(body);
  return parsed.success ? (parsed.data as LanguageTable) : null;
}
