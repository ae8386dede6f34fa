import { network } from '../../platform/network';
import { isRecord } from '../guards';
import { logger } from '../logger';
import { readJson, writeJson } from '../persist';
import { StorageKeys } from '../StorageKeys';
import type { AppThunk, StoreState } from '../store';
import { ActionTypes } from '../store/ActionTypes';

import { withBuiltInTable } from './defaultTables';
import { LocaleServices } from './service';
import { LATER_TABLES } from './tableLoad';
import type { LocaleRecord } from './types';
import { asLanguageTable, asSupportedLocales } from './validate';

const TAG = 'localeActions';

/**
 * A stored language record as far as it can be trusted: a value that is not an
 * object counts as no record, and fields of the wrong shape count as absent.
 */
export function asLocaleRecord(value: unknown): LocaleRecord {
  if (!isRecord(value)) return {};
  const record: LocaleRecord = {};
  if (typeof value.userLocale === 'string' && value.userLocale !== '') {
    record.userLocale = value.userLocale;
  }
  const supported = asSupportedLocales(value.supportedLocales);
  if (supported) record.supportedLocales = supported;
  if (isRecord(value.locales)) {
    const tables: NonNullable<LocaleRecord['locales']> = {};
    for (const [name, table] of Object.entries(value.locales)) {
      const valid = asLanguageTable(table);
      if (valid) tables[name] = valid;
    }
    if (Object.keys(tables).length > 0) record.locales = tables;
  }
  return record;
}

type GetState = () => StoreState;

/** Whether no language was picked since the check was taken. */
function noPickSince(getState: GetState): () => boolean {
  const request = getState().locale.request;
  return () => getState().locale.request === request;
}

const sliceTables = (getState: GetState) => () => getState().locale.locales;

/**
 * The record as it is dispatched: when the language it leaves current has no table in the
 * slice, that language's built-in table comes along, loaded now if it was not at hand.
 */
async function withCurrentTable(record: LocaleRecord, getState: GetState): Promise<LocaleRecord> {
  const localeName = record.userLocale ?? getState().locale.userLocale;
  const tables = () => record.locales ?? getState().locale.locales;
  const completed = await withBuiltInTable(tables, localeName);
  return record.locales === undefined && completed === getState().locale.locales
    ? record
    : { ...record, locales: completed };
}

/**
 * Start-up could not fetch the current language's built-in table (the browser offline): it is
 * tried once more when the connection is next up, rather than leaving English for the session.
 */
function loadTableWhenOnline(localeName: string): AppThunk<void> {
  return (dispatch, getState) => {
    let heard = false;
    // The state arrives after subscribing, never during it, so `stop` is set by then.
    const stop = network.addListener((online) => {
      if (!online || heard) return;
      heard = true;
      stop();
      void withBuiltInTable(sliceTables(getState), localeName).then((locales) => {
        if (locales !== getState().locale.locales) {
          dispatch({ type: ActionTypes.GET_LOCALE, payload: { locales } });
        }
      });
    });
  };
}

/**
 * Dispatches the start-up record, and has a built-in table it could not fetch tried again. A
 * language picked during the waits stays: start-up then brings only the list and the tables.
 */
function landStartRecord(record: LocaleRecord, noPick: () => boolean): AppThunk {
  return async (dispatch, getState) => {
    const completed = await withCurrentTable(record, getState);
    const { userLocale: _superseded, ...withoutLanguage } = completed;
    const payload = noPick() ? completed : withoutLanguage;
    dispatch({ type: ActionTypes.GET_LOCALE, payload });
    const { locales, userLocale } = getState().locale;
    if (!locales[userLocale] && LATER_TABLES.has(userLocale)) {
      dispatch(loadTableWhenOnline(userLocale));
    }
  };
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
    const noPick = noPickSince(getState);
    const stored = asLocaleRecord(storedRecord);
    if (!isOnline) {
      if (!isFirstRun) {
        dispatch({ type: ActionTypes.NO_LOCALE });
      } else {
        await dispatch(landStartRecord(stored, noPick));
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
    // A language picked meanwhile is saved by its own switch.
    if (noPick()) saveRecord(record);
    await dispatch(landStartRecord(record, noPick));
  };
}

/**
 * Switches the current language. The table is refreshed from the back end when
 * the stored language list names the language; without such a list the switch
 * still happens as long as a table for the language is at hand. Of switches that overlap, the
 * last one asked for wins.
 */
export function setUserLocale(localeName: string): AppThunk {
  return async (dispatch, getState) => {
    // Of a quick French-then-English, English is the one that lands.
    dispatch({ type: ActionTypes.NEW_LOCALE_REQUEST });
    const isNewest = noPickSince(getState);
    const stored = asLocaleRecord(await readJson(StorageKeys.locale));
    const entry = stored.supportedLocales?.find((locale) => locale.LocaleName === localeName);
    const downloaded = entry ? await LocaleServices.getLocalesService(entry.ID, localeName) : null;
    const updatedLocales =
      downloaded ?? (await withBuiltInTable(sliceTables(getState), localeName));
    if (!isNewest()) return;
    if (!entry && !updatedLocales[localeName]) {
      logger.warn(TAG, `no table for language "${localeName}"`);
      return;
    }
    const record: LocaleRecord = { ...stored, userLocale: localeName };
    if (downloaded) record.locales = downloaded;
    saveRecord(record);
    dispatch({
      type: ActionTypes.SET_USER_LOCALE,
      payload: { userLocale: localeName, updatedLocales },
    });
  };
}

export const LocaleActions = { getLocale, setUserLocale };
