import type { ExistenceAnswer } from '../../account/types';
import { isValidEmail, isValidPhoneNumber } from '../../shell/utils/Utilities';
import { companyNamed } from '../companyNames';
import { profileUpdateForm } from '../service';
import type { ProfileRecord } from '../types';

/*
 * The profile editor's rules as plain functions of its working copy, the held profile and the
 * store's answers, so each rule is checked without a screen.
 */

/** The fields that must all hold text before an edit may be saved. */
const REQUIRED_FIELDS = [
  'name',
  'designation',
  'email',
  'companyName',
  'countryName',
  'mobileNumber',
  'USER_COUNTRY_CODE',
] as const;

export function isFormComplete(profile: ProfileRecord): boolean {
  return REQUIRED_FIELDS.every((field) => {
    const value = profile[field];
    return typeof value === 'string' && value !== '';
  });
}

/** A chosen language other than the app's own may be saved even with an empty field. */
export function maySave(state: {
  isProfileUpdated: boolean;
  allFieldsAnswered: boolean;
  currentLanguage: string;
  userLocale: string;
}): boolean {
  return (
    (state.isProfileUpdated && state.allFieldsAnswered) ||
    state.currentLanguage !== state.userLocale
  );
}

/**
 * The fields present in both records whose values differ, in the working copy's order. Values
 * are compared exactly: "9800000001" and 9800000001 differ.
 */
export function changedFields(working: ProfileRecord, held: ProfileRecord | null): string[] {
  if (held === null) return [];
  return Object.keys(working).filter((field) => field in held && working[field] !== held[field]);
}

/**
 * - `codeAndEmail`: a new number and a new address, both checked, then the code;
 * - `code`: a new number, checked, then the code;
 * - `email`: a new address, checked, then saved;
 * - `direct`: anything else, saved at once (a new dial code alone included).
 */
export type SavePath = 'codeAndEmail' | 'code' | 'email' | 'direct';

export function savePathOf(changed: readonly string[]): SavePath {
  const mobile = changed.includes('mobileNumber');
  const email = changed.includes('email');
  if (mobile && email) return 'codeAndEmail';
  if (mobile) return 'code';
  if (email) return 'email';
  return 'direct';
}

/** What the company row shows: the display name of the held company, empty when none is known. */
export function companyRowText(companies: unknown, companyName: unknown): string {
  const shown = companyNamed(companies, companyName)?.Company_New_Name;
  return typeof shown === 'string' ? shown : '';
}

/**
 * The record of a save without a new number or address: the company goes under its old name,
 * as the market data knows it. A company the held list does not name (list not loaded, failed,
 * or the company renamed since), or names without an old name, goes as the form holds it: the back end matches either name,
 * and leaving the field out would store no company on the device until the next refresh.
 */
export function directSaveRecord(working: ProfileRecord, companies: unknown): ProfileRecord {
  const record = profileUpdateForm(working);
  const oldName = companyNamed(companies, record.companyName)?.Company_Old_Name;
  if (typeof oldName === 'string') record.companyName = oldName;
  return record;
}

/** The format checks of a save, in order; the first failure is the toast to show. */
export type FormatFailure = 'invalidEmailMessage' | 'invalidMobNumberMessage';

export function formatFailure(working: ProfileRecord, path: SavePath): FormatFailure | null {
  const checksEmail = path === 'codeAndEmail' || path === 'email';
  const checksNumber = path === 'codeAndEmail' || path === 'code';
  if (checksEmail && !isValidEmail(working.email)) return 'invalidEmailMessage';
  if (checksNumber && !isValidPhoneNumber(working.mobileNumber)) return 'invalidMobNumberMessage';
  return null;
}

/**
 * What the arrival of check answers starts: both free sends the code, a free address alone
 * saves. A re-render with the same answers starts nothing; the screen acts on new ones only.
 */
export function checkSignal(
  isPhoneNumberExists: ExistenceAnswer | null | undefined,
  isEmailExists: unknown,
): 'sendCode' | 'save' | null {
  if (isPhoneNumberExists === false && isEmailExists === false) return 'sendCode';
  if (isEmailExists === false) return 'save';
  return null;
}

/** The confirm button of the e-mail sheet stays blocked until the address is usable. */
export function emailSheetBlocked(typed: string, heldEmail: unknown): boolean {
  return !(typed === heldEmail || isValidEmail(typed));
}

/** The dial code and the national number joined, as the checks and the code request take it. */
export function fullNumberOf(profile: ProfileRecord): string {
  return profileUpdateForm(profile).mobileNumber;
}

