import { send } from '../shell/http';
import { logger } from '../shell/logger';

import { companyNamed } from './companyNames';
import { fullMobileNumber, postProfileUpdate } from './service';
import type { ProfileRecord, SaveProfileResult } from './types';

/*
 * The back-end client of the profile save confirmed by a one-time code. No operation throws:
 * each resolves with an HTTP status, and 401 stands for no answer. Query values are encoded as
 * URL components, so the "+" of the dial code travels as %2B.
 */

const TAG = 'settingsOtpServices';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The profile the one-time-code screen saves: a copy of the edited profile with the number
 * joined to `countryCode` (unless it already holds a "+") and the company given by the old name
 * of the first company whose new or old name equals it. Nothing is removed. A company that the
 * list does not name, or a list not loaded, leaves the company as the editor held it, which the
 * back end matches by either name.
 */
export function otpProfileForm(
  profile: ProfileRecord | null | undefined,
  countryCode: string | null | undefined,
  companies: readonly unknown[] | null | undefined,
): ProfileRecord {
  const edited = (profile ?? {}) as ProfileRecord;
  const form: ProfileRecord = {
    ...edited,
    mobileNumber: fullMobileNumber(countryCode ?? '', textOf(edited.mobileNumber)),
  };
  const oldName = companyNamed(companies, edited.companyName)?.Company_Old_Name;
  if (typeof oldName === 'string') form.companyName = oldName;
  return form;
}

/** Sends every field the profile carries; 200 saved and stored, otherwise 401. */
function saveProfile(profile: ProfileRecord): Promise<SaveProfileResult> {
  return postProfileUpdate(profile, TAG);
}

async function statusOf(request: Parameters<typeof send>[0], what: string): Promise<number> {
  const outcome = await send(request);
  if (!outcome.ok) {
    logger.warn(TAG, `${what} request failed`, outcome.problem);
    return 401;
  }
  return outcome.status;
}

/** The full number (dial code and number joined); the answered status, 401 for none. */
function reSendOtpService(mobileNumber: string): Promise<number> {
  return statusOf({ path: '/OTP/ReSendOTP', query: { mobileNumber } }, 'One-time code re-send');
}

/** 200 the code is right, 400 wrong, any other status as answered; 401 for no answer. */
function verifyOtpService(mobileNumber: string, code: string): Promise<number> {
  return statusOf(
    { path: '/OTP/VerifyOTP', query: { mobileNumber, otp: code } },
    'One-time code check',
  );
}

export const settingsOtpServices = {
  saveProfile,
  reSendOtpService,
  verifyOtpService,
};

export type SettingsOtpServices = typeof settingsOtpServices;
