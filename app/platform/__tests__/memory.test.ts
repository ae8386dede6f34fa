/*
 * Checks that the memory versions of the platform services can be made to fail on demand and
 * otherwise behave consistently. A table of cases drives one shared suite for failure injection,
 * where each test makes a fresh fake so that queued failures and recorded calls do not leak. The
 * blocks after it cover what is particular to storage, push and network: stored data, listeners,
 * topics and permission.
 */
import { createMemoryCredentials } from '../memory/credentials';
import { createMemoryDevice } from '../memory/device';
import { createMemoryNetwork } from '../memory/network';
import { createMemoryPush } from '../memory/push';
import type { FailureInjection } from '../memory/recorder';
import { createMemoryStorage } from '../memory/storage';

/**
 * Describes one row of the table. The parameter of call is never so that functions taking
 * different fakes all fit the one type; the suite therefore casts the fake when it calls them. The
 * method name has to match the one the fake records.
 */
interface Case {
  name: string;
  make: () => FailureInjection<string> & { calls: { method: string }[] };
  method: string;
  call: (fake: never) => Promise<unknown>;
}

// One row per memory implementation: any method that can fail in real life can be made to.
const CASES: Case[] = [
  {
    name: 'storage.getItem',
    make: createMemoryStorage,
    method: 'getItem',
    call: (fake: ReturnType<typeof createMemoryStorage>) => fake.getItem('k'),
  },
  {
    name: 'storage.multiGet',
    make: createMemoryStorage,
    method: 'multiGet',
    call: (fake: ReturnType<typeof createMemoryStorage>) => fake.multiGet(['a', 'b']),
  },
  {
    name: 'credentials.setItem',
    make: createMemoryCredentials,
    method: 'setItem',
    call: (fake: ReturnType<typeof createMemoryCredentials>) => fake.setItem('sessionKey', 'v'),
  },
  {
    name: 'network.isOnline',
    make: () => createMemoryNetwork(),
    method: 'isOnline',
    call: (fake: ReturnType<typeof createMemoryNetwork>) => fake.isOnline(),
  },
  {
    name: 'device.getDeviceInfo',
    make: () => createMemoryDevice(),
    method: 'getDeviceInfo',
    call: (fake: ReturnType<typeof createMemoryDevice>) => fake.getDeviceInfo(),
  },
  {
    name: 'push.getToken',
    make: createMemoryPush,
    method: 'getToken',
    call: (fake: ReturnType<typeof createMemoryPush>) => fake.getToken(),
  },
  {
    name: 'push.subscribeToTopic',
    make: createMemoryPush,
    method: 'subscribeToTopic',
    call: (fake: ReturnType<typeof createMemoryPush>) => fake.subscribeToTopic('news'),
  },
];

describe.each(CASES)('memory $name', ({ make, method, call }) => {
  it('fails the next call only, and still records it', async () => {
    const fake = make();
    fake.failNext(method, new Error('disk'));
    await expect(call(fake as never)).rejects.toThrow('disk');
    // The resolved value differs from row to row, so the check asks just that the call succeeds
    // and does not hand back an error as its value.
    await expect(call(fake as never)).resolves.not.toBeInstanceOf(Error);
    // Two entries for two calls: recording must not depend on the call succeeding.
    expect(fake.calls.map((c) => c.method)).toEqual([method, method]);
  });

  it('queues several one-off failures in order', async () => {
    const fake = make();
    // Queued failures are used up one per call, so the second must not overwrite the first, and
    // the third call succeeds.
    fake.failNext(method, new Error('first'));
    fake.failNext(method, new Error('second'));
    await expect(call(fake as never)).rejects.toThrow('first');
    await expect(call(fake as never)).rejects.toThrow('second');
    await expect(call(fake as never)).resolves.not.toBeInstanceOf(Error);
  });

  it('keeps failing while a standing failure is set, including one set by replacing the map', async () => {
    const fake = make();
    // The whole map is replaced here, so a fake has to look at its current failures property on
    // each call; one holding on to the first map would miss this. Unlike a queued failure, an
    // entry stays until it is taken out.
    fake.failures = { [method]: new Error('gone') };
    await expect(call(fake as never)).rejects.toThrow('gone');
    await expect(call(fake as never)).rejects.toThrow('gone');
    fake.failures = {};
    await expect(call(fake as never)).resolves.not.toBeInstanceOf(Error);
  });
});

describe('memory storage', () => {
  it('leaves the data untouched by a failed write', async () => {
    const storage = createMemoryStorage({ kept: 'old' });
    // The failure has to come before the write takes effect, or the snapshot would show "new".
    storage.failNext('setItem', new Error('disk'));
    await expect(storage.setItem('kept', 'new')).rejects.toThrow('disk');
    expect(storage.snapshot()).toEqual({ kept: 'old' });
    // Pairs come back in the order asked for, with null for a key that is not stored.
    await expect(storage.multiGet(['kept', 'missing'])).resolves.toEqual([
      ['kept', 'old'],
      ['missing', null],
    ]);
  });
});

describe('memory push', () => {
  it('tracks topics and routes delivered and tapped messages to the right listeners', async () => {
    const push = createMemoryPush();
    const foreground = jest.fn();
    const opened = jest.fn();
    push.onForegroundMessage(foreground);
    push.onNotificationOpened(opened);
    // The same message goes down both routes, so one call per listener shows that delivering does
    // not reach the tap listener, nor tapping the foreground one.
    const message = { messageId: 'm1', data: {} };

    await push.subscribeToTopic('a');
    await push.subscribeToTopic('b');
    await push.unsubscribeFromTopic('a');
    push.deliver(message);
    push.tap(message);

    expect([...push.topics]).toEqual(['b']);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('grants an undetermined permission on request unless told to deny', async () => {
    const push = createMemoryPush();
    // This sets what a request will answer, whereas setPermission changes the held state directly,
    // with no request made.
    push.setPermissionAnswer('denied');
    await expect(push.requestPermission()).resolves.toBe(false);
    push.setPermission('granted');
    await expect(push.hasPermission()).resolves.toBe(true);
  });
});

describe('memory network', () => {
  it('tells a new listener the current state, then only changes', async () => {
    const network = createMemoryNetwork(false);
    const heard: boolean[] = [];
    const remove = network.addListener((online) => heard.push(online));
    // The first report comes asynchronously, so the test gives it a turn before changing the
    // state. From there, the repeated false is dropped, true is heard, and the false after removal
    // is not: [false, true].
    await Promise.resolve();
    network.setOnline(false);
    network.setOnline(true);
    remove();
    network.setOnline(false);
    expect(heard).toEqual([false, true]);
  });
});
