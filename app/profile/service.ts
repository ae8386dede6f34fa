import { toCountryOptions } from '../account/service';
import type { CountryOption } from '../account/types';
import { send } from '../shell/http';
import { logger } from '../shell/logger';

const TAG = 'settingServices';

/**
 * The country list, whatever the status of the answer; nothing when there is no answer,
 * the body is not JSON, or it is not a list.
 */
async function getCountryList(): Promise<CountryOption[] | undefined> {
  const outcome = await send({ path: '/Utility/GetCountryList' });
  if (!outcome.ok) {
    logger.warn(TAG, 'Country list request failed', outcome.problem);
    return undefined;
  }
  return toCountryOptions(outcome.body);
}

/**
 * The company list of a country. Rejects when there is no answer or it is not JSON; the
 * caller turns that into "no companies". The company-name table of the market database
 * is rebuilt by the market-database download, not here.
 */
async function getCompanies(countryName: string): Promise<unknown> {
  const outcome = await send({
    path: '/Utility/GetCompanyListByCountrynew',
    query: { countryName },
  });
  if (!outcome.ok) throw new Error(`Company list request failed: ${outcome.problem}`);
  if (outcome.body === undefined) {
    throw new Error(`Company list reply is not JSON (HTTP ${outcome.status})`);
  }
  return outcome.body;
}

export const settingServices = {
  getCountryList,
  getCompanies,
};