// The editor's own state ---------------------------------------------------------------------

export interface EditorState {
  /** The working copy; null until a profile is held. Edits change only this copy. */
  working: ProfileRecord | null;
  /** Anything changed the working copy: a later refresh no longer replaces it. */
  touched: boolean;
  isProfileUpdated: boolean;
  allFieldsAnswered: boolean;
  /** The language key chosen in the form. */
  currentLanguage: string;
  /** The country for which the company was last handled. */
  lastCountryChanged: string | null;
  lastCompanyChanged: string | null;
  sheetVisible: boolean;
  /** Blocks the sheet's confirm button; set by confirming or skipping, cleared by a usable address. */
  sheetBlocked: boolean;
}

export type EditorEvent =
  | { type: 'profileArrived'; profile: ProfileRecord }
  | { type: 'edit'; patch: Partial<ProfileRecord> }
  | { type: 'dialCode'; dialCode: string }
  | { type: 'countryPicked'; countryName: string }
  | { type: 'companyPicked'; companyName: string }
  | { type: 'sheetTyped'; email: string; heldEmail: unknown }
  | { type: 'sheetConfirmed' }
  | { type: 'sheetSkipped'; heldEmail: unknown }
  | { type: 'numberRefused' }
  | { type: 'language'; key: string };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function initialEditorState(profile: ProfileRecord | null, userLocale: string): EditorState {
  return {
    working: profile ? { ...profile } : null,
    touched: false,
    isProfileUpdated: false,
    allFieldsAnswered: false,
    currentLanguage: userLocale,
    lastCountryChanged: textOrNull(profile?.countryName),
    lastCompanyChanged: textOrNull(profile?.companyName),
    sheetVisible: false,
    sheetBlocked: false,
  };
}

/** A field edit: the copy changes, counts as updated and the completeness is looked at again. */
function edited(state: EditorState, working: ProfileRecord): EditorState {
  return {
    ...state,
    working,
    touched: true,
    isProfileUpdated: true,
    allFieldsAnswered: isFormComplete(working),
  };
}

/** Closing the sheet by either button. */
function sheetClosed(state: EditorState, working: ProfileRecord): EditorState {
  return {
    ...state,
    working,
    allFieldsAnswered: isFormComplete(working),
    sheetVisible: false,
    sheetBlocked: true,
    isProfileUpdated: true,
  };
}

export function editorReducer(state: EditorState, event: EditorEvent): EditorState {
  if (event.type === 'profileArrived') {
    // The first profile to arrive fills an untouched form; an edit in progress is never replaced.
    if (state.touched) return state;
    return { ...initialEditorState(event.profile, state.currentLanguage) };
  }
  if (event.type === 'language') return { ...state, currentLanguage: event.key };
  const { working } = state;
  if (working === null) return state;
  switch (event.type) {
    case 'edit':
      return edited(state, { ...working, ...event.patch });
    case 'dialCode':
      // A new dial code makes the old digits meaningless; this alone is not an edit to save.
      return {
        ...state,
        working: { ...working, USER_COUNTRY_CODE: event.dialCode, mobileNumber: '' },
        touched: true,
      };
    case 'countryPicked': {
      if (event.countryName === working.countryName) return state;
      // The old company need not exist in the new country: it must be chosen again.
      const next = { ...working, countryName: event.countryName, companyName: '' };
      return {
        ...edited(state, next),
        lastCountryChanged: event.countryName,
        lastCompanyChanged: '',
      };
    }
    case 'companyPicked': {
      if (state.lastCountryChanged !== working.countryName) return state;
      if (event.companyName === working.companyName) return state;
      const showSheet =
        event.companyName !== '' &&
        event.companyName !== state.lastCompanyChanged &&
        !state.sheetVisible;
      return {
        ...state,
        working: { ...working, companyName: event.companyName },
        touched: true,
        sheetVisible: state.sheetVisible || showSheet,
      };
    }
    case 'sheetTyped':
      return {
        ...edited(state, { ...working, email: event.email }),
        sheetBlocked: emailSheetBlocked(event.email, event.heldEmail),
      };
    case 'sheetConfirmed':
      return sheetClosed(state, working);
    case 'sheetSkipped':
      return sheetClosed(state, { ...working, email: textOrNull(event.heldEmail) ?? '' });
    case 'numberRefused':
      return { ...state, allFieldsAnswered: false };
    default:
      return state;
  }
}
