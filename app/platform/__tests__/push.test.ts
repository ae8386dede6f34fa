/*
 * Runs the phone push module against a mocked expo-notifications and checks which messages reach
 * its listeners. A test plays a notification or a tap either by calling the handler the module
 * registered with the mock, or by setting the response that the launch query will return. The two
 * routes can report the same tap, so several tests play both and count what comes out. The
 * remaining tests check how a native notification becomes a plain message and where foreground
 * messages go.
 */
import type * as Notifications from 'expo-notifications';

import type { PushMessage } from '../push.types';

/**
 * The mock exports this same string as DEFAULT_ACTION_IDENTIFIER, so a response built with it
 * counts as a tap on the notification itself, while 'reply' or 'dismiss' does not.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Without remoteData the trigger is null; with it, the sender's map sits at
 * trigger.remoteMessage.data, apart from content.data. The casts allow the fields these tests
 * don't need to be left out.
 */
function notification(
  identifier: string,
  data: Record<string, unknown> = {},
  remoteData?: Record<string, string>,
): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: {
        title: 'Title',
        subtitle: null,
        body: null,
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: remoteData
        ? ({
            type: 'push',
            remoteMessage: { data: remoteData },
          } as Notifications.PushNotificationTrigger)
        : null,
    },
  } as Notifications.Notification;
}

function response(id: string, actionIdentifier = TAP): Notifications.NotificationResponse {
  return { notification: notification(id), actionIdentifier };
}

/**
 * Shared by a test and the mock: the mock reads `last` at call time and writes the module's
 * handlers into `respond` and `receive`, so a test can change or call them after loading.
 */
interface Native {
  last: Notifications.NotificationResponse | null;
  respond: (response: Notifications.NotificationResponse) => void;
  receive: (notification: Notifications.Notification) => void;
}

/** A fresh push module over a stand-in for expo-notifications, since the module keeps state. */
function loadPush() {
  const native: Native = { last: null, respond: () => undefined, receive: () => undefined };
  // The definite assignment is sound because isolateModules runs its callback synchronously,
  // before the return below.
  let loaded!: typeof import('../push');
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory may close over `native`; it has to
    // run before the module is required below.
    jest.doMock('expo-notifications', () => ({
      DEFAULT_ACTION_IDENTIFIER: TAP,
      getLastNotificationResponse: () => native.last,
      addNotificationResponseReceivedListener: (listener: Native['respond']) => {
        native.respond = listener;
        // Removing puts a no-op back, so a later respond() reaches nobody instead of a stale
        // handler.
        return { remove: () => (native.respond = () => undefined) };
      },
      addNotificationReceivedListener: (listener: Native['receive']) => {
        native.receive = listener;
        return { remove: () => (native.receive = () => undefined) };
      },
    }));
    loaded = jest.requireActual<typeof import('../push')>('../push');
  });
  return { ...loaded, native };
}

describe('push taps on phones', () => {
  it('reports the launching tap once when the listener sees it first', async () => {
    const listenerFirst = loadPush();
    const heard: PushMessage[] = [];
    listenerFirst.push.onNotificationOpened((message) => heard.push(message));
    listenerFirst.native.last = response('launch');
    // The two responses are separate objects with the same identifier, so the repeat has to be
    // recognised by content rather than by object identity.
    listenerFirst.native.respond(response('launch'));
    await expect(listenerFirst.push.getInitialNotification()).resolves.toBeNull();
    expect(heard.map((message) => message.messageId)).toEqual(['launch']);
  });

  it('reports the launching tap once when the launch query sees it first', async () => {
    const queryFirst = loadPush();
    queryFirst.native.last = response('launch');
    const opened = jest.fn();
    queryFirst.push.onNotificationOpened(opened);
    await expect(queryFirst.push.getInitialNotification()).resolves.toMatchObject({
      messageId: 'launch',
    });
    // Asking again gives the same message: the first query doesn't use the launch tap up, yet the
    // listener must still not hear it afterwards.
    await expect(queryFirst.push.getInitialNotification()).resolves.toMatchObject({
      messageId: 'launch',
    });
    queryFirst.native.respond(response('launch'));
    // A tap with another identifier still gets through, which shows that the launching tap alone
    // is held back.
    queryFirst.native.respond(response('later'));
    expect(opened.mock.calls.map(([message]) => message.messageId)).toEqual(['later']);
  });

  it('ignores action buttons other than the tap itself', async () => {
    const { push, native } = loadPush();
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    // m1 arrives through the listener and m2 through the launch query, so both routes have to
    // check the action.
    native.respond(response('m1', 'reply'));
    native.last = response('m2', 'dismiss');
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('stops listening natively once the last listener leaves', () => {
    const { push, native } = loadPush();
    const opened = jest.fn();
    // The second pair of parentheses calls the returned remove function at once, so the only
    // listener has left before the tap arrives.
    push.onNotificationOpened(opened)();
    native.respond(response('m1'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('reading a phone notification', () => {
  it('merges the sender data from Android with the content data, all as text', () => {
    const { toPushMessage } = loadPush();
    const message = toPushMessage(
      notification(
        'n1',
        { visitId: 42, flags: { urgent: true }, empty: null },
        { topic: 'news', visitId: 'old' },
      ),
    );
    // Content data wins over sender data, so visitId is '42' and not 'old'; topic survives because
    // only the sender has it. The object becomes JSON text, the null entry is dropped, and a null
    // body becomes undefined.
    expect(message).toEqual({
      messageId: 'n1',
      title: 'Title',
      body: undefined,
      data: { topic: 'news', visitId: '42', flags: '{"urgent":true}' },
    });
  });

  it('passes foreground messages to listeners and banners alike', () => {
    const { push, pushBanner, native } = loadPush();
    const seen: string[] = [];
    push.onForegroundMessage((message) => seen.push(`listener ${message.messageId}`));
    pushBanner.presentBanner((message) => seen.push(`banner ${message.messageId}`));
    native.receive(notification('n1'));
    expect(seen).toEqual(['listener n1', 'banner n1']);
  });
});
