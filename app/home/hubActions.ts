import { Platform } from 'react-native';

import { UserActions } from '../account/actions';
import type { UserPreferences } from '../account/types';
import { links } from '../platform/links';
import { SettingsActions } from '../profile/actions';
import { getConfig } from '../shell/config';
import { logger } from '../shell/logger';
import { openRootRoute } from '../shell/navigation/rootNavigation';
import { parseStored, readText, writeText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppDispatch, AppThunk, StoreState } from '../shell/store';

import { HomeActions } from './actions';
import { DatabaseHandler, type DatabaseHandlerApi } from './DatabaseHandler';
import { marketDatabaseSync, type MarketDatabaseSyncOutcome } from './marketDatabaseSync';
import { readStoredTopics, unsubscribeFromTopics } from './pushTopics';
import { HomeSyncActions } from './syncActions';

const TAG = 'homeHub';

/** The company-table check: an empty or missing table is refilled from the back end. */
export const COUNT_COMPANIES_LIST = 'SELECT count(*) FROM COMPANIES_LIST';

// Version checks ---------------------------------------------------------------------------

/** The app-version and the market-database version checks at once; done when both are. */
function checkHome(): AppThunk {
  return async (dispatch) => {
    await Promise.all([
      dispatch(HomeActions.checkUpdate()),
      dispatch(HomeSyncActions.checkDBVersion()),
    ]);
  };
}

/** The app's store listing for this platform, opened outside the app. */
export function openStoreListing(): Promise<boolean> {
  const { androidStoreUrl, iosStoreUrl } = getConfig();
  return links.openUrl(Platform.OS === 'ios' ? iosStoreUrl : androidStoreUrl);
}

// Home data loads --------------------------------------------------------------------------

export interface HomeDataLoadDeps {
  database: DatabaseHandlerApi;
  /** Whether a market-database sync runs, from the moment it is asked for. */
  syncRunning: () => boolean;
  /** Hears the end of every sync. */
  onSyncEnded: (listener: (outcome: MarketDatabaseSyncOutcome) => void) => void;
}

export interface HomeDataLoads {
  /**
   * One home data load: the market database, the dashboard, then the company-table check,
   * which is not waited for. A load asked for while one runs is folded into a single
   * follow-up, which every such caller waits for.
   */
  load(): AppThunk;
  /** A new screen life: the database is opened afresh at its first load. */
  reset(): void;
  /** Whether a rebuild of the company-name table started by a load is still running. */
  isRebuilding(): boolean;
}

/**
 * The hub asks for a load at every change of its properties, which during a download means
 * every percentage report. Three rules keep that harmless:
 * - a load never touches the database while a sync runs (it closes, deletes and replaces the
 *   file) or while a company-table rebuild runs; during a sync it does nothing at all, since
 *   the end of the sync changes the hub's properties and so asks for a load of its own;
 * - a load asked for while one runs is folded into one follow-up;
 * - the connection is opened at the first load of a screen life and again only after it
 *   failed; each open makes a connection of its own, and one per property change would pile
 *   up connections that nobody closes.
 */
