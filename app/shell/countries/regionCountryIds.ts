/** A country id as the back end's list and the list screens hold it: a number or its text. */
export type CountryId = number | string;

/** What the region expansion needs of an entry of the back end's country list. */
export interface RegionCountry {
  id: CountryId;
  regionID?: CountryId | null;
}

function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function isId(value: unknown): boolean {
  return Number.isFinite(numeric(value)) || (typeof value === 'string' && value.trim() !== '');
}

/**
 * Ids are equal by value: 7, "7" and " 7" are one id; texts that are not numbers ("EU")
 * equal only the same text. Nothing equals a missing id (null, undefined, ""), so entries
 * without a region never form one region.
 */
export function sameCountryId(a: unknown, b: unknown): boolean {
  const x = numeric(a);
  const y = numeric(b);
  if (Number.isFinite(x) || Number.isFinite(y)) return x === y;
  return isId(a) && a === b;
}

/**
 * The default country filter of the knowledge-bank and feed lists: the country named by the
 * first id, widened to every country of its region, as ids in the country list's order.
 * When that cannot be worked out (no list, no first id, an id the list lacks, a country
 * without a region) the ids come back unchanged, so a list screen still filters by the
 * user's own country. A single id stands for a list of that one id; none for an empty list.
 */
export function regionCountryIds(
  countries: readonly RegionCountry[] | null | undefined,
  countryIds: CountryId | readonly CountryId[] | null | undefined,
): CountryId[] {
  let ids: CountryId[];
  if (Array.isArray(countryIds)) ids = [...(countryIds as readonly CountryId[])];
  else if (countryIds === null || countryIds === undefined) ids = [];
  else ids = [countryIds as CountryId];

  if (!Array.isArray(countries) || ids.length === 0) return ids;
  const own = countries.find((entry) => sameCountryId(entry?.id, ids[0]));
  if (!own || !isId(own.regionID)) return ids;
  return countries
    .filter((entry) => sameCountryId(entry?.regionID, own.regionID))
    .map((entry) => entry.id);
}
