import type { ProfileRecord } from '../../profile/types';
import { readJson, readText } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import { getOldCompanyName, OTHERS } from '../queryChain';

function nameOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The data-table name of the company the reports run for: the user's own company, or, for a
 * user of "Others" (or of a company the list does not know), the base company the profile
 * names. Null when there is neither.
 */
export async function resolveReportCompany(
  lookUp: (name: string) => Promise<string> = getOldCompanyName,
): Promise<string | null> {
  const stored = await readJson(StorageKeys.profileData);
  const profile =
    stored !== null && typeof stored === 'object' ? (stored as Partial<ProfileRecord>) : {};
  const base = nameOf(profile.REFERENCE_COMPANY_NAME);
  const baseCompany = base === undefined ? OTHERS : await lookUp(base);
  const own = nameOf(profile.companyName) ?? nameOf(await readText(StorageKeys.companyName));
  const ownCompany = own === undefined ? OTHERS : await lookUp(own);
  if (ownCompany !== OTHERS) return ownCompany;
  return baseCompany !== OTHERS ? baseCompany : null;
}