export function createHomeDataLoads(deps: HomeDataLoadDeps): HomeDataLoads {
  let running: Promise<void> | null = null;
  let followUp: Promise<void> | null = null;
  // A follow-up asked for in an earlier screen life is not run in a later one.
  let generation = 0;
  let needsOpen = true;
  let companiesCheck: 'idle' | 'counting' | 'rebuilding' = 'idle';
  // One refill per screen life and per sync: a refill that fails (no company list) is not
  // asked for again at every change of the hub's properties.
  let refillTried = false;

  deps.onSyncEnded((outcome) => {
    // A sync that put a database in place, or kept the old one, leaves it open and held.
    needsOpen = !(outcome.ok || outcome.databaseKept);
    refillTried = false;
  });

  const downloading = (getState: () => StoreState) =>
    deps.syncRunning() || getState().home.isFileDownloading;

  function refillCompanies(dispatch: AppDispatch, countryName: string): void {
    companiesCheck = 'rebuilding';
    refillTried = true;
    Promise.resolve(dispatch(SettingsActions.fetchCompanies(countryName, true)))
      .catch((error: unknown) => logger.warn(TAG, 'the company table was not rebuilt', error))
      .finally(() => {
        companiesCheck = 'idle';
      });
  }

  /** Counts COMPANIES_LIST and refills it when empty, missing or unreadable. */
  function checkCompanies(
    dispatch: AppDispatch,
    getState: () => StoreState,
    countryName: string | null,
  ): void {
    const connection = deps.database.getConnection();
    let decided = false;
    const decide = (empty: boolean, failed: boolean) => {
      if (decided) return;
      decided = true;
      // A closed or unopened connection fails the same way as a missing table; either way the
      // next load opens the database again.
      if (failed) needsOpen = true;
      // A sync may have begun while the count ran: it rebuilds the table itself.
      if (!empty || refillTried || downloading(getState) || !countryName) {
        companiesCheck = 'idle';
        return;
      }
      refillCompanies(dispatch, countryName);
    };
    companiesCheck = 'counting';
    if (!connection) {
      decide(true, true);
      return;
    }
    connection.transaction(
      (tx) =>
        tx.executeSql(
          COUNT_COMPANIES_LIST,
          [],
          (_tx, result) => {
            const row = result.rows.length > 0 ? result.rows.item(0) : undefined;
            const count = row ? Object.values(row)[0] : undefined;
            decide(typeof count !== 'number' || count === 0, false);
          },
          () => decide(true, true),
        ),
      () => decide(true, true),
      () => decide(false, false),
    );
  }

  async function loadOnce(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
    if (downloading(getState)) return;
    const countryName = await readText(StorageKeys.countryName);
    const databaseFree = () => !downloading(getState) && companiesCheck !== 'rebuilding';
    if (databaseFree() && needsOpen) {
      needsOpen = !(await deps.database.openDatabaseConnection());
    }
    await dispatch(HomeActions.getDashBoardData());
    if (databaseFree() && companiesCheck === 'idle') {
      checkCompanies(dispatch, getState, countryName);
    }
  }

  function load(): AppThunk {
    return (dispatch, getState) => {
      if (!running) {
        const current = loadOnce(dispatch, getState)
          .catch((error: unknown) => logger.warn(TAG, 'a home data load failed', error))
          .finally(() => {
            if (running === current) running = null;
          });
        running = current;
        return current;
      }
      if (!followUp) {
        const asked = generation;
        const next = running.then(() => {
          if (followUp === next) followUp = null;
          return asked === generation ? dispatch(load()) : undefined;
        });
        followUp = next;
      }
      return followUp;
    };
  }

  return {
    load,
    reset() {
      generation += 1;
      followUp = null;
      needsOpen = true;
      refillTried = false;
    },
    isRebuilding: () => companiesCheck === 'rebuilding',
  };
}

export const homeDataLoads = createHomeDataLoads({
  database: DatabaseHandler,
  syncRunning: () => marketDatabaseSync.isRunning(),
  onSyncEnded: (listener) => {
    marketDatabaseSync.subscribe(listener);
  },
});

/** The hub's home data load (`getHomeScreenData`). */
function getHomeScreenData(): AppThunk {
  return homeDataLoads.load();
}

// The country the profile answers are compared with ----------------------------------------

let baselineCountry: Promise<string | null> | null = null;

/**
 * The country stored when the signed-in area opened, read once for the side menu and the hub
 * alike. Both ask for the profile at the same moment, and every answer stores the back end's
 * country; compared with what is stored by then, the slower of the two would never see a
 * changed country. The side menu sends its request only after this has been read.
 */
export function countryBeforeProfileRequests(): Promise<string | null> {
  baselineCountry ??= readText(StorageKeys.countryName);
  return baselineCountry;
}

/** The signed-in area closed: the next entry reads the country again. */
export function forgetCountryBeforeProfileRequests(): void {
  baselineCountry = null;
}

// Hub start --------------------------------------------------------------------------------

/** Whether `dbFile` records no database: absent, "null" or unreadable. */
export async function isDatabaseUnrecorded(): Promise<boolean> {
  const dbFile = await readText(StorageKeys.dbFile);
  return dbFile === null || dbFile === '' || dbFile === 'null';
}

/** The stored profile (`profileData`), or null when absent or not a record. */
export async function readStoredProfile(): Promise<Record<string, unknown> | null> {
  const profile = parseStored(await readText(StorageKeys.profileData));
  return profile !== null && typeof profile === 'object' && !Array.isArray(profile)
    ? (profile as Record<string, unknown>)
    : null;
}

