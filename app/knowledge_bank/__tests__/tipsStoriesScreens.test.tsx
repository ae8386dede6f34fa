/*
 * Drives the sales tip, summary and success story screens through presses, flings, scrolls and
 * typing, and checks the pages they request, the records held and the route on top. Each test sets
 * its answers, opens one screen, acts on it and waits for the outcome. The mocked storage, the
 * share log and the list of drawn dates are shared by all tests here, so they are emptied before
 * each one, and the service spies are undone after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { run, settle } from '../../../testing/stackScreens';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { MemoryShare } from '../../platform/memory/share';
import type { MemoryStorage } from '../../platform/memory/storage';
import { SEARCH_PAUSE_MS } from '../../shell/lists/useCountryPagedList';
import type { AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { MONTHS } from '../../shell/utils/dates';
import type { SummaryRecord } from '../types';

import {
  navigation,
  openScreen,
  pagesAsked,
  PROFILE,
  REGION,
  standIn,
  story,
  summary,
  tip,
} from './tipsStoriesHarness';

// Jest hoists these calls above the imports, so the screens load with the mocked platform modules
// although the imports stand first.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/analytics');
jest.mock('../../platform/share');
jest.mock('../../platform/backKey');
jest.mock('../../platform/pdfDocument');

/* Every card date drawn, in order: a story card draws its date once per render. */
const mockDated: unknown[] = [];
// The factory is hoisted too and may refer to an outer variable only if its name starts with
// `mock`. It touches `mockDated` only when a card is drawn, by which time the array exists.
jest.mock('../../shell/utils/dates', () => {
  const actual =
    jest.requireActual<typeof import('../../shell/utils/dates')>('../../shell/utils/dates');
  return {
    ...actual,
    // Notes the raw value, then hands over to the real function, so the cards look the same as
    // without the mock.
    cardDate: (value: unknown) => {
      mockDated.push(value);
      return actual.cardDate(value);
    },
  };
});

/**
 * These are the same module instances the screens import, so a test can press the back key, read
 * what was shared and fill the storage.
 */
const { backKey } = jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey };
const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };

const FAILED = 'Something went wrong, Please try after some time';
const WINDOW = 844;

