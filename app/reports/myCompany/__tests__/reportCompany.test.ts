/*
 * Checks which company name a report is run for, given the user's own company, a base company and
 * a lookup from either name to the old name. The table cases hand a profile straight to
 * `reportCompanyOf`, while the last test goes through `resolveReportCompany`, which takes the
 * profile and the company name from the mocked storage.
 */
import type { MemoryStorage } from '../../../platform/memory/storage';
import { StorageKeys } from '../../../shell/StorageKeys';
import { reportCompanyOf, resolveReportCompany } from '../../favourites/reportCompany';

jest.mock('../../../platform/storage');

const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };

/** `COMPANIES_LIST` as display name and old name; either finds the row. */
const LIST: [label: string, oldName: string][] = [
  ['Aravelle Healthcare', 'ARAVELLE LABS'],
  ['Kestrin Pharma', 'KESTRIN PHARMA'],
];
/**
 * Both 'Aravelle Healthcare' and 'ARAVELLE LABS' give 'ARAVELLE LABS'; a name in neither column,
 * such as 'Gone Labs', resolves to 'Others' instead of rejecting.
 */
const lookUp = (name: string) =>
  Promise.resolve(LIST.find((entry) => entry.includes(name))?.[1] ?? 'Others');

describe('the report company', () => {
  it.each([
    [
      'a listed own company, by its display name',
      'Aravelle Healthcare',
      undefined,
      'ARAVELLE LABS',
    ],
    ['a listed own company, by its old name', 'ARAVELLE LABS', 'Kestrin Pharma', 'ARAVELLE LABS'],
    ['"Others" with a listed base company', 'Others', 'Kestrin Pharma', 'KESTRIN PHARMA'],
    [
      'an own company the list lacks, with a base company',
      'Gone Labs',
      'KESTRIN PHARMA',
      'KESTRIN PHARMA',
    ],
    ['"Others" with a base company the list no longer holds', 'Others', 'Renamed Pharma', 'Others'],
    ['"Others" without a base company', 'Others', undefined, null],
    ['"Others" with an empty base company', 'Others', '', null],
    ['an own company the list lacks, without a base company', 'Gone Labs', undefined, null],
  ])('of %s', async (_case, companyName, base, expected) => {
    const profile = { companyName, REFERENCE_COMPANY_NAME: base };
    expect(await reportCompanyOf({ profile, storedCompanyName: null }, lookUp)).toBe(expected);
  });

  it('reads the stored profile, and the stored company name when the profile names none', async () => {
    // This profile has no `companyName`, so the own company has to come from the separately stored
    // name; its base company 'Lost' is not in `LIST`.
    await storage.setItem(
      StorageKeys.profileData,
      JSON.stringify({ REFERENCE_COMPANY_NAME: 'Lost' }),
    );
    await storage.setItem(StorageKeys.companyName, 'Kestrin Pharma');
    expect(await resolveReportCompany(lookUp)).toBe('KESTRIN PHARMA');
    // With 'Others' as own company the base company decides: 'Lost' is looked up and gives
    // 'Others'. Null is kept for having no base company at all.
    await storage.setItem(StorageKeys.companyName, 'Others');
    expect(await resolveReportCompany(lookUp)).toBe('Others');
    // The stored name is still 'Others' from the step above, so removing the profile takes away
    // the only base company.
    await storage.removeItem(StorageKeys.profileData);
    expect(await resolveReportCompany(lookUp)).toBeNull();
  });
});
