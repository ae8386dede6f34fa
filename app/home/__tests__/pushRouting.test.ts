import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { mainTabSwitcher } from '../navigation/mainTabs';
import {
  openTab,
  parsePayloadId,
  routePushMessage,
  tabOpening,
  type BottomTabName,
  type PushDecision,
  type TabOpening,
} from '../pushRouting';

const PROFILE = { userId: 7, name: 'Asha', countryName: 'India' };

const at = (coldStart: boolean) => ({ coldStart, userProfile: PROFILE });

function decide(data: Record<string, string>, coldStart: boolean): PushDecision {
  return routePushMessage({ messageId: 'm-1', data }, at(coldStart));
}

describe('a tapped message', () => {
  it.each<[string, Record<string, string>, boolean, PushDecision]>([
    [
      'a main-stack route while running',
      { screen: 'PollsHome', contentID: '4' },
      false,
      {
        fetchCourse: null,
        open: {
          kind: 'screen',
          target: { kind: 'route', name: 'PollsHome' },
          params: {
            userProfile: PROFILE,
            data: { screen: 'PollsHome', contentID: '4' },
            fromNotification: true,
          },
          delayMs: 0,
        },
        removeFromTray: null,
      },
    ],
    [
      'a course while running',
      { screen: 'CourseContent', CourseId: '12', CategoryId: '3' },
      false,
      {
        fetchCourse: { courseId: 12, categoryId: 3 },
        open: {
          kind: 'screen',
          target: { kind: 'route', name: 'CourseContent' },
          params: { courseIdNotifications: 12, categoryIdNotifications: 3 },
          delayMs: 0,
        },
        removeFromTray: null,
      },
    ],
    [
      'a course with unparsable ids while running',
      { screen: 'CourseContent', CourseId: '12abc', CategoryId: '{"x":1}' },
      false,
      {
        fetchCourse: { courseId: undefined, categoryId: undefined },
        open: {
          kind: 'screen',
          target: { kind: 'route', name: 'CourseContent' },
          params: { courseIdNotifications: undefined, categoryIdNotifications: undefined },
          delayMs: 0,
        },
        removeFromTray: null,
      },
    ],
    [
      'the store listing while running',
      { screen: 'Store' },
      false,
      { fetchCourse: null, open: { kind: 'store' }, removeFromTray: null },
    ],
    [
      'a tab while running',
      { screen: 'KBHome' },
      false,
      {
        fetchCourse: null,
        open: {
          kind: 'screen',
          target: { kind: 'tab', name: 'KBHome' },
          params: { userProfile: PROFILE, data: { screen: 'KBHome' }, fromNotification: true },
          delayMs: 0,
        },
        removeFromTray: null,
      },
    ],
    [
      'a screen the app does not have, while running',
      { screen: 'AdminConsole' },
      false,
      { fetchCourse: null, open: { kind: 'nothing' }, removeFromTray: null },
    ],
    [
      'an inherited property name as the screen, while running',
      { screen: 'constructor' },
      false,
      { fetchCourse: null, open: { kind: 'nothing' }, removeFromTray: null },
    ],
    [
      'no screen, while running',
      { contentID: '4' },
      false,
      { fetchCourse: null, open: { kind: 'nothing' }, removeFromTray: null },
    ],
    [
      'the events tab at a cold start, after the delay with the fields as parameters',
      { screen: 'Events', contentID: '9', fromNotification: 'false', CourseId: '5' },
      true,
      {
        fetchCourse: { courseId: 5, categoryId: undefined },
        open: {
          kind: 'screen',
          target: { kind: 'tab', name: 'Events' },
          params: {
            screen: 'Events',
            contentID: '9',
            CourseId: '5',
            fromNotification: true,
            userProfile: PROFILE,
          },
          delayMs: 2000,
        },
        removeFromTray: 'm-1',
      },
    ],
    [
      '"Videos and Podcasts" at a cold start, which names no route',
      { screen: 'Videos and Podcasts' },
      true,
      {
        fetchCourse: { courseId: undefined, categoryId: undefined },
        open: { kind: 'nothing' },
        removeFromTray: 'm-1',
      },
    ],
    [
      'a main-stack route at a cold start, with the ids and the payload',
      { screen: 'NewsAndCases', contentID: '31', CourseId: '12' },
      true,
      {
        fetchCourse: { courseId: 12, categoryId: undefined },
        open: {
          kind: 'screen',
          target: { kind: 'route', name: 'NewsAndCases' },
          params: {
            courseIdNotifications: 12,
            categoryIdNotifications: undefined,
            userProfile: PROFILE,
            data: { screen: 'NewsAndCases', contentID: '31', CourseId: '12' },
            fromNotification: true,
          },
          delayMs: 0,
        },
        removeFromTray: 'm-1',
      },
    ],
    [
      'the store listing at a cold start',
      { screen: 'Store' },
      true,
      {
        fetchCourse: { courseId: undefined, categoryId: undefined },
        open: { kind: 'store' },
        removeFromTray: 'm-1',
      },
    ],
    [
      'an unknown screen at a cold start, still taken off the tray',
      { screen: '../../etc' },
      true,
      {
        fetchCourse: { courseId: undefined, categoryId: undefined },
        open: { kind: 'nothing' },
        removeFromTray: 'm-1',
      },
    ],
  ])('%s', (_case, data, coldStart, expected) => {
    expect(decide(data, coldStart)).toEqual(expected);
  });

  it('hands the screen no profile when none was stored', () => {
    const decision = routePushMessage(
      { messageId: 'm-2', data: { screen: 'VoucherList', AMOUNT: '50' } },
      { coldStart: false, userProfile: null },
    );
    expect(decision.open).toEqual(
      expect.objectContaining({ params: expect.objectContaining({ userProfile: null }) }),
    );
  });
});

