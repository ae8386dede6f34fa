import { getJson } from '../http';
import { logger } from '../logger';

import { DefaultLocaleTables } from './defaultTables';
import type { LanguageTable, SupportedLocale } from './types';
import { asLanguageTable, asSupportedLocales } from './validate';

/** Both language requests give up after this long, so start-up never waits forever. */
export const LOCALE_REQUEST_TIMEOUT_MS = 10000;

const TAG = 'localeServices';

export const LocaleServices = {
  /** The back end's list of languages, or null on any failure. */
  async getSupportedLocalesService(): Promise<SupportedLocale[] | null> {
    const outcome = await getJson({
      path: '/Utility/GetAllLanguage',
      timeoutMs: LOCALE_REQUEST_TIMEOUT_MS,
    });
    if (!outcome.ok) {
      logger.warn(TAG, `language list failed: ${outcome.problem}`, outcome.status);
      return null;
    }
    const list = asSupportedLocales(outcome.body);
    if (!list) logger.warn(TAG, 'language list is not a list of languages');
    return list;
  },

  /**
   * Downloads one language's table; on success it replaces that language in the
   * process-wide set, which is returned whole. Any failure changes nothing.
   */
  async getLocalesService(
    languageId: number,
    localeName: string,
  ): Promise<Record<string, LanguageTable> | null> {
    const outcome = await getJson({
      path: '/Referal/GetLanguageFileContents',
      query: { languageID: languageId },
      timeoutMs: LOCALE_REQUEST_TIMEOUT_MS,
    });
    if (!outcome.ok) {
      logger.warn(TAG, `language file failed: ${outcome.problem}`, outcome.status);
      return null;
    }
    const table = asLanguageTable(outcome.body);
    if (!table) {
      logger.warn(TAG, 'language file is not a language table');
      return null;
    }
    return DefaultLocaleTables.replace(localeName, table);
  },
};
