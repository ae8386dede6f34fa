import type { ExistenceAnswer } from './types';
import { authText, commonText, type FormAlert } from './validation';

/** The statuses of slice `user` that drive the sign-up checks, as they stand. */
export interface SignUpChainStatuses {
  isEmailExists: unknown;
  isReferralCodeExists: boolean | null | undefined;
  isPhoneNumberExists: ExistenceAnswer | null | undefined;
}

/** Which status a reaction clears, at once or from its alert's OK. */
export type ChainStatus = 'email' | 'referral' | 'phone';

export type SignUpChainReaction =
  | { kind: 'none' }
  /** Shown with one OK button, which clears `reset`. */
  | { kind: 'alert'; alert: FormAlert; reset: ChainStatus }
  | { kind: 'checkReferral'; clear: ChainStatus }
  | { kind: 'checkPhone'; clear: ChainStatus }
  | { kind: 'sendOtp'; clear: ChainStatus };

const NONE = { kind: 'none' } as const;

function isUnset(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * The next step of the sign-up checks for the statuses that have arrived. The rows are
 * tried in a fixed order and the first that applies wins, so a stale status further down
 * never jumps the queue. A referral or mobile check whose request failed leaves its status
 * unset, which ends the chain quietly: REGISTER starts it again.
 */
export function signUpChainReaction(
  statuses: SignUpChainStatuses,
  referralCode: string,
): SignUpChainReaction {
  const { isEmailExists, isReferralCodeExists, isPhoneNumberExists } = statuses;
  const phoneUnset = isUnset(isPhoneNumberExists);

  if (isEmailExists === true) {
    return {
      kind: 'alert',
      alert: { title: authText('emailExists'), message: authText('enterDiffernentEmail') },
      reset: 'email',
    };
  }
  if (isEmailExists === false && phoneUnset) {
    return referralCode !== ''
      ? { kind: 'checkReferral', clear: 'email' }
      : { kind: 'checkPhone', clear: 'email' };
  }
  if (isReferralCodeExists === false) {
    return {
      kind: 'alert',
      alert: { title: authText('referralNotExist'), message: authText('enterValidReferralCode') },
      reset: 'referral',
    };
  }
  if (isReferralCodeExists === true && phoneUnset) {
    return { kind: 'checkPhone', clear: 'referral' };
  }
  if (isPhoneNumberExists === true) {
    return {
      kind: 'alert',
      alert: { title: authText('mobileNumberExists'), message: authText('enterDiffernentMobNum') },
      reset: 'phone',
    };
  }
  if (isPhoneNumberExists === false) return { kind: 'sendOtp', clear: 'phone' };
  if (isPhoneNumberExists === 'conflict') {
    return {
      kind: 'alert',
      alert: { title: null, message: commonText('errorTryAgain') },
      reset: 'phone',
    };
  }
  return NONE;
}

export type OtpSentReaction =
  | { kind: 'none' }
  | { kind: 'openCodeScreen' }
  /** One OK button, which calls `resetOtp`. */
  | { kind: 'alert'; alert: FormAlert };

/**
 * What the form does when the code-sent status arrives. A code re-sent from the code
 * screen lands here too: success then opens nothing (the code screen is already up), a
 * refusal is still reported because the form lies beneath.
 */
export function otpSentReaction(
  isOtpSent: boolean | null | undefined,
  codeScreenOpen: boolean,
): OtpSentReaction {
  if (isOtpSent === true) return codeScreenOpen ? NONE : { kind: 'openCodeScreen' };
  if (isOtpSent === false) {
    return {
      kind: 'alert',
      alert: {
        title: commonText('someProblem'),
        message: commonText('tryAfterMessage'),
      },
    };
  }
  return NONE;
}