describe('payload ids', () => {
  it.each<[string | undefined, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['"12"', undefined],
    ['12abc', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e400', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, id) => {
    expect(parsePayloadId(text)).toBe(id);
  });
});

const ALL_TABS = ['Home', 'Pharma Reports', 'KBHome', 'Learning', 'Events'];
const BASE_TABS = ['Home', 'Pharma Reports', 'KBHome'];

describe('tab targets', () => {
  it.each<[BottomTabName, string[], TabOpening]>([
    ['Events', ALL_TABS, { kind: 'tab', name: 'Events' }],
    ['KBHome', BASE_TABS, { kind: 'tab', name: 'KBHome' }],
    ['Home', BASE_TABS, { kind: 'tab', name: 'Home' }],
    ['Pharma Reports', BASE_TABS, { kind: 'tab', name: 'Pharma Reports' }],
    ['Learning', ALL_TABS, { kind: 'tab', name: 'Learning' }],
    // Without courses there is no tab, but the stack has a route of that name.
    ['Learning', BASE_TABS, { kind: 'route', name: 'Learning' }],
    // Without events there is neither a tab nor a route: nothing opens.
    ['Events', BASE_TABS, { kind: 'nothing' }],
    ['Events', [], { kind: 'nothing' }],
    ['KBHome', [], { kind: 'route', name: 'KBHome' }],
  ])('%s with tabs %j', (name, shown, opening) => {
    expect(tabOpening(name, shown)).toEqual(opening);
  });

  function fakeNavigation(focused: boolean) {
    const dispatched: unknown[] = [];
    const navigation = {
      isFocused: () => focused,
      dispatch: (action: unknown) => dispatched.push(action),
      getParent: () => undefined,
      getState: () => ({ routeNames: ['HomeScreen', 'Learning', 'KBHome'], routes: [], index: 0 }),
    } as unknown as NavigationProp<ParamListBase>;
    return { navigation, dispatched };
  }

  it('switches the shown tab with the parameters, back to the hub first when covered', () => {
    const switched: [string, object | undefined][] = [];
    const unregister = mainTabSwitcher.register({
      shownTabs: () => ALL_TABS,
      switchTo: (name, params) => switched.push([name, params]),
    });
    try {
      const covered = fakeNavigation(false);
      openTab(covered.navigation, 'Events', { contentID: '3' });
      expect(switched).toEqual([['Events', { contentID: '3' }]]);
      expect(covered.dispatched).toEqual([
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({ name: 'HomeScreen' }),
        }),
      ]);
      const shown = fakeNavigation(true);
      openTab(shown.navigation, 'KBHome', {});
      expect(switched[1]).toEqual(['KBHome', {}]);
      expect(shown.dispatched).toEqual([]);
    } finally {
      unregister();
    }
    expect(mainTabSwitcher.current()).toBeNull();
  });
});