beforeEach(async () => {
  // Emptied in place, because the mocked `cardDate` keeps pushing to this same array.
  mockDated.length = 0;
  share.calls.length = 0;
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The route on top of the stack and its parameters. */
function topRoute(): { name?: string; params?: Record<string, unknown> } {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/** The end of the list reached in the middle of a fling. */
function fling(listId: string) {
  // The fling's start goes first, since an end reached outside a fling does not ask for a page by
  // itself.
  act(() => {
    fireEvent(screen.getByTestId(listId), 'momentumScrollBegin');
    fireEvent(screen.getByTestId(listId), 'endReached');
  });
}

/** "DD-MMM-YYYY" of the local day `days` from today. */
function localDay(days: number): string {
  const d = new Date();
  // `setDate` carries over month and year ends: 6 days before 3 March 2026 gives 25 February.
  d.setDate(d.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

describe('the sales tips', () => {
  it('open for the region, tag the new ones and open a tip as the document looked up for it', async () => {
    const api = standIn({
      tips: () => [
        tip(1, { CREATED_DATE: localDay(-6) }),
        tip(2, { CREATED_DATE: localDay(-7) }),
        tip(3, { CREATED_DATE: localDay(3) }),
      ],
      tipAddress: (file) => `https://example.test/media/${file}`,
    });
    openScreen('SalesTipHome');
    await screen.findByText('Tip 1');
    expect(pagesAsked(api.tips)).toEqual([[0, REGION]]);
    // Looks only inside the one card, so a tag on another card does not count. One element can
    // match as both component and host node, hence "more than none" and not an exact count.
    const tagged = (id: number) =>
      screen.getByTestId(`salestip-${id}`).findAll((node) => node.props.testID === 'salestip-new')
        .length > 0;
    // Days -6 and -7 stand on either side of the limit: a tip is tagged up to six days back and no
    // longer on the seventh. A date still to come is tagged as well.
    expect([tagged(1), tagged(2), tagged(3)]).toEqual([true, false, true]);

    fireEvent.press(screen.getByTestId('salestip-2'));
    await waitFor(() => expect(topRoute().name).toBe('SalesTipPDF'));
    expect(api.tipAddress).toHaveBeenCalledWith('sales-tip-2.pdf');
    // The route carries the whole tip record, not the address that was looked up.
    expect(topRoute().params).toEqual({ salesTipObject: tip(2, { CREATED_DATE: localDay(-7) }) });
  });

  // The error reply is an object and so truthy; a screen that tested only for a falsy address
  // would take it for a document.
  it.each<[string, unknown]>([
    ['a failed look-up', false],
    ['an error reply', { message: 'No such sales-tip file.' }],
  ])('show the failure text on the document screen after %s', async (_case, reply) => {
    standIn({ tips: () => [tip(1)], tipAddress: () => reply });
    openScreen('SalesTipHome');
    fireEvent.press(await screen.findByTestId('salestip-1'));
    await screen.findByText(FAILED);
    expect(topRoute().name).toBe('SalesTipPDF');
  });
  it('ask for one page per fling, also for an end reached before the fling began', async () => {
    // Pages 0 to 2 are full, tips 1 to 60, and page 3 is the first empty one. The data therefore
    // does not run out within this test, and only the fling rule can hold a request back.
    const api = standIn({ tips: (page) => run(page * 20 + 1, page < 3 ? 20 : 0, tip) });
    openScreen('SalesTipHome');
    await screen.findByText('Tip 1');
    const list = () => screen.getByTestId('salestips-list');
    const asked = () => api.tips.mock.calls.map(([page]) => page);
    // The list signals its end once per length; one that comes outside a fling waits for it.
    act(() => fireEvent(list(), 'endReached'));
    await settle();
    expect(asked()).toEqual([0]);
    // The end signalled earlier is still remembered, so the start of a fling alone is enough to
    // ask for page 1.
    act(() => fireEvent(list(), 'momentumScrollBegin'));
    await waitFor(() => expect(asked()).toEqual([0, 1]));
    act(() => fireEvent(list(), 'endReached'));
    // The list of pages is already `[0, 1]`, so `waitFor` would pass at once; settling gives a
    // second request in the same fling time to show up.
    await settle();
    expect(asked()).toEqual([0, 1]);
    fling('salestips-list');
    await waitFor(() => expect(asked()).toEqual([0, 1, 2]));
  });
});

describe('the weekly summaries', () => {
  it('ask again for a page that failed instead of skipping it', async () => {
    // Makes only the first request for page 1 fail; the next one gets summaries 11 and 12.
    let secondFailed = false;
    const api = standIn({
      summaries: (page) => {
        if (page === 0) return run(1, 10, summary);
        if (page === 1 && !secondFailed) {
          secondFailed = true;
          return false;
        }
        return page === 1 ? run(11, 2, summary) : [];
      },
    });
    openScreen('Summary');
    await waitFor(() => expect(screen.getAllByTestId('summary-card')).toHaveLength(10));
    fling('summary-list');
    await settle();
    fling('summary-list');
    await settle();
    fling('summary-list');
    await settle();
    // The first fling asks for page 1 and fails, the second asks for it again, and the third moves
    // on to page 2. Had the failure counted as a page, the second fling would have asked for page
    // 2 and summaries 11 and 12 would be lost.
    expect(api.summaries.mock.calls.map(([page]) => page)).toEqual([0, 1, 1, 2]);
    expect(screen.getAllByTestId('summary-card').length).toBeGreaterThanOrEqual(10);
  });

  it('show a spinner on every card while a further page loads', async () => {
    // Does nothing until page 1 is requested, when it becomes that promise's resolver. It must
    // therefore be called only after the spinners are seen; earlier, the page would stay pending.
    let release: (page: SummaryRecord[]) => void = () => undefined;
    standIn({
      summaries: (page) =>
        page === 0
          ? run(1, 3, summary)
          : new Promise<SummaryRecord[]>((resolve) => {
              release = resolve;
            }),
    });
    openScreen('Summary');
    await waitFor(() => expect(screen.getAllByTestId('summary-card')).toHaveLength(3));
    expect(screen.queryAllByTestId('summary-card-busy')).toHaveLength(0);
    fling('summary-list');
    await waitFor(() => expect(screen.getAllByTestId('summary-card-busy')).toHaveLength(3));
    // The async `act` lets the resolved page pass through the promise chain and the store before
    // the check goes on.
    await act(async () => release([]));
    await waitFor(() => expect(screen.queryAllByTestId('summary-card-busy')).toHaveLength(0));
  });

  it('say so when there are none', async () => {
    standIn({ summaries: () => [] });
    openScreen('Summary');
    await screen.findByText('Content will be updated soon.');
  });

  it('cut the card before an emoji at the 100th code unit, and show the whole summary on a tap', async () => {
    // The emoji takes two code units, the 100th and 101st. A plain cut at 100 would keep half of
    // it, so the card shows the 99 letters and then `..more`.
    const whole = `${'a'.repeat(99)}\u{1F4C8} and the rest of the week`;
    standIn({ summaries: (page) => (page === 0 ? [summary(1, { DESCRIPTION: whole })] : []) });
    openScreen('Summary');
    await screen.findByText(`${'a'.repeat(99)}..more`);

    fireEvent.press(screen.getByTestId('summary-card'));
    await screen.findByText('Summary of The Week');
    expect(screen.getByText(whole)).toBeTruthy();
    // The back key closes the summary first, and leaves the screen open.
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // True means the press was handled by the screen and goes no further.
    expect(taken).toBe(true);
    await waitFor(() => expect(screen.queryByText('Summary of The Week') === null).toBe(true));
    expect(topRoute().name).toBe('Summary');

    // Opens the summary a second time to close it with its own button, which also shows that
    // closing by the back key leaves it able to open again.
    fireEvent.press(screen.getByTestId('summary-card'));
    await screen.findByText('Summary of The Week');
    fireEvent.press(screen.getByTestId('summary-modal-close'));
    await waitFor(() => expect(screen.queryByText('Summary of The Week') === null).toBe(true));
  });
});

/** Appends a page to the stories held, as its reply would. */
function deliverStories(store: AppStore, stories: ReturnType<typeof story>[]) {
  act(() => {
    // The generation is read at the moment of dispatch, so the page belongs to the list the store
    // holds now.
    store.dispatch({
      type: ActionTypes.FETCH_SUCCESS_STORIES,
      successStories: stories,
      generation: store.getState().knowledgeBank.listGenerations.successStories,
    });
  });
}

/**
 * The anchored pattern matches `story-12` but not `story-share`. `queryAll` gives an empty array
 * when no card is drawn, so the helper also works before the first page.
 */
const storyCards = () => screen.queryAllByTestId(/^story-\d+$/);

/** The height a story card takes in the list, its margin included. */
const CARD = 172;

/** The list measured at the window's size and scrolled to `y` of its `total` height. */
function scrollList(listId: string, y: number, total: number) {
  // Nothing is laid out in a test, so the list knows its sizes only from these events. The
  // viewport and the content height go first, for the scroll offset to be judged against them.
  const list = screen.getByTestId(listId);
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW } },
    });
    fireEvent(list, 'contentSizeChange', 390, total);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: total },
        layoutMeasurement: { width: 390, height: WINDOW },
        zoomScale: 1,
      },
    });
  });
}

