/*
 * Opens the privacy, FAQ and terms pages in a navigation stack and plays the part of the web view
 * inside them through its in-memory page. `open` returns that page, and tests make it load, fail
 * or follow links, then check whether the progress cover shows and where a back press leads. The
 * privacy and FAQ screens share one set of tests, since their cover belongs to the first load and
 * back leaves at once. The terms screen covers later pages as well and steps back through them
 * before it closes.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteStub } from '../../../testing/routeStub';
import { renderStack, settle } from '../../../testing/stackScreens';
import { UserActions } from '../../account/actions';
import type { PageVisitRecord } from '../../account/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { MemoryWebPage, webPages as WebPages } from '../../platform/memory/webView';
import { setConfigForTests } from '../../shell/config';
import { strings } from '../../shell/resources/strings';
import { createAppStore } from '../../shell/store';
import { FAQ } from '../screens/FAQ';
import { PrivacyPolicy } from '../screens/PrivacyPolicy';
import { TnCScreen } from '../screens/TnCScreen';

jest.mock('../../platform/analytics');
jest.mock('../../platform/backKey');
jest.mock('../../platform/links');
jest.mock('../../platform/network');
jest.mock('../../platform/storage');

const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { backKey } = jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey };
const { webPages } = jest.requireMock('react-native-webview') as { webPages: typeof WebPages };

const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * `tnc` and `TnCScreen` are two route names for one component, and the last test opens it under
 * both.
 */
const SCREENS = { Start: RouteStub, PrivacyPolicy, FAQ, tnc: TnCScreen, TnCScreen };
type HelpRoute = 'PrivacyPolicy' | 'FAQ' | 'tnc' | 'TnCScreen';

let visits: PageVisitRecord[];

beforeAll(() =>
  setConfigForTests({
    privacyPageUrl: 'https://pages.test/about-us/privacy',
    faqPageUrl: 'https://static.test/faq.html',
    termsPageUrl: 'https://static.test/terms.html',
  }),
);

let removeNavigatorBack: () => void;

beforeEach(() => {
  // As the app's root does: a press no screen takes goes one screen back.
  removeNavigatorBack = backKey.setNavigatorBack(() => {
    // With nothing left to go back to, the handler answers false, so the press is not reported as
    // taken.
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  visits = [];
  analytics.clear();
  jest.spyOn(UserActions, 'userLevelAnalytics').mockImplementation((visit) => async () => {
    visits.push(visit);
  });
});
afterEach(() => {
  // Taking the handler off here keeps one test's navigator handler from staying beside the next
  // one's.
  removeNavigatorBack();
  jest.restoreAllMocks();
});

async function open(route: HelpRoute): Promise<MemoryWebPage> {
  renderStack(createAppStore(), SCREENS, 'Start', undefined, navigation);
  act(() => navigation.navigate(route));
  await settle();
  // The page of the web view rendered last, which is the one on the screen just opened. The throw
  // gives a clear failure if the screen drew none.
  const page = webPages.last();
  if (!page) throw new Error('No web view on screen');
  return page;
}

// The header's button acts a frame after the press.
const step = (press: () => unknown) =>
  act(async () => {
    press();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

const covered = () => screen.queryByRole('progressbar') !== null;

// `address` is a function because this table is built while tests are collected, before
// `beforeAll` has set the page addresses.
describe.each([
  { route: 'PrivacyPolicy', address: () => strings.urls.privacyURI },
  { route: 'FAQ', address: () => strings.urls.faqURI },
] as const)('$route', ({ route, address }) => {
  it('covers the page until it has loaded, and not again for pages opened from it', async () => {
    const page = await open(route);
    expect(page.uri).toBe(address());
    expect(page.showsLoading).toBe(true);
    expect(covered()).toBe(true);
    act(() => page.load());
    expect(covered()).toBe(false);
    act(() => {
      // Following a link inside the page must not bring the cover back; on the terms screen it
      // does.
      page.follow('https://example.com/more');
    });
    expect(covered()).toBe(false);
  });

  it('keeps the cover after a failed load until the user leaves, by the back key at once', async () => {
    const page = await open(route);
    act(() => page.fail());
    // Nor does a later load take it away.
    act(() => page.load());
    expect(covered()).toBe(true);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    act(() => {
      backKey.press();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    // The back key closed the screen itself and did not step through the web view's history.
    expect(page.goBackCalls).toBe(0);
  });
});

describe('the terms', () => {
  it('covers each page while it loads, a failed one too', async () => {
    const page = await open('tnc');
    expect(page.uri).toBe(strings.urls.tnCURI);
    expect(covered()).toBe(true);
    act(() => page.fail());
    expect(covered()).toBe(false);
    act(() => {
      // With 'none' the new page's load is left open, so the cover can be seen until `finish` ends
      // it.
      page.follow('https://example.com/rewards', 'none');
    });
    expect(covered()).toBe(true);
    act(() => page.finish('fail'));
    expect(covered()).toBe(false);
  });

  it.each([
    {
      control: 'the header’s back button',
      press: () => fireEvent.press(screen.getByTestId('tnc-back')),
    },
    { control: 'the back key', press: () => backKey.press() },
  ])('steps back through two pages opened inside, then leaves, by $control', async ({ press }) => {
    const page = await open('tnc');
    // This leaves three pages in the history: the terms, rewards and claims. Two presses bring it
    // back to the terms, and the third closes the screen without asking the web view, so
    // `goBackCalls` stops at 2.
    act(() => {
      page.load();
      page.follow('https://example.com/rewards');
      page.follow('https://example.com/rewards/claims');
    });
    await step(press);
    await step(press);
    expect(page.history).toEqual([strings.urls.tnCURI]);
    expect(navigation.getCurrentRoute()?.name).toBe('tnc');
    await step(press);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(page.goBackCalls).toBe(2);
  });

  it('lets the back key go once the screen has closed', async () => {
    await open('tnc');
    // The count is compared with itself and not with zero, because listeners other than the terms
    // screen's may be registered.
    const listening = backKey.listenerCount();
    act(() => navigation.goBack());
    await settle();
    expect(backKey.listenerCount()).toBe(listening - 1);
  });
});

it.each([
  ['PrivacyPolicy', 'Privacy Policy', 'privacyPolicy'],
  ['FAQ', 'FAQ', 'FAQScreen'],
  ['tnc', 'Terms And Conditions', 'TnCScreen'],
  ['TnCScreen', 'Terms And Conditions', 'TnCScreen'],
] as const)('%s reports itself once as it opens', async (route, screenName, screenClass) => {
  const page = await open(route);
  // Finishing the load gives the screen a chance to report a second time, which the whole-list
  // comparisons below would catch.
  act(() => page.load());
  expect(analytics.calls).toEqual([
    { method: 'logScreenView', args: [{ screenName, screenClass }] },
  ]);
  expect(visits).toEqual([{ PAGE_NAME: screenName }]);
});
