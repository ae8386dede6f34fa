// The built-in table of countries and territories. Its entries are generated into
// countryTable.ts by scripts/assets/build-countries.mjs; the shapes and look-ups are kept here.

import { countries, flagSprite } from './countryTable';

export { countries, flagSprite };

export interface CountryCurrency {
  /** ISO 4217 alphabetic code; "" when the entry has none. */
  readonly code: string;
  /** A short currency word ("Dollar", "Euro"); "" when none. */
  readonly name: string;
  /** The sign, or false when there is none to show. */
  readonly symbol: string | false;
}

/** One country or territory of the built-in table. */
export interface CountryEntry {
  /** "+" and the E.164 calling code; North American areas include their area code. */
  readonly dial_code: string;
  /** Position in the table, from 1. */
  readonly id: number;
  /** English short name. */
  readonly name: string;
  readonly isoAlpha2: string;
  readonly isoAlpha3: string;
  readonly isoNumeric: number;
  readonly currency: CountryCurrency;
  /**
   * The key of the entry's 30 x 20 flag in the flag sprite (its ISO alpha-2 code); the picture
   * itself is read only when a flag is drawn.
   */
  readonly flag: string;
}

/** What the mobile-number fields show until the user picks a dial code. */
export const defaultCountry: CountryEntry = countries[0];

/**
 * The first entry in table order with exactly this dial code ("+" included), so a code
 * shared by several entries ("+47") gives the earliest, and "47" gives none.
 */
export function countryByDialCode(dialCode: string | null | undefined): CountryEntry | undefined {
  if (typeof dialCode !== 'string') return undefined;
  return countries.find((entry) => entry.dial_code === dialCode);
}

const flagCells = new Map(countries.map((entry, index) => [entry.flag, index]));

/** The top-left pixel of a flag in the sprite (inside its cell's border); none for an unknown key. */
export function flagOrigin(flag: string): { x: number; y: number } | undefined {
  const index = flagCells.get(flag);
  if (index === undefined) return undefined;
  const { columns, cellWidth, cellHeight, gutter } = flagSprite;
  return {
    x: (index % columns) * cellWidth + gutter,
    y: Math.floor(index / columns) * cellHeight + gutter,
  };
}
