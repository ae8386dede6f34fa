import { createListenerSet } from '../listeners';
import type { PushBanner, PushChannel, PushMessage, PushService } from '../push.types';

import { createRecorder, type Recorded } from './recorder';

export type MemoryPermission = 'granted' | 'denied' | 'undetermined';

export interface MemoryPush extends PushService, PushBanner, Recorded<PushService> {
  /** A message arrives while the app is open: foreground listeners and banners get it. */
  deliver(message: PushMessage): void;
  setInitialNotification(message: PushMessage | null): void;
  setPermission(permission: MemoryPermission): void;
  /** What `requestPermission` turns an undetermined permission into (granted by default). */
  setPermissionAnswer(answer: 'granted' | 'denied'): void;
  setToken(token: string): void;
  /** Topics currently subscribed. */
  readonly topics: ReadonlySet<string>;
  readonly removedNotifications: readonly string[];
  readonly channels: readonly PushChannel[];
  listenerCount(): { foreground: number; opened: number };
}

export function createMemoryPush(): MemoryPush {
  const recorder = createRecorder<PushService>();
  const arrived = createListenerSet<PushMessage>();
  const opened = createListenerSet<PushMessage>();
  const topics = new Set<string>();
  const removedNotifications: string[] = [];
  const channels: PushChannel[] = [];
  let permission: MemoryPermission = 'undetermined';
  let answer: 'granted' | 'denied' = 'granted';
  let token = 'memory-push-token';
  let initial: PushMessage | null = null;

  return recorder.withMethods({
    topics,
    removedNotifications,
    channels,
    async hasPermission() {
      recorder.enter('hasPermission', []);
      return permission === 'granted';
    },
    async requestPermission() {
      recorder.enter('requestPermission', []);
      if (permission === 'undetermined') permission = answer;
      return permission === 'granted';
    },
    async getToken() {
      recorder.enter('getToken', []);
      return token;
    },
    async subscribeToTopic(topic) {
      recorder.enter('subscribeToTopic', [topic]);
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      recorder.enter('unsubscribeFromTopic', [topic]);
      topics.delete(topic);
    },
    onForegroundMessage(listener) {
      recorder.calls.push({ method: 'onForegroundMessage', args: [listener] });
      return arrived.add(listener);
    },
    onNotificationOpened(listener) {
      recorder.calls.push({ method: 'onNotificationOpened', args: [listener] });
      return opened.add(listener);
    },
    async getInitialNotification() {
      recorder.enter('getInitialNotification', []);
      return initial;
    },
    async removeDeliveredNotification(messageId) {
      recorder.enter('removeDeliveredNotification', [messageId]);
      removedNotifications.push(messageId);
    },
    async createChannel(channel) {
      recorder.enter('createChannel', [channel]);
      channels.push(channel);
    },
    presentBanner: (present) => arrived.add(present),
    tap: (message) => opened.emit(message),
    deliver: (message) => arrived.emit(message),
    setInitialNotification(message) {
      initial = message;
    },
    setPermission(value) {
      permission = value;
    },
    setPermissionAnswer(value) {
      answer = value;
    },
    setToken(value) {
      token = value;
    },
    listenerCount: () => ({ foreground: arrived.size, opened: opened.size }),
  });
}
