import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { PushMessage } from '../platform/push.types';
import { openRouteByName } from '../shell/navigation/openRoute';
import { APP_STACK_ROUTES, type AppStackRouteName } from '../shell/navigation/routes';

import { mainTabSwitcher } from './navigation/mainTabs';

/**
 * Where a tapped push message leads. The decision is made here, from the message and what the
 * hub knows, without touching navigation or the store, so every row of the routing can be
 * checked on its own; the hub carries it out.
 */

/** The data of a push message: every value is text, as the push services carry it. */
export type NotificationPayload = Readonly<Record<string, string>>;

/** The bottom tabs, by the names a message's `screen` uses for them. */
export const BOTTOM_TAB_NAMES = ['Home', 'Pharma Reports', 'KBHome', 'Learning', 'Events'] as const;
export type BottomTabName = (typeof BOTTOM_TAB_NAMES)[number];

/** The `screen` that opens the app's store listing instead of a route. */
export const STORE_SCREEN = 'Store';
export const COURSE_SCREEN = 'CourseContent';

/** Cold-start targets that open only after this delay, so the tabs around them exist first. */
export const DELAYED_COLD_START_SCREENS: readonly string[] = ['Events', 'Videos and Podcasts'];
export const COLD_START_DELAY_MS = 2000;

const TAB_NAMES: ReadonlySet<string> = new Set(BOTTOM_TAB_NAMES);
const STACK_ROUTE_NAMES: ReadonlySet<string> = new Set(APP_STACK_ROUTES.map((r) => r.name));

export type PushTarget =
  | { kind: 'route'; name: AppStackRouteName }
  /** Tabs are reached by switching tabs, not by pushing a screen (also `KBHome`, `Learning`). */
  | { kind: 'tab'; name: BottomTabName };

export interface CourseIds {
  courseId: number | undefined;
  categoryId: number | undefined;
}

export type PushOpening =
  | { kind: 'nothing' }
  | { kind: 'store' }
  | {
      kind: 'screen';
      target: PushTarget;
      params: Readonly<Record<string, unknown>>;
      /** 0: at once. */
      delayMs: number;
    };

export interface PushDecision {
  /** Ask for these course details first, without waiting for the answer; null: don't. */
  fetchCourse: CourseIds | null;
  open: PushOpening;
  /** The delivered message to take off the tray once routed; null: leave the tray alone. */
  removeFromTray: string | null;
}

export interface PushRoutingState {
  /** True for the message whose tap started the app, false for a tap while it runs. */
  coldStart: boolean;
  /** The stored profile the hub read at mount, handed to the opened screen. */
  userProfile: Readonly<Record<string, unknown>> | null;
}

/**
 * An id of the payload, written as JSON text. Anything that is not a whole, non-negative number
 * counts as absent, so a malformed message can neither throw nor hand a screen a wrong id.
 */
