import { asUserPreferences } from '../../../account/service';
import type { UserPreferences } from '../../../account/types';
import type { DatabaseConnection } from '../../../home/DatabaseHandler';
import { readStoredProfile } from '../../../home/hubActions';
import { logger } from '../../../shell/logger';
import { readJson, readText } from '../../../shell/persist';
import { StorageKeys } from '../../../shell/StorageKeys';
import { reportCompanyOf } from '../../favourites/reportCompany';
import { companyNameMap, companyNamesFrom, sqlList } from '../../queryChain';
import type { CompanyNames, FillValues } from '../../types';
import { COMPARISON_COMPANIES_KEY, storedComparisons } from '../comparisons';

const TAG = 'myCompanyPerformanceTabNavigatorScreen';

/** Who the company performance charts show, resolved once per opening. */
export interface PerformanceCompanies {
  /** The report company's data-table name; '' when the user has none. */
  reportCompany: string;
  /** The data-table names of the comparison companies, in their stored order. */
  comparisonCompanies: string[];
  /** The report company, then the comparison companies: the company order of every chart. */
  userCompanies: string[];
  /** Their display names, in the same order. */
  newCompanyNames: string[];
  /** `userCompanies` as the SQL list the company statements take. */
  companyList: string;
  countryName: string | null;
  /** The stored preferences with the comparison companies as resolved here. */
  preferences: UserPreferences;
}

export interface PerformanceCompaniesInput {
  /** The report company as `reportCompanyOf` gives it; null when there is none. */
  reportCompany: string | null;
  /** The stored profile as read; only its country is taken from it. */
  profile: Readonly<Record<string, unknown>> | null;
  preferences: UserPreferences | null;
  names: CompanyNames;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Everything the charts need to know about the companies, from what was read. */
export function performanceCompanies({
  reportCompany,
  profile,
  preferences,
  names,
}: PerformanceCompaniesInput): PerformanceCompanies {
  const own = reportCompany ?? '';
  const chosen = storedComparisons(preferences);
  const comparisonCompanies = chosen.map((name) => names.oldNameOf(name));
  const userCompanies = [own, ...comparisonCompanies];
  return {
    reportCompany: own,
    comparisonCompanies,
    userCompanies,
    newCompanyNames: [names.newNameOf(own), ...chosen.map((name) => names.newNameOf(name))],
    companyList: sqlList(userCompanies),
    countryName: text(profile?.countryName),
    preferences: { ...(preferences ?? {}), [COMPARISON_COMPANIES_KEY]: comparisonCompanies },
  };
}

/** What the chain fills into the company statements. */
export function performanceFill(companies: PerformanceCompanies): FillValues {
  return {
    favourites: companies.preferences,
    reportCompany: companies.reportCompany,
    comparisonCompanies: companies.comparisonCompanies,
  };
}

/**
 * Reads the stored preferences and profile and resolves every company name from one read of
 * the company list. A store that cannot be read counts as empty, and a list that cannot be read
 * names every company "Others", as a lookup that fails does; neither stops the report.
 */
export async function setPreferences(
  connection?: DatabaseConnection,
): Promise<PerformanceCompanies> {
  // The stored company name only counts for a profile that names none; it is read beside the
  // others rather than after the profile, which would cost a round trip of its own. The company
  // list needs none of them: its statement goes to the engine first, so that the engine works
  // while the opening screen is still being drawn.
  const [read, profile, stored, storedCompanyName] = await Promise.all([
    companyNameMap(connection),
    readStoredProfile(),
    readJson(StorageKeys.preferences),
    readText(StorageKeys.companyName),
  ]);
  if (!read.ok) logger.warn(TAG, `the company list could not be read: ${read.error.message}`);
  const names = read.ok ? read.value : companyNamesFrom([]);
  const reportCompany = await reportCompanyOf({ profile, storedCompanyName }, (name) =>
    Promise.resolve(names.oldNameOf(name)),
  );
  return performanceCompanies({
    reportCompany,
    profile,
    preferences: asUserPreferences(stored),
    names,
  });
}
