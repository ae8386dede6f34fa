import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createListenerSet } from './listeners';
import { changeTopic, createPushSettings, toTextRecord, type TopicChange } from './push.shared';
import type { PushBanner, PushMessage, PushService } from './push.types';

const settings = createPushSettings();

/** Called by the app at start, before anything subscribes. */
export const configurePush = settings.configure;

function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

function remoteMessageOf(notification: Notifications.Notification) {
  const trigger = notification.request.trigger;
  if (trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push') {
    return (trigger as Notifications.PushNotificationTrigger).remoteMessage;
  }
  return undefined;
}

/**
 * The identifier is what `dismissNotificationAsync` takes, so it doubles as the message id.
 * On Android the sender's data also sits on the Firebase message; both are merged so the
 * app sees the same `data` on either phone.
 */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const remote = remoteMessageOf(notification);
  return {
    messageId: identifier,
    title: text(content.title) ?? text(remote?.notification?.title),
    body: text(content.body) ?? text(remote?.notification?.body),
    data: { ...toTextRecord(remote?.data), ...toTextRecord(content.data) },
  };
}

function isTap(response: Notifications.NotificationResponse | null): boolean {
  // Checks the shape too: a partial response (test stubs hand one out) means no tap, not a crash.
  return (
    !!response?.notification?.request &&
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
  );
}

function allowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

// Subscriptions to the native emitters are held only while someone listens.
let receivedSubscription: Notifications.EventSubscription | null = null;
let responseSubscription: Notifications.EventSubscription | null = null;

const arrived = createListenerSet<PushMessage>({
  onFirst: () => {
    receivedSubscription = Notifications.addNotificationReceivedListener((notification) =>
      arrived.emit(toPushMessage(notification)),
    );
  },
  onEmpty: () => {
    receivedSubscription?.remove();
    receivedSubscription = null;
  },
});

// The tap that launches the app can reach both the response listener and the last
// response, depending on timing; each tapped id is passed on once.
const reportedTaps = new Set<string>();
let initial: PushMessage | null | undefined;

const opened = createListenerSet<PushMessage>({
  onFirst: () => {
    responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isTap(response)) return;
      const message = toPushMessage(response.notification);
      if (reportedTaps.has(message.messageId)) return;
      reportedTaps.add(message.messageId);
      opened.emit(message);
    });
  },
  onEmpty: () => {
    responseSubscription?.remove();
    responseSubscription = null;
  },
});

async function deviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('The phone returned no push token');
  }
  return token.data;
}

async function relayTopic(change: TopicChange, topic: string): Promise<void> {
  // expo-notifications has no topics on iOS, so both phones subscribe through the relay.
  await changeTopic(
    (url, init) => fetch(url, init),
    settings.relayOrigin(),
    change,
    await deviceToken(),
    topic,
  );
}

export const push = {
  async hasPermission() {
    return allowed(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (allowed(current)) return true;
    if (!current.canAskAgain) return false;
    return allowed(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  getToken: deviceToken,
  subscribeToTopic: (topic) => relayTopic('subscribe', topic),
  unsubscribeFromTopic: (topic) => relayTopic('unsubscribe', topic),
  onForegroundMessage: (listener) => arrived.add(listener),
  onNotificationOpened: (listener) => opened.add(listener),
  async getInitialNotification() {
    if (initial === undefined) {
      const response = Notifications.getLastNotificationResponse();
      const message = response && isTap(response) ? toPushMessage(response.notification) : null;
      initial = message && !reportedTaps.has(message.messageId) ? message : null;
      if (initial) reportedTaps.add(initial.messageId);
    }
    return initial;
  },
  async removeDeliveredNotification(messageId) {
    await Notifications.dismissNotificationAsync(messageId);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
} satisfies PushService;

export const pushBanner = {
  presentBanner: (present) => arrived.add(present),
  tap: (message) => opened.emit(message),
} satisfies PushBanner;
