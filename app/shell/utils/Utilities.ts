import difference from 'lodash/difference';
import isEqual from 'lodash/isEqual';
import { Dimensions } from 'react-native';

import { analytics } from '../../platform/analytics';
import { push } from '../../platform/push';
import { showToast, type ToastOptions } from '../kit/Toast';
import { logger } from '../logger';

import { downloadAndOpen } from './download';
import { getFileExtension, isWebAddress, safeFileName, withExtension } from './files';

export { difference, getFileExtension, safeFileName };

const TAG = 'Utilities';

// Validation ---------------------------------------------------------------------------

// Without the u flag \w is ASCII only, which keeps accented letters out as intended.
const EMAIL_PATTERN = /^([\w.%+-]+)@([\w-]+\.)+([\w]{2,})$/i;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/** A length check only: the sign-up form applies its own, narrower rule. */
export function isValidPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && text.length >= 7 && text.length <= 15;
}

// Formatting ---------------------------------------------------------------------------

const DURATION_TOKENS = /\[([^\]]*)]|HH|H|mm|m|ss|s/g;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration in seconds written with a time pattern ("HH [hrs] mm [min]"). HH is the whole
 * number of hours, not an hour of the day, so a course of 25 hours reads "25 hrs 00 min"
 * instead of wrapping to 01. Bracketed text is written literally.
 */
export function getHourAndMinutes(seconds: number, pattern: string): string {
  // Durations come from the back end; a missing or broken one reads as zero.
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return pattern.replace(DURATION_TOKENS, (token: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'HH':
        return twoDigits(hours);
      case 'H':
        return String(hours);
      case 'mm':
        return twoDigits(minutes);
      case 'm':
        return String(minutes);
      case 'ss':
        return twoDigits(rest);
      default:
        return String(rest);
    }
  });
}

export type Quarter = 'Q1' | 'Q2' | 'Q3' | 'Q4';

/**
 * Month characters of a "YYYY-MM…" date to its quarter. No prototype, so a stray key such
 * as "constructor" finds nothing instead of an object method.
 */
export const quarterMonth: Readonly<Record<string, Quarter | undefined>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, Quarter>,
    {
      '01': 'Q1',
      '02': 'Q1',
      '03': 'Q1',
      '04': 'Q2',
      '05': 'Q2',
      '06': 'Q2',
      '07': 'Q3',
      '08': 'Q3',
      '09': 'Q3',
      '10': 'Q4',
      '11': 'Q4',
      '12': 'Q4',
    } as const,
  ),
);

/**
 * Lower-cases the text, then capitalises each ASCII letter that starts the text or follows
 * white space. Letters after punctuation stay lower-case ("ANTI-INFECTIVES" reads
 * "Anti-infectives"), and so does an accented first letter.
 */
export function initCap(value: string, keep?: boolean): string;
export function initCap<T>(value: T, keep?: boolean): T;
export function initCap(value: unknown, keep?: boolean): unknown {
  if (typeof value !== 'string' || keep === true) return value;
  return value.toLowerCase().replace(/(^|\s)([a-z])/g, (_, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

/** Deep equality of two values. */
export function compare(a: unknown, b: unknown): boolean {
  return isEqual(a, b);
}

// Files --------------------------------------------------------------------------------

export interface DownloadOptions {
  /** Accepted for callers' sake but never called: progress shows in the system's own UI. */
  progress?: (received: number, total: number) => void;
}

/**
 * Saves the file at the address under the file name and opens it. Nothing is returned and
 * nothing is shown on failure: callers fire and forget, and a failure is only logged.
 * `extension` (with or without its dot) is added to the name when the name lacks it, so
 * the viewer can tell the document type.
 */
export function downloadFile(
  address: string,
  fileName: string,
  extension?: string,
  _options?: DownloadOptions,
): void {
  if (!isWebAddress(address)) {
    logger.warn(TAG, 'Download skipped: not a web address');
    return;
  }
  const name = withExtension(safeFileName(fileName), extension);
  Promise.resolve()
    .then(() => downloadAndOpen(address, name))
    .catch((error: unknown) => logger.error(TAG, 'Download failed', error));
}

// Push and analytics -------------------------------------------------------------------

/**
 * The device's push token. With permission already given, a failed read rejects, so the
 * caller's registration does not go ahead with nothing. Otherwise the user is asked first,
 * and a refusal or any failure yields "" (no token).
 */
export async function getFirebaseToken(): Promise<string> {
  if (await push.hasPermission()) return push.getToken();
  try {
    if (!(await push.requestPermission())) {
      logger.info(TAG, 'Push permission refused');
      return '';
    }
    return await push.getToken();
  } catch (error) {
    logger.warn(TAG, 'Push registration unavailable', error);
    return '';
  }
}

export function firebaseAnalytics(screenName: string, screenClass: string): void {
  analytics.logScreenView({ screenName, screenClass });
}

// Device -------------------------------------------------------------------------------

/** Read at each call, unlike the sizing sets: a large phone in landscape counts too. */
export function isIpad(): boolean {
  return Dimensions.get('window').width > 500;
}

export function deviceWidth(): number {
  return Dimensions.get('window').width;
}

export function deviceHeight(): number {
  return Dimensions.get('window').height;
}

// Toast --------------------------------------------------------------------------------

/**
 * A toast of the app-root host: `type` "success" or "error" picks its look (any other value
 * the neutral one), `buttonText` adds a button that closes it at once.
 */
export function ShowToast(
  text: string,
  type?: string,
  buttonText?: string,
  timing: Pick<ToastOptions, 'durationMs' | 'onClose'> = {},
): void {
  showToast(String(text), {
    type: type === 'success' || type === 'error' ? type : undefined,
    buttonText,
    ...timing,
  });
}

export const Utilities = {
  isValidEmail,
  isValidPhoneNumber,
  getFileExtension,
  downloadFile,
  getHourAndMinutes,
  quarterMonth,
  initCap,
  difference,
  compare,
  isIpad,
  deviceWidth,
  deviceHeight,
  getFirebaseToken,
  firebaseAnalytics,
  ShowToast,
};

export default Utilities;