describe('the success stories', () => {
  it('redraw no card held before a page that is appended', async () => {
    standIn({ stories: (page) => (page === 0 ? run(1, 2, story) : []) });
    const store = openScreen('SuccessStoriesList');
    await waitFor(() => expect(storyCards()).toHaveLength(2));
    await settle();
    // Cleared only after settling, so that late draws of the first two cards do not end up in the
    // log.
    mockDated.length = 0;
    deliverStories(store, run(3, 2, story));
    await waitFor(() => expect(storyCards()).toHaveLength(4));
    await settle();
    // The page's two cards drew their dates; the two held before it did not draw again.
    expect(mockDated).toEqual([story(3).CREATED_DATE, story(4).CREATED_DATE]);
  });

  it('draw only a few screens of cards with 200 held, scrolled to the end', async () => {
    standIn({ stories: (page) => (page === 0 ? run(1, 20, story) : []) });
    const store = openScreen('SuccessStoriesList');
    await waitFor(() => expect(storyCards().length).toBeGreaterThan(0));
    // Puts 180 stories into the store in one go, next to the 20 from page 0, without flinging
    // through ten pages.
    deliverStories(store, run(21, 180, story));
    expect(store.getState().knowledgeBank.successStories).toHaveLength(200);
    // The offset is 200 * 172 - 844 = 33556, where the last card's bottom edge meets the bottom of
    // the window.
    scrollList('stories-list', 200 * CARD - WINDOW, 200 * CARD);
    await settle(20);
    // Cuts off `story-`, six characters, so `story-200` becomes 200.
    const ids = storyCards().map((card) => Number(String(card.props.testID).slice(6)));
    // The last cards are drawn, and no more than about three screens of cards in all.
    expect(ids).toContain(200);
    // Three windows are 2532 high, or 14.7 cards; rounded up and with two to spare, at most 17 may
    // be drawn.
    expect(ids.length).toBeLessThanOrEqual(Math.ceil((3 * WINDOW) / CARD) + 2);
  });

  // Each row gives the title, whether a push message opened the list, how many stories page 0 has,
  // and the route expected on top.
  it.each<[string, boolean, number, string | undefined]>([
    ['opened by a push message, opens its first story on top', true, 3, 'SuccessStoryDetail'],
    ['opened by a push message whose page has no story, stays', true, 0, 'SuccessStoriesList'],
    ['opened from the hub, stays', false, 3, 'SuccessStoriesList'],
  ])('%s', async (_case, pushed, count, top) => {
    const api = standIn({ stories: (page) => (page === 0 ? run(1, count, story) : []) });
    const store = openScreen(
      'SuccessStoriesList',
      pushed ? { fromNotification: true, userProfile: PROFILE, data: {} } : undefined,
    );
    await waitFor(() => expect(api.stories).toHaveBeenCalledTimes(1));
    // Two of the cases expect no navigation, so the screen gets time to make a wrong move before
    // the route is read.
    await settle();
    expect(store.getState().knowledgeBank.successStories).toHaveLength(count);
    expect(topRoute().name).toBe(top);
    if (top === 'SuccessStoryDetail') {
      expect(topRoute().params).toEqual({ item: story(1), userName: 'Asha' });
      // Going back must land on the list, so the story has to be put on top of it and not in its
      // place.
      act(() => navigation.goBack());
      await waitFor(() => expect(topRoute().name).toBe('SuccessStoriesList'));
    }
    if (count === 0) expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('take the stored profile before the settings have one, and search page 0 anew after a pause', async () => {
    // Stored before the screen opens, as the store starts without a profile here and the country
    // can come only from storage.
    await storage.setItem('profileData', JSON.stringify(PROFILE));
    const api = standIn({
      // Without a search text every page is full; with one, a single story comes back, so the
      // number held tells the two lists apart.
      stories: (page, search) =>
        search === '' ? run(page * 20 + 1, 20, story) : [story(900, { NAME: 'Found' })],
    });
    const store = openScreen('SuccessStoriesList', undefined, { profile: null });
    const held = () => store.getState().knowledgeBank.successStories.length;
    await waitFor(() => expect(held()).toBe(20));
    fling('stories-list');
    await waitFor(() => expect(held()).toBe(40));

    fireEvent.changeText(screen.getByTestId('stories-search'), 'A');
    // Typed right after `A`, within the pause, so only `Ab` may be sent.
    fireEvent.changeText(screen.getByTestId('stories-search'), 'Ab');
    // Waits in real time, 50 ms beyond the pause, inside `act` so that the updates the timer
    // causes are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS + 50)));
    // One and not 41: the search result replaces the two pages held instead of being added to
    // them.
    await waitFor(() => expect(held()).toBe(1));
    expect(api.stories.mock.calls.map(([page, ids, search]) => [page, ids, search])).toEqual([
      [0, REGION, ''],
      [1, REGION, ''],
      [0, REGION, 'Ab'],
    ]);
  });

  it('share the same text from a card and from the story', async () => {
    // A single story keeps the share button unique for `findByTestId`, which fails on several
    // matches. The missing company and the percent sign are the awkward parts of the text.
    standIn({ stories: () => [story(1, { SUMMARY: 'Grew sales by 20%', COMPANY: undefined })] });
    openScreen('SuccessStoriesList');
    fireEvent.press(await screen.findByTestId('story-share'));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    fireEvent.press(screen.getByTestId('story-1'));
    fireEvent.press(await screen.findByTestId('story-detail-share'));
    await waitFor(() => expect(share.calls).toHaveLength(2));
    const [fromCard, fromStory] = share.calls.map(({ args }) => args[0]);
    expect(fromStory).toEqual(fromCard);
    expect(fromCard.subject).toBe('Asha shared a Success Story with you');
    // The company's label stays with nothing after it, not the word `undefined`, and `20%` comes
    // through unchanged.
    expect(fromCard.message).toContain('Company : \n\nDescription : Grew sales by 20%\n\n\n');
  });
});
