import { UserActions } from '../../account/actions';
import { asUserPreferences, userService } from '../../account/service';
import type { CompanyOption, UserPreferences } from '../../account/types';
import type { DatabaseConnection } from '../../home/DatabaseHandler';
import { readStoredProfile } from '../../home/hubActions';
import { crash } from '../../platform/crash';
import { network } from '../../platform/network';
import { SettingsActions } from '../../profile/actions';
import { asProfileRecord, profileUpdateForm } from '../../profile/service';
import type { ProfileRecord, SaveProfileResult } from '../../profile/types';
import { Alert } from '../../shell/kit/Alert';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import { readJson, readText, writeJson } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppThunk, StoreState } from '../../shell/store';
import { companyNameMap, OTHERS, type CompanyListRow, type CompanyNames } from '../queryChain';

import { COMPARISON_COMPANIES_KEY, COMPARISON_SLOTS, storedComparisons } from './comparisons';

/*
 * The rules of the company preference screen: what it reads when it opens, what its pickers
 * offer, and what a choice or deletion stores and sends. The screen only lays them out.
 */

export const TAG = 'myCompanyPrefernenceScreen';

/**
 * A `COMPANIES_LIST` row as the pickers offer it. It is also a `CompanyOption`, so the settings
 * slice keeps the last picked company in the same shape whichever form picked it.
 */
export interface CompanyEntry extends CompanyOption {
  Company_Id: number;
  Company_Old_Name: string;
}

/** What the screen shows and its handlers decide on. */
export interface CompanyPreferences {
  /** Display names of the comparison companies, in slot order. */
  preferencesList: readonly string[];
  /**
   * Their data-table names, slot for slot: what a change stores. Kept beside the labels rather
   * than looked up again, so what is stored is always what is shown.
   */
  comparisonCompanies: readonly string[];
  /** Every company, in table order. */
  searchList: readonly CompanyEntry[];
  /** Display name of the own company ("Others" for a user who registered without one). */
  companyName: string;
  /** Display name of the base company; empty while none is chosen. */
  myReferenceCompany: string;
  /** The stored `companyName` text, as sign-in left it. */
  storedCompanyName: string;
  /** The profile's `REFERENCE_COMPANY_NAME` (a data-table name); empty while none is chosen. */
  referenceCompanyName: string;
  /**
   * The name lookups of the opening's one read of `COMPANIES_LIST`; null when the table could
   * not be read, which stops the opening and abandons any choice or deletion.
   */
  names: CompanyNames | null;
}

export const NO_PREFERENCES: CompanyPreferences = {
  preferencesList: [],
  comparisonCompanies: [],
  searchList: [],
  companyName: '',
  myReferenceCompany: '',
  storedCompanyName: '',
  referenceCompanyName: '',
  names: null,
};

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A `COMPANIES_LIST` row as the pickers offer it. */
export function toEntry(row: CompanyListRow): CompanyEntry {
  const label = nameOf(row.label);
  const oldName = nameOf(row.Company_Old_Name);
  return {
    key: String(row.Company_Id),
    Company_Id: row.Company_Id,
    label,
    Company_Old_Name: oldName,
    oldCompanyName: oldName,
  };
}

async function storedRecord(): Promise<UserPreferences> {
  return asUserPreferences(await readJson(StorageKeys.preferences)) ?? {};
}

/**
 * Everything the screen shows when it opens, read in this order: the stored preferences and
 * company, the display names of the comparison companies, the company list, then the profile's
 * own and base companies. All names come from one read of `COMPANIES_LIST`; when it fails the
 * opening stops there and the fields stay empty. A stored comparison company the list no longer
 * knows is dropped, from the screen and from what the next change stores alike: the comparison
 * list never holds "Others", and a slot the user cannot see must not be stored.
 */
