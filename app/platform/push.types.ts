export interface PushMessage {
  /** Also the id to pass to `removeDeliveredNotification`. */
  messageId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 'max';
  description: string;
}

/**
 * Push messages for the app. The device token is a secret of this install: it is sent to
 * the push relay and nowhere else, and never logged. Nothing here throws synchronously;
 * every failure rejects the returned promise.
 */
export interface PushService {
  hasPermission(): Promise<boolean>;
  /** Asks the user if needed; resolves whether messages may be shown. */
  requestPermission(): Promise<boolean>;
  /** The token the relay addresses this install by; rejects when there is none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is open. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The user opened a message (a tap on a notification, or on the in-app banner). */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /**
   * The message whose tap started the app, or null. Asking again gives the same answer, and a
   * tap reported here is not reported to `onNotificationOpened` as well.
   */
  getInitialNotification(): Promise<PushMessage | null>;
  removeDeliveredNotification(messageId: string): Promise<void>;
  /** Android groups notifications in channels; elsewhere this does nothing. */
  createChannel(channel: PushChannel): Promise<void>;
}

/**
 * The in-app banner's side of push. While the app is open the system shows nothing, so the
 * banner stands in for the notification tray: it registers to be shown each arriving
 * message, and reports a tap so the app routes it like a tapped notification.
 */
export interface PushBanner {
  presentBanner(present: (message: PushMessage) => void): () => void;
  /** `onNotificationOpened` listeners receive the message. */
  tap(message: PushMessage): void;
}

/**
 * What push needs from the app's configuration, handed in once at start-up, so that this
 * layer reads nothing of the app above it.
 */
export interface PushSettings {
  /** Origin of the push relay that keeps topic subscriptions (and, in browsers, the messages). */
  relayOrigin: string;
}

export type ConfigurePush = (settings: PushSettings) => void;
