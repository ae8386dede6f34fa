import { credentials } from '../platform/credentials';
import { send } from '../shell/http';
import { logger } from '../shell/logger';
import { StorageKeys } from '../shell/StorageKeys';
import { getFirebaseToken } from '../shell/utils/Utilities';

import { authorizationOf, readSessionKey, readStoredText, reportFailure } from './backend';
import { getDeviceId } from './deviceId';
import type { PushTokenRecord } from './types';

const TAG = 'pushToken';
const SESSION_READ_TAG = 'successStoriesServices';
const LEARNING_TAG = 'LearningServices';
const SESSION_READ_FAILED = `Exception in getting async constants : ${StorageKeys.authorizationKey} `;
const NO_ANSWER = 'Exception in response from Learning API :  ';

interface Registration {
  deviceId: string;
  sessionKey: string | null;
  userId: string | null;
}

/** The device id and the stored session, or null (reported) when they cannot be had. */
async function registration(): Promise<Registration | null> {
  let deviceId: string;
  try {
    deviceId = await getDeviceId();
  } catch (error) {
    logger.warn(TAG, 'The device id is not available yet', error);
    return null;
  }
  try {
    const sessionKey = await readSessionKey();
    const userId = await readStoredText(StorageKeys.userId);
    return { deviceId, sessionKey, userId };
  } catch (error) {
    reportFailure(SESSION_READ_FAILED, error, SESSION_READ_TAG);
    return null;
  }
}

/**
 * Registers this device's push token for the signed-in user. Resolves with the answered
 * status, or false when no request could be made or it got no answer. Without permission
 * the token is empty and registered all the same; with permission but no readable token
 * nothing is sent.
 */
export async function submitFBToken(): Promise<number | false> {
  let pushToken: string;
  try {
    pushToken = await getFirebaseToken();
  } catch (error) {
    logger.warn(TAG, 'Push registration skipped: no token could be read', error);
    return false;
  }
  const session = await registration();
  if (!session) return false;
  const body: PushTokenRecord = {
    USERID: session.userId,
    DEVICEID: session.deviceId,
    TOKEN: pushToken,
  };
  const outcome = await send({
    method: 'POST',
    path: '/Learning/SubmitUserToken',
    body,
    authorization: authorizationOf(session.sessionKey),
  });
  if (!outcome.ok) {
    reportFailure(NO_ANSWER, outcome, LEARNING_TAG);
    return false;
  }
  if (outcome.status === 201) {
    // The token addresses this install; it is kept with the session key, not in plain storage.
    await credentials.setItem(StorageKeys.fbToken, pushToken).catch((error: unknown) => {
      logger.warn(TAG, 'The registered push token could not be kept', error);
    });
  }
  return outcome.status;
}

/** Removes this device's registration for the stored user; the token itself is left alone. */
export async function removeFBToken(): Promise<number | false> {
  const session = await registration();
  if (!session) return false;
  const outcome = await send({
    method: 'DELETE',
    path: '/Learning/RemoveUserToken',
    query: { UserID: String(session.userId), DeviceID: session.deviceId },
    authorization: authorizationOf(session.sessionKey),
  });
  if (!outcome.ok) {
    reportFailure(NO_ANSWER, outcome, LEARNING_TAG);
    return false;
  }
  return outcome.status;
}