export async function loadCompanyPreferences(
  connection?: DatabaseConnection,
): Promise<CompanyPreferences> {
  const stored = await storedRecord();
  const storedCompanyName = nameOf(await readText(StorageKeys.companyName));
  const opened: CompanyPreferences = { ...NO_PREFERENCES, storedCompanyName };

  const outcome = await companyNameMap(connection);
  if (!outcome.ok) {
    logger.warn(TAG, 'The company list could not be read', outcome.error);
    return opened;
  }
  const names = outcome.value;
  const comparisonCompanies = storedComparisons(stored)
    .map((name) => names.oldNameOf(name))
    .filter((name) => name !== OTHERS);
  const profile = await readStoredProfile();
  const referenceCompanyName = nameOf(profile?.REFERENCE_COMPANY_NAME);
  const ownCompany = nameOf(profile?.companyName) || storedCompanyName;
  return {
    ...opened,
    names,
    preferencesList: comparisonCompanies.map((name) => names.newNameOf(name)),
    comparisonCompanies,
    searchList: names.rows.map(toEntry),
    referenceCompanyName,
    myReferenceCompany: referenceCompanyName ? names.newNameOf(referenceCompanyName) : '',
    companyName: ownCompany ? names.newNameOf(ownCompany) : '',
  };
}

function without(searchList: readonly CompanyEntry[], excluded: readonly string[]): CompanyEntry[] {
  const names = new Set([OTHERS, ...excluded]);
  return searchList.filter((entry) => !names.has(entry.label));
}

/** A comparison company is never "Others", the own or base company, or one already chosen. */
export function comparisonOptions(preferences: CompanyPreferences): CompanyEntry[] {
  const { searchList, companyName, myReferenceCompany, preferencesList } = preferences;
  return without(searchList, [companyName, myReferenceCompany, ...preferencesList]);
}

/** A base company is never "Others" or a company already chosen for comparison. */
export function baseCompanyOptions(preferences: CompanyPreferences): CompanyEntry[] {
  return without(preferences.searchList, preferences.preferencesList);
}

/** The comparison companies by slot, as shown and as stored. */
export interface ComparisonSlots {
  preferencesList: string[];
  comparisonCompanies: string[];
}

/**
 * The slots after choosing `entry` for `slot`: a filled slot takes the new company, an empty
 * one is filled from the front (so the second slot never holds a company while the first is
 * empty). Null when the choice changes nothing: the company is chosen already, or it is the
 * own or the base company under either of its names.
 */
export function placeComparison(
  preferences: CompanyPreferences,
  entry: CompanyEntry,
  slot: number,
): ComparisonSlots | null {
  const list = preferences.preferencesList;
  if (list.includes(entry.label)) return null;
  const own = new Set(
    [
      OTHERS,
      preferences.storedCompanyName,
      preferences.referenceCompanyName,
      preferences.companyName,
      preferences.myReferenceCompany,
    ].filter(Boolean),
  );
  if (own.has(entry.label) || own.has(entry.Company_Old_Name)) return null;
  const shown = [...list];
  const kept = [...preferences.comparisonCompanies];
  const at = Math.min(slot, shown.length);
  shown[at] = entry.label;
  kept[at] = entry.Company_Old_Name;
  return {
    preferencesList: shown.slice(0, COMPARISON_SLOTS),
    comparisonCompanies: kept.slice(0, COMPARISON_SLOTS),
  };
}

/** The slots without the company shown as `name`; a later company moves up. */
function removeComparison(preferences: CompanyPreferences, name: string): ComparisonSlots {
  const { preferencesList, comparisonCompanies } = preferences;
  const kept = preferencesList.flatMap((shown, slot) => (shown === name ? [] : [slot]));
  return {
    preferencesList: kept.map((slot) => preferencesList[slot]),
    comparisonCompanies: kept.map((slot) => comparisonCompanies[slot]),
  };
}

function showTryAgain(state: StoreState): void {
  const table = selectLanguageTable(state);
  Alert.alert(tr(table, 'common', 'errorTryAgain'), undefined, [
    { text: tr(table, 'common', 'ok') },
  ]);
}

function reportWriteFailure(state: StoreState, preferences: UserPreferences): void {
  crash.recordError(
    new Error(
      `Exception in getting async constants : ${JSON.stringify(preferences)} the record could not be stored`,
    ),
    TAG,
  );
  showTryAgain(state);
}

/** A stored change of the comparison companies: the slots to show, and the upload. */
export interface ComparisonChange extends ComparisonSlots {
  /** Settles once the upload (made only while online) has been answered; never rejects. */
  upload: Promise<void>;
}

/**
 * Stores and sends the comparison companies of `slots`. They go into the record as it is
 * stored now, not as it was when the screen opened (another screen may have changed its other
 * lists since), flagged for upload until the back end confirms that record, so a change made
 * offline or sent in vain goes out at the next hub start. Only a stored record is sent: the
 * hub would later send the stored one over it. Null when the lookup fails (abandoned before
 * anything is stored); `stored` false after a reported write failure.
 */
