/*
 * Checks the browser's push module, which keeps its token and permission in storage, changes
 * topics by POST and receives messages over an event stream. Most tests build an instance whose
 * storage, fetch, stream and page address are injected, then look at the requests made, the
 * streams opened and the messages delivered. Opening a stream waits for the token, so stream tests
 * let pending promises finish before they look. The last test instead uses the module's ready-made
 * instance, with the global fetch replaced for its duration.
 */
import { createMemoryStorage, type MemoryStorage } from '../memory/storage';
import type { PushMessage } from '../push.types';
import {
  configurePush,
  createWebPush,
  push as browserPush,
  WEB_PUSH_PERMISSION_KEY,
  WEB_PUSH_TOKEN_KEY,
  type EventStream,
  type WebPushDeps,
} from '../push.web';

const ORIGIN = 'http://push.test';

/**
 * Records its address and whether it was closed. send() calls the assigned handler synchronously,
 * so a test can check the result on the next line; with no handler set, the event is dropped.
 */
class FakeStream implements EventStream {
  onmessage: EventStream['onmessage'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

/**
 * Overrides are spread last and win over the defaults. The returned `fetch` is the default mock,
 * so a test that overrides fetch must watch its own. Passing a storage lets a second instance
 * start from what the first one saved.
 */
function setUp(
  overrides: Partial<WebPushDeps> = {},
  storage: MemoryStorage = createMemoryStorage(),
) {
  const streams: FakeStream[] = [];
  const fetch = jest.fn<ReturnType<WebPushDeps['fetch']>, Parameters<WebPushDeps['fetch']>>(
    async () => ({ ok: true, status: 204 }),
  );
  const push = createWebPush({
    storage,
    origin: () => ORIGIN,
    fetch,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    search: () => '',
    ...overrides,
  });
  return { push, storage, streams, fetch };
}

// The stream opens after the token is read from storage, a few promise turns later.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const MESSAGE: PushMessage = {
  messageId: 'm1',
  title: 'Hello',
  body: 'World',
  data: { visit: '42' },
};

describe('the web push token', () => {
  it('is made once and kept: the same on every call and for a fresh instance on the same store', async () => {
    const { push, storage } = setUp();
    // Both calls start before either has finished, so neither can count on finding a stored token;
    // equal results mean they didn't each keep a token of their own.
    const [first, concurrent] = await Promise.all([push.getToken(), push.getToken()]);
    const later = await push.getToken();
    // A new instance has nothing in memory, so an equal token can only have come from the shared
    // storage.
    const reloaded = await setUp({}, storage).push.getToken();

    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect([concurrent, later, reloaded]).toEqual([first, first, first]);
    expect(storage.snapshot()[WEB_PUSH_TOKEN_KEY]).toBe(first);
  });

  it('rejects when it cannot be stored', async () => {
    const { push, storage } = setUp();
    // The write fails, and the caller must learn of it rather than receive a token that would be
    // gone after a reload.
    storage.failNext('setItem', new Error('quota'));
    await expect(push.getToken()).rejects.toThrow('quota');
  });
});

describe('web push permission', () => {
  it('is a stored flag that requestPermission sets', async () => {
    const { push, storage } = setUp();
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.hasPermission()).resolves.toBe(true);
    expect(storage.snapshot()[WEB_PUSH_PERMISSION_KEY]).toBe('granted');
  });
});

describe('web push topics', () => {
  it.each(['subscribe', 'unsubscribe'] as const)('%s posts the token and topic', async (change) => {
    const { push, fetch } = setUp();
    const token = await push.getToken();
    // The test's name serves twice, to choose the method here and as the last part of the expected
    // address.
    await (change === 'subscribe'
      ? push.subscribeToTopic('news')
      : push.unsubscribeFromTopic('news'));
    // The body is compared as text, so key order counts: token has to come before topic.
    expect(fetch).toHaveBeenCalledWith(
      `${ORIGIN}/dev/push/${change}`,
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ token, topic: 'news' }) }),
    );
  });

  it('rejects on an error status without putting the token in the message', async () => {
    const { push, fetch } = setUp();
    fetch.mockResolvedValue({ ok: false, status: 503 });
    const token = await push.getToken();
    // Catching turns the rejection into a value, so its message can be checked twice. If the call
    // resolved instead, the instance check below would fail.
    const failure = await push.subscribeToTopic('news').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('503');
    expect((failure as Error).message).not.toContain(token);
  });

  it('rejects rather than throwing when the network is down', async () => {
    const { push, fetch } = setUp();
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    // The call is made outside the expectation, so a synchronous throw would fail the test on this
    // line; the failure has to arrive through the promise.
    const pending = push.unsubscribeFromTopic('news');
    await expect(pending).rejects.toThrow('Failed to fetch');
  });
});

