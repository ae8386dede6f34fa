import { logger } from '../logger';
import { readJson, writeJson } from '../persist';
import { StorageKeys } from '../StorageKeys';
import type { AppThunk } from '../store';
import { ActionTypes } from '../store/ActionTypes';

import { withBuiltInTable } from './defaultTables';
import type { LocaleState } from './reducer';
import { LocaleServices } from './service';
import type { LocaleRecord } from './types';
import { asLanguageTable, asSupportedLocales } from './validate';

const TAG = 'localeActions';

/**
 * A stored language record as far as it can be trusted: a value that is not an
 * object counts as no record, and fields of the wrong shape count as absent.
 */
export function asLocaleRecord(value: unknown): LocaleRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const raw = value as Record<string, unknown>;
  const record: LocaleRecord = {};
  if (typeof raw.userLocale === 'string' && raw.userLocale !== '') {
    record.userLocale = raw.userLocale;
  }
  const supported = asSupportedLocales(raw.supportedLocales);
  if (supported) record.supportedLocales = supported;
  if (raw.locales !== null && typeof raw.locales === 'object' && !Array.isArray(raw.locales)) {
    const tables: NonNullable<LocaleRecord['locales']> = {};
    for (const [name, table] of Object.entries(raw.locales as Record<string, unknown>)) {
      const valid = asLanguageTable(table);
      if (valid) tables[name] = valid;
    }
    if (Object.keys(tables).length > 0) record.locales = tables;
  }
  return record;
}

/**
 * The record as it is dispatched: when the language it leaves current has no table in the
 * slice, that language's built-in table comes along, loaded now if it was not at hand.
 */
async function withCurrentTable(record: LocaleRecord, slice: LocaleState): Promise<LocaleRecord> {
  const tables = record.locales ?? slice.locales;
  const completed = await withBuiltInTable(tables, record.userLocale ?? slice.userLocale);
  return completed === tables ? record : { ...record, locales: completed };
}

function saveRecord(record: LocaleRecord): void {
  // Started, not waited for: the language switch must not wait on the disk.
  void writeJson(StorageKeys.locale, record);
}

/**
 * Loads the language list and the current language's table at start-up.
 * Always finishes, whatever the back end or the stored record does.
 */
export function getLocale(isFirstRun: unknown, isOnline: boolean, storedRecord: unknown): AppThunk {
  return async (dispatch, getState) => {
    const stored = asLocaleRecord(storedRecord);
    if (!isOnline) {
      if (!isFirstRun) {
        dispatch({ type: ActionTypes.NO_LOCALE });
      } else {
        const payload = await withCurrentTable(stored, getState().locale);
        dispatch({ type: ActionTypes.GET_LOCALE, payload });
      }
      return;
    }

    const record: LocaleRecord = { userLocale: stored.userLocale ?? 'en' };
    try {
      const supported = await LocaleServices.getSupportedLocalesService();
      if (supported) record.supportedLocales = supported;
      const entry = supported?.find((locale) => locale.LocaleName === record.userLocale);
      if (entry) {
        const tables = await LocaleServices.getLocalesService(entry.ID, entry.LocaleName);
        if (tables) record.locales = tables;
      }
    } catch (error) {
      logger.error(TAG, 'language loading failed', error);
    }
    saveRecord(record);
    const payload = await withCurrentTable(record, getState().locale);
    dispatch({ type: ActionTypes.GET_LOCALE, payload });
  };
}

/**
 * Switches the current language. The table is refreshed from the back end when
 * the stored language list names the language; without such a list the switch
 * still happens as long as a table for the language is at hand.
 */
export function setUserLocale(localeName: string): AppThunk {
  return async (dispatch, getState) => {
    const stored = asLocaleRecord(await readJson(StorageKeys.locale));
    const { locales } = getState().locale;
    const entry = stored.supportedLocales?.find((locale) => locale.LocaleName === localeName);

    if (!entry) {
      const updatedLocales = await withBuiltInTable(locales, localeName);
      if (!updatedLocales[localeName]) {
        logger.warn(TAG, `no table for language "${localeName}"`);
        return;
      }
      saveRecord({ ...stored, userLocale: localeName });
      dispatch({
        type: ActionTypes.SET_USER_LOCALE,
        payload: { userLocale: localeName, updatedLocales },
      });
      return;
    }

    const tables = await LocaleServices.getLocalesService(entry.ID, localeName);
    const record: LocaleRecord = { ...stored, userLocale: localeName };
    if (tables) record.locales = tables;
    saveRecord(record);
    dispatch({
      type: ActionTypes.SET_USER_LOCALE,
      payload: {
        userLocale: localeName,
        updatedLocales: tables ?? (await withBuiltInTable(getState().locale.locales, localeName)),
      },
    });
  };
}

export const LocaleActions = { getLocale, setUserLocale };
