import type { ProfileRecord } from '../../profile/types';
import { parseStored, readText } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import { getOldCompanyName, OTHERS } from '../queryChain';

function nameOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the report company is worked out from. */
export interface ReportCompanySource {
  /** The stored profile, when there is one, as read (its fields are checked where used). */
  profile: Readonly<Record<string, unknown>> | null;
  /** The stored `companyName`, for a profile that names none. */
  storedCompanyName: string | null;
}

/**
 * The data-table name of the company the reports run for: the user's own company, or, for a
 * user of "Others" (or of a company the list does not know), the base company the profile
 * names. A base company the list no longer knows (renamed or gone) counts as "Others", so
 * the reports show that company's figures rather than none. Null when there is no base company.
 */
export async function reportCompanyOf(
  { profile, storedCompanyName }: ReportCompanySource,
  lookUp: (name: string) => Promise<string> = getOldCompanyName,
): Promise<string | null> {
  const base = nameOf(profile?.REFERENCE_COMPANY_NAME);
  const baseCompany = base === undefined ? null : await lookUp(base);
  const own = nameOf(profile?.companyName) ?? nameOf(storedCompanyName);
  const ownCompany = own === undefined ? OTHERS : await lookUp(own);
  return ownCompany !== OTHERS ? ownCompany : baseCompany;
}

/**
 * The stored profile and, when it names no company, the stored `companyName`. `read` is the
 * store's reader: the default counts an unreadable value as absent, a caller that reports
 * storage failures hands in one that rejects.
 */
export async function readReportCompanySource(
  read: (key: string) => Promise<string | null> = readText,
): Promise<ReportCompanySource> {
  const stored = parseStored(await read(StorageKeys.profileData));
  const profile =
    stored !== null && typeof stored === 'object' ? (stored as Partial<ProfileRecord>) : null;
  const storedCompanyName =
    nameOf(profile?.companyName) === undefined ? await read(StorageKeys.companyName) : null;
  return { profile, storedCompanyName };
}

/** The report company of the stored profile; see `reportCompanyOf`. */
export async function resolveReportCompany(
  lookUp: (name: string) => Promise<string> = getOldCompanyName,
): Promise<string | null> {
  return reportCompanyOf(await readReportCompanySource(), lookUp);
}
