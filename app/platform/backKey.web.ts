import { createBackKeyRegistry } from './backKey.shared';
import type { BackKey } from './backKey.types';

export interface BrowserHistoryWindow {
  history: {
    readonly state: unknown;
    readonly length: number;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(
    type: 'popstate' | 'pageshow',
    listener: (event: { state?: unknown; persisted?: boolean }) => void,
  ): void;
}

/** The app's own key in the entries' history state; whatever else a state holds is kept. */
const KEY = 'tarveloBackKey';

interface EntryMark {
  /** The entry pushed over the app's own one, so that Back stays inside the page. */
  guard: boolean;
  /** Whether the app's entry has another page's entry before it, to leave to. */
  pageBefore: boolean;
}

function markOf(state: unknown): EntryMark | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const mark: unknown = (state as Record<string, unknown>)[KEY];
  if (mark === null || typeof mark !== 'object') return undefined;
  const { guard, pageBefore } = mark as Partial<Record<keyof EntryMark, unknown>>;
  return { guard: guard === true, pageBefore: pageBefore === true };
}

function marked(state: unknown, mark: EntryMark): Record<string, unknown> {
  const own = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...own, [KEY]: mark };
}

/**
 * The browser has no back key, only a history to walk. The app keeps one guard entry over its
 * own, at the same address (addresses never carry a route or its parameters, which can hold
 * passwords and records): the browser's Back pops the guard, which is heard as a press of the
 * back key, and the guard goes up again unless the press is to leave the app. So the history
 * never grows, and a reload on either entry starts the app at its start as before.
 *
 * Pages the app opens inside an iframe add their own entries to the same history, after the
 * guard: Back walks such a frame back first and reaches the app once the frame is at its start.
 *
 * Chromium's back button skips entries that a page added without a user's tap or key. The
 * guard is pushed again right after a Back, before any tap, so two presses of the button with
 * no tap between them can leave the app; `history.back()` and a tap in between are unaffected.
 */
export function createBrowserBackKey(
  getWindow: () => BrowserHistoryWindow = () => window,
): BackKey {
  const registry = createBackKeyRegistry(() => arm());
  let armed = false;
  let pageBefore = false;
  let pressing = false;
  let exitRequested = false;

  const pushGuard = (win: BrowserHistoryWindow) =>
    win.history.pushState(marked(null, { guard: true, pageBefore }), '');

  function onPopState(event: { state?: unknown }) {
    const win = getWindow();
    // Forward onto the guard again: no press.
    if (markOf(event.state)?.guard) return;
    pressing = true;
    exitRequested = false;
    let taken: boolean;
    try {
      taken = registry.press();
    } catch (error) {
      // A failing handler must not cost the user the app: stay, and let the error reach the
      // global handler.
      taken = true;
      setTimeout(() => {
        throw error;
      }, 0);
    } finally {
      pressing = false;
    }
    if ((!taken || exitRequested) && pageBefore) {
      win.history.go(-1);
      return;
    }
    // A page cannot close its tab: with nothing before the app, leaving means staying.
    pushGuard(win);
  }

  function onPageShow(event: { persisted?: boolean }) {
    // Back in the app from the page before it, out of the browser's cache: the script's state
    // is as it was, but the guard is gone or ahead.
    if (!event.persisted) return;
    const win = getWindow();
    if (!markOf(win.history.state)?.guard) pushGuard(win);
  }

  function arm() {
    if (armed) return;
    armed = true;
    const win = getWindow();
    const mark = markOf(win.history.state);
    if (mark?.guard) {
      // A reload on the guard: the app's own entry already lies behind it.
      pageBefore = mark.pageBefore;
    } else {
      // A page opened by a navigation is the last entry of its tab, so any entry is before it.
      pageBefore = mark ? mark.pageBefore : win.history.length > 1;
      win.history.replaceState(marked(win.history.state, { guard: false, pageBefore }), '');
      pushGuard(win);
    }
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pageshow', onPageShow);
  }

  return {
    addListener: registry.addListener,
    setNavigatorBack: registry.setNavigatorBack,
    exitApp() {
      arm();
      if (pressing) {
        exitRequested = true;
        return;
      }
      if (!pageBefore) return;
      const win = getWindow();
      // From the guard, the app's own entry is one more step back.
      win.history.go(markOf(win.history.state)?.guard ? -2 : -1);
    },
  };
}

export const backKey = createBrowserBackKey() satisfies BackKey;