function isPreferences(value: unknown): value is UserPreferences {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sends the preferences saved offline, or else fetches them. */
function syncPreferences(): AppThunk {
  return async (dispatch) => {
    const flag = await readText(StorageKeys.triggerUpdatePreferences);
    if (flag !== 'true') {
      await dispatch(UserActions.getPreferences());
      return;
    }
    const preferences = parseStored(await readText(StorageKeys.preferences));
    // Flagged with nothing usable to send: fetch instead, or the flag would hold forever.
    if (isPreferences(preferences)) await dispatch(UserActions.updatePreferences(preferences));
    else await dispatch(UserActions.getPreferences());
  };
}

// Leaving the signed-in area ---------------------------------------------------------------

export interface SessionEnd {
  /** Store `isUserLoggedIn` "false" now (not when it was stored before the alert). */
  storeLoggedOut: boolean;
  /** Store `dbFile` "null", so the next sign-in downloads the database again. */
  forgetDatabase: boolean;
  /** The stored topic list read before the alert, to leave; null leaves none. */
  topics: unknown[] | null;
}

type StoredWrite = readonly [key: string, value: string];

interface SignOut {
  /** The stored topic list to leave (not waited for); null leaves none. */
  topics: unknown[] | null;
  /** Written before the topics are left. */
  writesBefore?: readonly StoredWrite[];
  /** Written after the topics are left. */
  writesAfter?: readonly StoredWrite[];
  /** Called with the way to the sign-in screen, which opens once however often it is called. */
  announce?: (openSignIn: () => void) => void;
}

/**
 * Every way out of the signed-in area: the writes and the topics in the order given, the
 * push-token removal (not waited for), then the notice or at once the sign-in screen.
 */
async function signOut(dispatch: AppDispatch, end: SignOut): Promise<void> {
  for (const [key, value] of end.writesBefore ?? []) await writeText(key, value);
  if (end.topics) void unsubscribeFromTopics(end.topics);
  for (const [key, value] of end.writesAfter ?? []) await writeText(key, value);
  Promise.resolve(dispatch(UserActions.removeFBToken())).catch((error: unknown) =>
    logger.warn(TAG, 'the push registration was not removed', error),
  );
  let opened = false;
  const openSignIn = () => {
    if (opened) return;
    opened = true;
    openRootRoute('Login');
  };
  if (end.announce) end.announce(openSignIn);
  else openSignIn();
}

/**
 * The common end of the hub's forced logouts: the stored flags, then the topics (not waited
 * for), the push-token removal (not waited for) and the sign-in screen.
 */
function endSession(end: SessionEnd): AppThunk {
  return (dispatch) =>
    signOut(dispatch, {
      topics: end.topics,
      writesBefore: [
        ...(end.storeLoggedOut ? [[StorageKeys.isUserLoggedIn, 'false'] as const] : []),
        ...(end.forgetDatabase ? [[StorageKeys.dbFile, 'null'] as const] : []),
      ],
    });
}

export interface NewSignIn {
  /**
   * The saved profile moved to another country: `dbFile` and the stored topic list are cleared
   * too, so the next sign-in downloads the new country's market database.
   */
  countryChanged: boolean;
  /**
   * Shown once the sign-out is stored (a toast or an alert); it calls `openSignIn` when it
   * closes. Without it the sign-in screen opens at once.
   */
  announce?: (openSignIn: () => void) => void;
}

/**
 * Ends the session for a sign-in with changed details: the stored topics are left, the
 * sign-out written, the push token's removal asked for (not waited for); only then is the
 * notice shown, which merely leads to the sign-in screen. An app closed while the notice is up
 * therefore starts signed out, and after a country change with no database recorded, never
 * signed in on the old country's data under the new country's name.
 */
function forceNewSignIn({ countryChanged, announce }: NewSignIn): AppThunk<Promise<void>> {
  return async (dispatch) =>
    signOut(dispatch, {
      topics: await readStoredTopics(),
      writesAfter: countryChanged
        ? [
            [StorageKeys.dbFile, 'null'],
            [StorageKeys.isUserLoggedIn, 'false'],
            [StorageKeys.storedNotificationTopics, 'null'],
          ]
        : [[StorageKeys.isUserLoggedIn, 'false']],
      announce,
    });
}

/** Before the missing-database alert: the session is over even if the alert is never answered. */
function markLoggedOut(): AppThunk {
  return async () => {
    await writeText(StorageKeys.isUserLoggedIn, 'false');
  };
}

/**
 * Before the changed-country alert: the country now stored goes to `previousCountryName`. A
 * country name there (rather than one of the marker texts) makes the next sign-in download a
 * fresh database.
 */
function rememberPreviousCountry(): AppThunk {
  return async () => {
    const country = await readText(StorageKeys.countryName);
    if (country !== null) await writeText(StorageKeys.previousCountryName, country);
  };
}

/**
 * The side menu's logout, after its confirmation. The topics read before the question are
 * left and the push token removed without waiting; the session key, the profile and the
 * market database stay, and the marker under `previousCountryName` lets a sign-in to the same
 * country keep that database.
 */
function logOutFromMenu(topics: unknown[] | null, closeDrawer: () => void): AppThunk {
  return (dispatch) =>
    signOut(dispatch, {
      topics,
      writesAfter: [
        [StorageKeys.isUserLoggedIn, 'false'],
        [StorageKeys.previousCountryName, StorageKeys.previousCountryName],
      ],
      announce: (openSignIn) => {
        closeDrawer();
        openSignIn();
      },
    });
}

/** What the hub and the side menu dispatch beyond `HomeActions` and `HomeSyncActions`. */
export const HubActions = {
  checkHome,
  getHomeScreenData,
  syncPreferences,
  endSession,
  forceNewSignIn,
  markLoggedOut,
  rememberPreviousCountry,
  logOutFromMenu,
};
