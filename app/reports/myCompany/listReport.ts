import { readStoredText } from '../../account/backend';
import { asUserPreferences } from '../../account/service';
import type { UserPreferences } from '../../account/types';
import { crash } from '../../platform/crash';
import { describe, logger } from '../../shell/logger';
import { parseStored } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import { readReportCompanySource, reportCompanyOf } from '../favourites/reportCompany';
import { runReportChain } from '../queryChain';
import type { ReportTile } from '../types';

import { shapeCompanyList, type CompanyList } from './listView';

/** The tag the my-company reports file their storage failures under. */
export const MY_COMPANY_STORAGE_TAG = 'myCompanyPerformanceTabNavigatorScreen';
const TAG = 'myCompanyListView';

interface StoredChoices {
  favourites: UserPreferences | null;
  reportCompany: string | null;
}

/**
 * The stored favourites and the report company. A store that cannot be read is reported; the
 * table then runs with the favourites read so far and for no company.
 */
async function readStoredChoices(): Promise<StoredChoices> {
  let favourites: UserPreferences | null = null;
  try {
    favourites = asUserPreferences(parseStored(await readStoredText(StorageKeys.preferences)));
    const source = await readReportCompanySource(readStoredText);
    return { favourites, reportCompany: await reportCompanyOf(source) };
  } catch (error) {
    crash.recordError(
      new Error(
        `Exception in reading Async Storage : ${StorageKeys.companyName} ${describe(error)}`,
      ),
      MY_COMPANY_STORAGE_TAG,
    );
    return { favourites, reportCompany: null };
  }
}

/** The table as read, and whether its chain ran to the end. */
export interface LoadedCompanyList extends CompanyList {
  finished: boolean;
}

/**
 * Reads the own company's table once, on the connection held now: the choices first, then
 * the chain without legends. A failed step ends the reading; what was read before it is
 * shaped all the same.
 */
export async function loadCompanyList(tile: ReportTile): Promise<LoadedCompanyList> {
  const { favourites, reportCompany } = await readStoredChoices();
  const outcome = await runReportChain({
    tile,
    rule: 'myCompanyTable',
    skip: ['legends', 'newestDate'],
    fill: { favourites, reportCompany },
  });
  if (!outcome.ok) {
    logger.warn(TAG, `the table stopped at its ${outcome.step} step`, outcome.error);
  }
  return { ...shapeCompanyList(outcome.result), finished: outcome.ok };
}
