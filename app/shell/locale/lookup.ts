import type { en } from './tables/en';
import type { LanguageGroup, LanguageTable } from './types';

type BuiltInKeys<G extends LanguageGroup> = Extract<keyof (typeof en)[G], string>;

function entry(
  table: LanguageTable | null | undefined,
  group: LanguageGroup,
  key: string,
): unknown {
  const texts: unknown = table?.[group];
  if (texts === null || typeof texts !== 'object') return undefined;
  return (texts as Record<string, unknown>)[key];
}

/**
 * A named text of the current table. Never throws: a missing group or key, or
 * a value that isn't text, shows nothing.
 */
export function tr<G extends LanguageGroup>(
  table: LanguageTable | null | undefined,
  group: G,
  key: BuiltInKeys<G>,
): string {
  const value = entry(table, group, key);
  return typeof value === 'string' ? value : '';
}

/** A text one level down, as the onboarding pages keep theirs (`welcome.title`). */
export function trNested(
  table: LanguageTable | null | undefined,
  group: LanguageGroup,
  key: string,
  subKey: string,
): string {
  const record = entry(table, group, key);
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[subKey];
  return typeof value === 'string' ? value : '';
}

/** A label that comes from data: its text in the group, else the label itself. */
export function label(
  table: LanguageTable | null | undefined,
  group: LanguageGroup,
  text: string,
): string {
  const value = entry(table, group, text);
  return typeof value === 'string' ? value : text;
}
