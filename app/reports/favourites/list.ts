import type { SqlValue } from '../../platform/sqlite.types';
import type { ReportDataRow } from '../types';

/** How many names a list shows at first, and how many more each load adds. */
export const PAGE_SIZE = 10;

/** How many favourites one list may hold. */
export const FAVOURITES_LIMIT = 10;

function textOf(value: SqlValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The name of each item row: the value of its last column (the statements put it there). */
export function namesOfRows(rows: readonly ReportDataRow[]): string[] {
  return rows.map((row) => {
    const columns = Object.keys(row);
    return columns.length === 0 ? '' : textOf(row[columns[columns.length - 1]]);
  });
}

/** The favourites in their order, then every other name in row order. */
export function orderCandidates(favourites: readonly string[], names: readonly string[]): string[] {
  const chosen = new Set(favourites);
  return [...favourites, ...names.filter((name) => !chosen.has(name))];
}

/**
 * The first `count` candidates as the list shows them: empty texts and repeats are left out
 * (one row per name), so fewer than `count` can show.
 */
export function firstShown(candidates: readonly string[], count: number): string[] {
  const seen = new Set<string>();
  const shown: string[] = [];
  for (const name of candidates.slice(0, count)) {
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    shown.push(name);
  }
  return shown;
}

/**
 * The names a search runs over, with their upper-case forms worked out once: with ten
 * thousand names, converting each on every keystroke would cost more than the matching.
 */
export interface SearchIndex {
  readonly names: readonly string[];
  readonly upper: readonly string[];
}

export function searchIndexOf(names: readonly string[]): SearchIndex {
  return { names, upper: names.map((name) => name.toUpperCase()) };
}

/** The names that contain `text`, compared in upper case, in their order. */
export function searchNames(index: SearchIndex, text: string): string[] {
  const wanted = text.toUpperCase();
  const matches: string[] = [];
  for (let i = 0; i < index.upper.length; i += 1) {
    if (index.upper[i].includes(wanted)) matches.push(index.names[i]);
  }
  return matches;
}

export type ToggleOutcome =
  | { kind: 'limit' }
  | {
      kind: 'changed';
      favourites: string[];
      /** Save shows when true; otherwise it keeps its state. */
      showSave: boolean;
    };

/**
 * Ticks or unticks `name`. Empty entries of a stored list are dropped on the way; an eleventh
 * favourite is refused and nothing changes.
 */
export function toggleFavourite(old: readonly string[], name: string): ToggleOutcome {
  const list = old.filter((entry) => entry !== '');
  let favourites: string[];
  if (!list.includes(name)) {
    if (list.length >= FAVOURITES_LIMIT) return { kind: 'limit' };
    favourites = [...list, name];
  } else {
    favourites = list.filter((entry) => entry !== name);
  }
  return {
    kind: 'changed',
    favourites,
    showSave: favourites.length !== old.length || old[0] === '',
  };
}
