import { push } from '../platform/push';
import type { PushChannel } from '../platform/push.types';
import { logger } from '../shell/logger';
import { parseStored, readText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

const TAG = 'pushTopics';

/**
 * The topic names of a topic list as the back end gave it, in list order. Anything but a list
 * (the failure value, "null", a stray record) has none, and so has an entry without a name.
 */
export function topicNamesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const names: string[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const name = (entry as { FIREBASE_PROJECT_NAME?: unknown }).FIREBASE_PROJECT_NAME;
    if (typeof name === 'string' && name !== '') names.push(name);
  }
  return names;
}

/**
 * Subscribes to every topic of the list, one after another in list order. Nothing is
 * unsubscribed first; a topic that fails is left out and the rest still go.
 */
export async function subscribeToTopics(list: unknown): Promise<void> {
  for (const name of topicNamesOf(list)) {
    try {
      await push.subscribeToTopic(name);
    } catch (error) {
      logger.warn(TAG, `could not subscribe to topic "${name}"`, error);
    }
  }
}

/** Asks to leave every topic of the list; failures are not reported and nothing waits. */
export async function unsubscribeFromTopics(list: unknown): Promise<void> {
  await Promise.all(
    topicNamesOf(list).map((name) =>
      push.unsubscribeFromTopic(name).catch((error: unknown) => {
        logger.warn(TAG, `could not unsubscribe from topic "${name}"`, error);
      }),
    ),
  );
}

/** The stored topic list, parsed; null when absent, "null", unreadable or not a list. */
export async function readStoredTopics(): Promise<unknown[] | null> {
  const list = parseStored(await readText(StorageKeys.storedNotificationTopics));
  return Array.isArray(list) ? list : null;
}

/** The Android channel every message of the app is shown in. */
export const NOTIFICATION_CHANNEL: PushChannel = {
  id: 'test-channel',
  name: 'Test Channel',
  importance: 'max',
  description: 'My apps test channel',
};

/** Creating it again leaves one channel; elsewhere than on Android it does nothing. */
export async function createNotificationChannel(): Promise<void> {
  try {
    await push.createChannel(NOTIFICATION_CHANNEL);
  } catch (error) {
    logger.warn(TAG, 'the notification channel could not be created', error);
  }
}
