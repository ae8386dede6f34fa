import { createBrowserBackKey, type BrowserHistoryWindow } from '../backKey.web';

interface Entry {
  page: string;
  state: unknown;
}

type Handler = (event: { state?: unknown; persisted?: boolean }) => void;

const APP = 'app';

/**
 * One browser tab's session history, as far as the app can see and change it: the pages
 * before the app, the app's entries, the Back and Forward buttons, a reload, and the browser's
 * cache keeping the app's page alive while another page is shown.
 */
class FakeTab {
  entries: Entry[];
  index: number;
  readonly urls: (string | undefined)[] = [];
  readonly window: BrowserHistoryWindow;
  private handlers: { type: string; handler: Handler }[] = [];
  private queued: number[] = [];

  constructor(pagesBefore: string[]) {
    this.entries = [...pagesBefore, APP].map((page) => ({ page, state: null }));
    this.index = this.entries.length - 1;
    const copy = (state: unknown): unknown => JSON.parse(JSON.stringify(state));
    const tab = this;
    this.window = {
      history: {
        get state() {
          return tab.entries[tab.index].state;
        },
        get length() {
          return tab.entries.length;
        },
        pushState(state, _unused, ...url: (string | undefined)[]) {
          tab.urls.push(url[0]);
          tab.entries.splice(tab.index + 1);
          tab.entries.push({ page: APP, state: copy(state) });
          tab.index += 1;
        },
        replaceState(state, _unused, ...url: (string | undefined)[]) {
          tab.urls.push(url[0]);
          tab.entries[tab.index] = { page: APP, state: copy(state) };
        },
        // Browsers walk the history after the calling script has run.
        go(delta) {
          tab.queued.push(delta);
        },
      },
      addEventListener(type, handler) {
        tab.handlers.push({ type, handler });
      },
    };
  }

  get page(): string {
    return this.entries[this.index].page;
  }

  back() {
    this.queued.push(-1);
    this.settle();
  }

  forward() {
    this.queued.push(1);
    this.settle();
  }

  /** Runs the walks the page asked for. */
  settle() {
    while (this.queued.length > 0) {
      const target = this.index + (this.queued.shift() as number);
      if (target < 0 || target >= this.entries.length) continue;
      const from = this.page;
      this.index = target;
      if (this.page !== APP) continue;
      if (from === APP) {
        this.emit('popstate', { state: this.entries[this.index].state });
      } else {
        // Back on the app's page, kept in the browser's cache with its script running.
        this.emit('pageshow', { persisted: true });
      }
    }
  }

  /** The same page loaded again on the same entry: a new script, the entries as they were. */
  reload() {
    this.handlers = [];
  }

  private emit(type: string, event: { state?: unknown; persisted?: boolean }) {
    for (const entry of this.handlers) if (entry.type === type) entry.handler(event);
  }
}

function openApp(pagesBefore: string[] = ['search']) {
  const tab = new FakeTab(pagesBefore);
  return { tab, backKey: createBrowserBackKey(() => tab.window) };
}

describe('the back key in the browser', () => {
  it('keeps one guard entry over the app at the same address, however many listeners come', () => {
    const { tab, backKey } = openApp();
    backKey.addListener(() => true);
    backKey.addListener(() => true);
    backKey.setNavigatorBack(() => true);
    expect(tab.entries.map((entry) => entry.page)).toEqual(['search', APP, APP]);
    expect(tab.urls.every((url) => url === undefined)).toBe(true);
  });

  it('hears Back as a press, newest listener first and the navigator last', () => {
    const { tab, backKey } = openApp();
    const heard: string[] = [];
    backKey.setNavigatorBack(() => (heard.push('navigator'), false));
    backKey.addListener(() => (heard.push('older'), false));
    const removeNewer = backKey.addListener(() => (heard.push('newer'), true));
    tab.back();
    expect(heard).toEqual(['newer']);
    removeNewer();
    tab.back();
    expect(heard).toEqual(['newer', 'older', 'navigator']);
  });

  it('stays in the page while presses are taken, and the history does not grow', () => {
    const { tab, backKey } = openApp();
    let screensBehind = 3;
    backKey.setNavigatorBack(() => {
      if (screensBehind === 0) return false;
      screensBehind -= 1;
      return true;
    });
    const length = tab.entries.length;
    for (let press = 0; press < 3; press += 1) tab.back();
    expect(screensBehind).toBe(0);
    expect(tab.page).toBe(APP);
    expect(tab.entries).toHaveLength(length);
    // Nothing left behind the app's first screen: Back now leaves to the page before.
    tab.back();
    expect(tab.page).toBe('search');
  });

  it.each([
    ['a page before the app', 'search', ['search']],
    ['the app opened in a new tab', APP, []],
  ])('at the root, with %s, an untaken Back ends on %s', (_case, endsOn, before) => {
    const { tab, backKey } = openApp(before);
    backKey.setNavigatorBack(() => false);
    tab.back();
    expect(tab.page).toBe(endsOn);
    if (endsOn !== APP) return;
    // The tab cannot be closed by the page: the app stays and still hears the next press.
    const heard = jest.fn(() => true);
    backKey.addListener(heard);
    tab.back();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(tab.page).toBe(APP);
  });

  it.each([
    ['while it handles the press (the sign-in screen)', true],
    ['later, from a dialog the press opened', false],
  ])('leaves the app when asked %s', (_case, atOnce) => {
    const { tab, backKey } = openApp();
    backKey.addListener(() => {
      if (atOnce) backKey.exitApp();
      return true;
    });
    tab.back();
    if (!atOnce) {
      // The dialog is up and the app still shown.
      expect(tab.page).toBe(APP);
      backKey.exitApp();
      tab.settle();
    }
    expect(tab.page).toBe('search');
  });

  it('after a reload on the guard pushes no second one and still knows the page before', () => {
    const { tab, backKey } = openApp();
    backKey.setNavigatorBack(() => false);
    const length = tab.entries.length;

    tab.reload();
    const reloaded = createBrowserBackKey(() => tab.window);
    const heard = jest.fn(() => false);
    reloaded.setNavigatorBack(heard);
    expect(tab.entries).toHaveLength(length);

    tab.back();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(tab.page).toBe('search');
  });

  it('puts the guard up again when the browser returns to the app from the page before', () => {
    const { tab, backKey } = openApp();
    backKey.setNavigatorBack(() => false);
    tab.back();
    expect(tab.page).toBe('search');

    tab.forward();
    expect(tab.page).toBe(APP);
    const heard = jest.fn(() => true);
    backKey.addListener(heard);
    tab.back();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(tab.page).toBe(APP);
  });

  it('stays in the app when a listener throws, and the error still surfaces', () => {
    jest.useFakeTimers();
    try {
      const { tab, backKey } = openApp();
      backKey.addListener(() => {
        throw new Error('broken handler');
      });
      tab.back();
      expect(tab.page).toBe(APP);
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken handler');
    } finally {
      jest.useRealTimers();
    }
  });
});