export function parsePayloadId(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function ownText(payload: NotificationPayload, field: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(payload, field)) return undefined;
  const value = payload[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The target a `screen` names, or null when it names none the app has: only a route of the
 * main stack or a bottom tab can be opened from a message.
 */
export function targetOf(screen: string | undefined): PushTarget | null {
  if (screen === undefined) return null;
  if (TAB_NAMES.has(screen)) return { kind: 'tab', name: screen as BottomTabName };
  if (STACK_ROUTE_NAMES.has(screen)) return { kind: 'route', name: screen as AppStackRouteName };
  return null;
}

const NOTHING: PushOpening = { kind: 'nothing' };

function screenOpening(
  screen: string | undefined,
  params: Record<string, unknown>,
  delayMs = 0,
): PushOpening {
  const target = targetOf(screen);
  return target ? { kind: 'screen', target, params, delayMs } : NOTHING;
}

function whileRunning(payload: NotificationPayload, state: PushRoutingState): PushDecision {
  const screen = ownText(payload, 'screen');
  const ids: CourseIds = {
    courseId: parsePayloadId(ownText(payload, 'CourseId')),
    categoryId: parsePayloadId(ownText(payload, 'CategoryId')),
  };
  if (screen === COURSE_SCREEN) {
    return {
      fetchCourse: ids,
      open: screenOpening(COURSE_SCREEN, {
        courseIdNotifications: ids.courseId,
        categoryIdNotifications: ids.categoryId,
      }),
      removeFromTray: null,
    };
  }
  if (screen === STORE_SCREEN) {
    return { fetchCourse: null, open: { kind: 'store' }, removeFromTray: null };
  }
  return {
    fetchCourse: null,
    open: screenOpening(screen, {
      userProfile: state.userProfile,
      data: payload,
      fromNotification: true,
    }),
    removeFromTray: null,
  };
}

function atColdStart(
  payload: NotificationPayload,
  messageId: string,
  state: PushRoutingState,
): PushDecision {
  const screen = ownText(payload, 'screen');
  // The course details are asked for whatever the target, so a course opened later from the
  // message's screen finds them loading already.
  const ids: CourseIds = {
    courseId: parsePayloadId(ownText(payload, 'CourseId')),
    categoryId: parsePayloadId(ownText(payload, 'CategoryId')),
  };
  let open: PushOpening;
  if (screen === STORE_SCREEN) {
    open = { kind: 'store' };
  } else if (screen !== undefined && DELAYED_COLD_START_SCREENS.includes(screen)) {
    // These screens read the payload's fields as parameters of their own; ours come last so
    // a payload field cannot pose as one of them.
    open = screenOpening(
      screen,
      { ...payload, fromNotification: true, userProfile: state.userProfile },
      COLD_START_DELAY_MS,
    );
  } else {
    open = screenOpening(screen, {
      courseIdNotifications: ids.courseId,
      categoryIdNotifications: ids.categoryId,
      userProfile: state.userProfile,
      data: payload,
      fromNotification: true,
    });
  }
  return { fetchCourse: ids, open, removeFromTray: messageId };
}

/** What a tap on `message` does, at a cold start or while the app runs. */
export function routePushMessage(
  message: Pick<PushMessage, 'messageId' | 'data'>,
  state: PushRoutingState,
): PushDecision {
  const payload: NotificationPayload =
    message.data && typeof message.data === 'object' ? message.data : {};
  return state.coldStart
    ? atColdStart(payload, message.messageId, state)
    : whileRunning(payload, state);
}

/** How a tab target is reached, given the tabs shown right now (none while they are not shown). */
export type TabOpening =
  | { kind: 'tab'; name: BottomTabName }
  | { kind: 'route'; name: AppStackRouteName }
  | { kind: 'nothing' };

/**
 * A tab that is shown is switched to. One that is not (Learning and Events come only with
 * courses and events, and no tab shows during a download) opens its main-stack route where
 * the stack has one (`Learning`, `KBHome`); otherwise nothing opens.
 */
export function tabOpening(name: BottomTabName, shownTabs: readonly string[]): TabOpening {
  if (shownTabs.includes(name)) return { kind: 'tab', name };
  if (STACK_ROUTE_NAMES.has(name)) return { kind: 'route', name: name as AppStackRouteName };
  return { kind: 'nothing' };
}

/**
 * Opens a tab from the hub: back to the hub when a screen covers it, then the tab switch, which
 * hands the tab the message's parameters.
 */
export function openTab(
  navigation: NavigationProp<ParamListBase>,
  name: BottomTabName,
  params: Readonly<Record<string, unknown>>,
): void {
  const switcher = mainTabSwitcher.current();
  const opening = tabOpening(name, switcher?.shownTabs() ?? []);
  if (opening.kind === 'route') {
    openRouteByName(navigation, opening.name, params);
  } else if (opening.kind === 'tab' && switcher) {
    if (!navigation.isFocused()) openRouteByName(navigation, 'HomeScreen');
    switcher.switchTo(opening.name, params);
  }
}
