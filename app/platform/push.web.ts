import { createListenerSet } from './listeners';
import { changeTopic, createPushSettings, parsePushMessageJson, type Fetch } from './push.shared';
import type { PushBanner, PushMessage, PushService } from './push.types';
import { createStoredId } from './randomId';
import { storage } from './storage';
import type { KeyValueStorage } from './storage.types';

export const WEB_PUSH_TOKEN_KEY = 'webPushToken';
export const WEB_PUSH_PERMISSION_KEY = 'webPushPermission';

/** The part of EventSource used here, so tests can hand in a fake. */
export interface EventStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export type EventStreamFactory = (url: string) => EventStream;

export interface WebPushDeps {
  storage: KeyValueStorage;
  origin: () => string;
  fetch: Fetch;
  /** Undefined where the browser has no EventSource; messages then simply do not arrive. */
  openStream: EventStreamFactory | undefined;
  /** The page's query string, e.g. "?pushMessage=…". */
  search: () => string;
}

export type WebPush = PushService & PushBanner;

/**
 * Browsers have no push service of ours, so the local back end plays one: the relay keeps
 * topic subscriptions per token and streams each message to the page as a Server-Sent Event.
 * The token is a random id made once and kept, like a phone's; permission is a stored flag,
 * because the stand-in shows nothing outside the page and needs no browser prompt.
 */
export function createWebPush(deps: WebPushDeps): WebPush {
  const token = createStoredId(deps.storage, WEB_PUSH_TOKEN_KEY);
  let stream: EventStream | null = null;
  let opening = false;

  const wanted = () => arrived.size > 0;

  // The stream is opened when the first listener (or banner) arrives and closed with the
  // last one, so a page nobody listens on holds no connection. If it cannot be opened, the
  // next time listening starts tries again.
  const open = () => {
    if (stream || opening || !deps.openStream) return;
    const openStream = deps.openStream;
    opening = true;
    token()
      .then((value) => {
        if (stream || !wanted()) return;
        const url = `${deps.origin()}/dev/push/events?token=${encodeURIComponent(value)}`;
        const next = openStream(url);
        next.onmessage = (event) => {
          const message = parsePushMessageJson(event.data);
          if (message) arrived.emit(message);
        };
        stream = next;
      })
      .catch(() => {
        // No token or no stream: messages just do not arrive on this page.
      })
      .finally(() => {
        opening = false;
      });
  };

  const close = () => {
    stream?.close();
    stream = null;
  };

  const arrived = createListenerSet<PushMessage>({ onFirst: open, onEmpty: close });
  const opened = createListenerSet<PushMessage>();

  let initial: PushMessage | null | undefined;

  const relay = async (change: 'subscribe' | 'unsubscribe', topic: string) =>
    changeTopic(deps.fetch, deps.origin(), change, await token(), topic);

  return {
    async hasPermission() {
      return (await deps.storage.getItem(WEB_PUSH_PERMISSION_KEY)) === 'granted';
    },
    async requestPermission() {
      await deps.storage.setItem(WEB_PUSH_PERMISSION_KEY, 'granted');
      return true;
    },
    getToken: () => token(),
    subscribeToTopic: (topic) => relay('subscribe', topic),
    unsubscribeFromTopic: (topic) => relay('unsubscribe', topic),
    onForegroundMessage: (listener) => arrived.add(listener),
    onNotificationOpened: (listener) => opened.add(listener),
    async getInitialNotification() {
      // A page opened with ?pushMessage=<json> behaves as if that message's tap started it.
      if (initial === undefined) {
        const raw = new URLSearchParams(deps.search()).get('pushMessage');
        initial = raw ? parsePushMessageJson(raw) : null;
      }
      return initial;
    },
    async removeDeliveredNotification() {
      // Nothing is shown outside the page, so there is nothing to remove.
    },
    async createChannel() {
      // Channels are an Android notion.
    },
    presentBanner: (present) => arrived.add(present),
    tap: (message) => opened.emit(message),
  };
}

const settings = createPushSettings();

/** Called by the app at start, before anything subscribes or listens. */
export const configurePush = settings.configure;

const webPush = createWebPush({
  storage,
  origin: settings.relayOrigin,
  fetch: (url, init) => fetch(url, init),
  openStream: typeof EventSource === 'undefined' ? undefined : (url) => new EventSource(url),
  search: () => (typeof window === 'undefined' ? '' : window.location.search),
});

export const push = webPush satisfies PushService;
export const pushBanner = webPush satisfies PushBanner;
