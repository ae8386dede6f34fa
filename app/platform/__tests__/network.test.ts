/*
 * Covers how a phone's connection state becomes a yes or no, and how the browser version reports
 * to listeners. The first part is a plain table; the second drives a fake window whose events
 * reach the code through a real EventTarget. A listener first hears the current state
 * asynchronously and then hears changes, which is why the tests wait a turn after adding one.
 */
import { isOnlineState } from '../network';
import { createBrowserNetwork, type BrowserWindow } from '../network.web';

describe('reading the phone connection', () => {
  // An explicit false in either field means offline, and null counts as not known to be offline,
  // so two nulls give true.
  it.each([
    [true, true, true],
    [true, null, true],
    [null, null, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
  ])(
    'connected %p, reachable %p counts as online: %p',
    (isConnected, isInternetReachable, online) => {
      expect(isOnlineState({ isConnected, isInternetReachable })).toBe(online);
    },
  );
});

describe('the browser connection', () => {
  function fakeWindow(onLine: boolean) {
    // A real target does the dispatching, so removal works just when the code passes the same
    // function it added.
    const target = new EventTarget();
    const win = {
      navigator: { onLine },
      addEventListener: jest.fn((type: string, listener: () => void) =>
        target.addEventListener(type, listener),
      ),
      removeEventListener: jest.fn((type: string, listener: () => void) =>
        target.removeEventListener(type, listener),
      ),
    } satisfies BrowserWindow;
    const go = (online: boolean) => {
      // The flag changes before the event fires, as a handler may read it instead of the event's
      // type.
      win.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    };
    return { win, go };
  }

  it('tells a listener the current state, then each change, until it unsubscribes', async () => {
    const { win, go } = fakeWindow(true);
    const network = createBrowserNetwork(() => win);
    const heard: boolean[] = [];
    const remove = network.addListener((online) => heard.push(online));
    await Promise.resolve();

    // The second false repeats the known state and is dropped, so four events and the first report
    // give [true, false, true], the last event coming after removal.
    go(false);
    go(false);
    go(true);
    remove();
    go(false);

    expect(heard).toEqual([true, false, true]);
    await expect(network.isOnline()).resolves.toBe(false);
  });

  it('says nothing to a listener that left before the first report', async () => {
    const { win } = fakeWindow(true);
    const listener = jest.fn();
    // The returned function is called at once, so the listener is gone before its pending first
    // report would run.
    createBrowserNetwork(() => win).addListener(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