function commitComparisons(
  preferences: CompanyPreferences,
  slots: ComparisonSlots,
): AppThunk<Promise<(ComparisonChange & { stored: boolean }) | null>> {
  return async (dispatch, getState) => {
    const online = await network.isOnline();
    if (preferences.names === null) {
      logger.warn(TAG, 'The company list could not be read; nothing is stored');
      return null;
    }
    const change = await userService.changeStoredPreferences((stored) => ({
      ...stored,
      [COMPARISON_COMPANIES_KEY]: slots.comparisonCompanies,
    }));
    if (!change.stored) {
      reportWriteFailure(getState(), change.preferences);
      return { ...slots, upload: Promise.resolve(), stored: false };
    }
    const upload = online
      ? dispatch(UserActions.updatePreferences(change.preferences)).catch((error: unknown) =>
          logger.warn(TAG, 'The comparison companies could not be sent', error),
        )
      : Promise.resolve();
    return { ...slots, upload, stored: true };
  };
}

/**
 * The comparison picker's choice for `slot`. Null when nothing changed: a choice that changes
 * nothing, a failed lookup or a failed write.
 */
export function chooseComparisonCompany(
  preferences: CompanyPreferences,
  entry: CompanyEntry,
  slot: number,
): AppThunk<Promise<ComparisonChange | null>> {
  return async (dispatch) => {
    const slots = placeComparison(preferences, entry, slot);
    if (slots === null) return null;
    const change = await dispatch(commitComparisons(preferences, slots));
    return change?.stored ? change : null;
  };
}

/**
 * Removes the company shown as `name`; the second company moves up into the first slot. The
 * shortened list shows even when it could not be stored. Null for an empty slot and when the
 * lookup fails.
 */
export function deleteComparisonCompany(
  preferences: CompanyPreferences,
  name: string,
): AppThunk<Promise<ComparisonChange | null>> {
  return async (dispatch) => {
    if (name === '') return null;
    return dispatch(commitComparisons(preferences, removeComparison(preferences, name)));
  };
}

/** A base-company choice as shown at once, and the save behind it. */
export interface BaseCompanyChange {
  myReferenceCompany: string;
  referenceCompanyName: string;
  /**
   * Settles with the save's status once the save has been answered (and a failure shown);
   * never rejects.
   */
  saved: Promise<SaveProfileResult>;
}

/**
 * The base company of a user of company "Others". The stored profile keeps every field as read,
 * with the new base company, so the report screens find it at once, even if the save fails
 * (the hub's next profile refresh puts the back end's copy back). The back end gets the update
 * form of the same record. Null when no stored profile can be read (nothing is sent).
 */
export function chooseBaseCompany(
  entry: CompanyEntry,
): AppThunk<Promise<BaseCompanyChange | null>> {
  return async (dispatch, getState) => {
    const profile = asProfileRecord(await readStoredProfile());
    if (profile === null) {
      logger.warn(TAG, 'No stored profile to save the base company into');
      showTryAgain(getState());
      return null;
    }
    const chosen: ProfileRecord = { ...profile, REFERENCE_COMPANY_NAME: entry.Company_Old_Name };
    if (!(await writeJson(StorageKeys.profileData, chosen))) {
      logger.warn(TAG, 'The base company could not be kept in the stored profile');
    }
    const saved = (async (): Promise<SaveProfileResult> => {
      // An earlier save's status must not be read as this one's answer.
      dispatch(SettingsActions.resetSaveProfileStatus());
      await dispatch(SettingsActions.saveProfileDetails(profileUpdateForm(chosen)));
      const status = getState().settings.saveProfileStatus === 200 ? 200 : 401;
      if (status !== 200) {
        showTryAgain(getState());
        // A confirmed save fetches the preferences itself.
        await dispatch(UserActions.getPreferences());
      }
      return status;
    })().catch((error: unknown): SaveProfileResult => {
      logger.warn(TAG, 'The base company could not be saved', error);
      return 401;
    });
    return {
      myReferenceCompany: entry.label,
      referenceCompanyName: entry.Company_Old_Name,
      saved,
    };
  };
}
