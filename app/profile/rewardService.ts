import { authorizationOf, readSessionKey } from '../account/backend';
import { isRecord } from '../shell/guards';
import { send } from '../shell/http';
import { logger } from '../shell/logger';

/*
 * The two requests of the reward claim, beside the settings services and in their manner:
 * nothing throws, each resolves with its value or with null for a request that came to
 * nothing, and the log never takes an address, a number or the session key.
 */

const TAG = 'rewardServices';

/** The claim's answer; a `status` other than "SUCCESS" is a refusal, told in `statusMessage`. */
export interface ClaimResult {
  status: string;
  statusMessage: string;
  /** The wallet's logo, shown on success. */
  successLogo?: string;
}

export function isClaimResult(value: unknown): value is ClaimResult {
  return (
    isRecord(value) &&
    typeof value.status === 'string' &&
    typeof value.statusMessage === 'string' &&
    (value.successLogo === undefined ||
      value.successLogo === null ||
      typeof value.successLogo === 'string')
  );
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

async function sessionKey(): Promise<string | null | undefined> {
  try {
    return await readSessionKey();
  } catch (error) {
    logger.warn(TAG, 'The session key could not be read', error);
    return undefined;
  }
}

/**
 * The wallet number on record for the user a reward names, as text ("" when there is none).
 * Sent with the session key, so the back end hands a number only to its own user. Null when the
 * request failed.
 */
async function getWalletNumber(userId: unknown): Promise<string | null> {
  const key = await sessionKey();
  if (key === undefined) return null;
  const outcome = await send({
    path: '/Redeem/GetUserMobileNumber',
    query: { UserID: String(userId ?? '') },
    authorization: authorizationOf(key),
  });
  if (!outcome.ok) {
    logger.warn(TAG, 'Wallet number request failed', outcome.problem);
    return null;
  }
  if (!isSuccess(outcome.status)) {
    logger.warn(TAG, `Wallet number request answered ${outcome.status}`);
    return null;
  }
  const { body } = outcome;
  if (typeof body === 'string') return body;
  if (typeof body === 'number' && Number.isFinite(body)) return String(body);
  if (body === undefined || body === null) return outcome.text.trim();
  logger.warn(TAG, 'Wallet number reply is not a text');
  return null;
}

/** Claims a reward for the given wallet number: the back end's answer, or null when it failed. */
async function claimAmount(mobileNumber: string, recordId: unknown): Promise<ClaimResult | null> {
  const key = await sessionKey();
  if (key === undefined) return null;
  const outcome = await send({
    method: 'POST',
    path: '/Redeem/ClaimAmount',
    query: { mobileNumber, Record_ID: String(recordId ?? '') },
    body: {},
    authorization: authorizationOf(key),
  });
  if (!outcome.ok) {
    logger.warn(TAG, 'Claim request failed', outcome.problem);
    return null;
  }
  if (!isSuccess(outcome.status)) {
    logger.warn(TAG, `Claim request answered ${outcome.status}`);
    return null;
  }
  if (!isClaimResult(outcome.body)) {
    logger.warn(TAG, `Claim reply (HTTP ${outcome.status}) is not a claim result`);
    return null;
  }
  return outcome.body;
}

export const rewardServices = { getWalletNumber, claimAmount };