describe('web push messages', () => {
  it('opens the event stream only once someone listens, and closes it with the last one', async () => {
    const { push, streams } = setUp();
    // Gives a stream opened too early the time to appear, since without the wait the empty list
    // would prove nothing.
    await settle();
    expect(streams).toHaveLength(0);

    const removeFirst = push.onForegroundMessage(() => undefined);
    const removeBanner = push.presentBanner(() => undefined);
    await settle();
    // A listener and a banner share one stream; a second one would deliver each message twice.
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toBe(
      `${ORIGIN}/dev/push/events?token=${encodeURIComponent(await push.getToken())}`,
    );

    removeFirst();
    // The banner is still registered, so the stream must outlive the first removal.
    expect(streams[0].closed).toBe(false);
    removeBanner();
    expect(streams[0].closed).toBe(true);
  });

  it('does not open a stream for a listener that left before the token was read', async () => {
    const { push, streams } = setUp();
    // Removal happens in the same turn as registration, while the token is still being read. The
    // module therefore has to look again for listeners after the read, or it would open a stream
    // that nobody closes.
    push.onForegroundMessage(() => undefined)();
    await settle();
    expect(streams).toHaveLength(0);
  });

  it('passes each event to listeners and banners, skipping what is not a message', async () => {
    const { push, streams } = setUp();
    const received: PushMessage[] = [];
    const banners: PushMessage[] = [];
    push.onForegroundMessage((message) => received.push(message));
    push.presentBanner((message) => banners.push(message));
    await settle();

    // The first two events must be skipped without breaking the stream: one doesn't parse, the
    // other has no messageId. The third arrives with visit 42 and a null entry, and equals MESSAGE
    // once the number is text and the null is dropped.
    streams[0].send('not json');
    streams[0].send(JSON.stringify({ title: 'no id' }));
    streams[0].send(JSON.stringify({ ...MESSAGE, data: { visit: 42, empty: null } }));

    expect(received).toEqual([MESSAGE]);
    expect(banners).toEqual([MESSAGE]);
  });

  it('reports a banner tap to the opened listeners', () => {
    const { push } = setUp();
    const opened = jest.fn();
    const remove = push.onNotificationOpened(opened);
    push.tap(MESSAGE);
    remove();
    // This second tap comes after removal, so the single recorded call belongs to the first.
    push.tap(MESSAGE);
    expect(opened.mock.calls).toEqual([[MESSAGE]]);
  });

  // The last address decodes to `{broken`, which is not JSON; it has to give null, as an address
  // without a message does, and not a rejection.
  it.each([
    ['', null],
    [`?pushMessage=${encodeURIComponent(JSON.stringify(MESSAGE))}`, MESSAGE],
    ['?pushMessage=%7Bbroken', null],
  ])('takes the initial message from the page address %j', async (search, expected) => {
    const { push } = setUp({ search: () => search });
    await expect(push.getInitialNotification()).resolves.toEqual(expected);
  });
});

describe("the browser's push module", () => {
  it('subscribes through the relay the app handed it at start', async () => {
    const fetch = jest.fn(async () => ({ ok: true, status: 204 }));
    const globals = globalThis as { fetch: unknown };
    const original = globals.fetch;
    // The ready-made instance takes no injected fetch, so the global one is replaced. The finally
    // block puts it back even when the subscription fails, so later tests don't inherit the mock.
    globals.fetch = fetch;
    try {
      configurePush({ relayOrigin: 'http://relay.test' });
      await browserPush.subscribeToTopic('tarvelo_india');
    } finally {
      globals.fetch = original;
    }
    expect(fetch).toHaveBeenCalledWith('http://relay.test/dev/push/subscribe', expect.anything());
  });
});
