/*
 * Drives the feed, Events, news and newsletter lists through a navigator and checks what they
 * request, show, open, share and report. A test first hands its answers to `standIn`, then calls
 * `openList`, waits for the list to appear, acts on it and reads the recorded calls. The order
 * matters, since the first page is requested as soon as a list opens. The share and analytics
 * mocks record into arrays that outlive a single test, so share calls are emptied after each one
 * and tests that count screen views empty theirs first.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEARCH_PAUSE_MS } from '../../shell/lists/useCountryPagedList';
import { tr } from '../../shell/locale/lookup';
import { en } from '../../shell/locale/tables/en';
import { fr } from '../../shell/locale/tables/fr';
import type { LanguageTable } from '../../shell/locale/types';
import { strings } from '../../shell/resources/strings';
import type { FeedItemRecord } from '../types';

import {
  feedItem,
  fling,
  issue,
  navigation,
  newsItem,
  openList,
  pagesAsked,
  PROFILE,
  REGION,
  run,
  settle,
  shareSheet,
  standIn,
} from './listHarness';

// Jest hoists these calls above the imports, so the modules loaded by the harness and the screens
// already receive the mocks.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/analytics');
jest.mock('../../platform/share');
jest.mock('../../platform/backKey');

const VIDEOS = { data: { itemName: 'Videos', itemId: 13 } };

// Restoring mocks undoes spies such as the one on `console.error`, but does not touch the
// hand-kept array of share calls. Without emptying it, `calls[0]` in a later test would be the
// share of an earlier one.
afterEach(() => {
  jest.restoreAllMocks();
  shareSheet().calls.length = 0;
});

async function shown(testId: string) {
  return screen.findByTestId(testId, {}, { timeout: 4000 });
}

/** The screen views sent so far, by name. */
function screenViews(): string[] {
  // `requireMock` returns the same mock instance the app code imports in this test file, so its
  // array holds what the screens really sent.
  const { analytics } = jest.requireMock('../../platform/analytics') as {
    analytics: { calls: { method: string; args: unknown[] }[] };
  };
  return analytics.calls
    .filter((call) => call.method === 'logScreenView')
    .map((call) => (call.args[0] as { screenName: string }).screenName);
}

/**
 * Nothing clears the analytics calls between tests. Call this before the step whose views are to
 * be counted, or views from earlier tests are counted too.
 */
function clearScreenViews() {
  (
    jest.requireMock('../../platform/analytics') as { analytics: { calls: unknown[] } }
  ).analytics.calls.length = 0;
}

/** The detail on top shows this item (one opened before it may still be closing). */
async function detailShows(id: string) {
  // `getAllByTestId` throws while no detail is open, and `waitFor` retries on a throw as on a
  // failed expectation. The shown id is compared as a string.
  await waitFor(
    () => {
      const details = screen.getAllByTestId('opened-TrumvelDetailsGeneric');
      expect(details[details.length - 1]?.props.children).toBe(id);
    },
    { timeout: 4000 },
  );
}

describe('paging', () => {
  it.each<[string, number, number[]]>([
    ['holds 8 items: never asks further', 8, [0]],
    ['holds 9 items: one page per fling', 9, [0, 1, 2]],
  ])('the feed list %s', async (_case, size, expected) => {
    const api = standIn({
      // Later pages start at id page * 100, so page 1 holds ids from 100 and cannot collide with
      // the ids of page 0.
      feed: (page) => (page === 0 ? run(1, size, feedItem) : run(page * 100, 10, feedItem)),
    });
    openList('TrumvelListGeneric', VIDEOS);
    await shown('feed-card-1');
    await settle();
    fling('feed-list-list');
    await settle();
    // The end signalled again within the same fling asks for nothing more.
    act(() => {
      fireEvent(screen.getByTestId('feed-list-list'), 'endReached');
    });
    await settle();
    fling('feed-list-list');
    await settle();
    // With nine items the first fling asks for page 1, the bare `endReached` adds nothing and the
    // second fling asks for page 2. With eight items neither fling asks, so only page 0 was ever
    // requested.
    expect(pagesAsked(api.feed)).toEqual(expected);
  });

  it.each<[string, 'TrumvelListGeneric' | 'NewsAndCases' | 'NuvaletaNewsletter', string]>([
    ['feed list', 'TrumvelListGeneric', 'feed-list-list'],
    ['news list', 'NewsAndCases', 'news-list-list'],
    ['newsletter', 'NuvaletaNewsletter', 'newsletter-list-list'],
  ])(
    'the %s asks for a failed or empty page again instead of skipping it',
    async (_c, route, list) => {
      const replies = ['fail', 'empty'];
      // `false` makes the request fail, while [] is a successful but empty page. The queue is used
      // up by requests for page 1 alone: the first fails, the second is empty and the third gets
      // ten items starting at id 11.
      function answer<T>(page: number, make: (id: number) => T): T[] | false {
        if (page === 1 && replies.length > 0) return replies.shift() === 'fail' ? false : [];
        return run(page * 10 + 1, 10, make);
      }
      const api = standIn({
        feed: (page) => answer(page, feedItem),
        news: (page) => answer(page, newsItem),
        newsletters: (page) => answer(page, issue),
      });
      openList(route, route === 'TrumvelListGeneric' ? VIDEOS : undefined);
      // The anchors keep 'Item 10' from counting as 'Item 1'.
      await waitFor(() => expect(screen.queryAllByText(/^(Item|News|Issue) 1$/)).toHaveLength(1));
      for (let i = 0; i < 4; i += 1) {
        fling(list);
        await settle();
      }
      const spy =
        route === 'TrumvelListGeneric'
          ? api.feed
          : route === 'NewsAndCases'
            ? api.news
            : api.newsletters;
      // The four flings account for the last four entries: page 1 fails, comes back empty, then
      // succeeds, and only then does the list move on to page 2.
      expect(pagesAsked(spy)).toEqual([0, 1, 1, 1, 2]);
    },
  );

  it('the news list asks on from a short list too', async () => {
    const api = standIn({ news: (page) => (page === 0 ? run(1, 3, newsItem) : []) });
    openList('NewsAndCases');
    await shown('news-card-1');
    await settle();
    fling('news-list-list');
    await settle();
    // Three items would stop the feed list, which needs nine to ask further; the news list has no
    // such limit.
    expect(pagesAsked(api.news)).toEqual([0, 1]);
    expect(api.news.mock.calls[1]).toEqual([1, REGION, '']);
  });
});

describe('search', () => {
  // The fake clock must be in place before the list is opened, so that the search pause is
  // scheduled on it. The real one returns afterwards because later groups wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string[], string]>([
    ['three keystrokes, one pause', ['c', 'ca', 'Car'], 'Car'],
    ['blanks only', [' ', '  '], '  '],
    ['an emptied box', ['d', ''], ''],
  ])('%s: one request for page 0, 1000 ms after the last key', async (_case, keys, sent) => {
    const api = standIn({ feed: () => run(1, 10, feedItem) });
    openList('TrumvelListGeneric', VIDEOS);
    await shown('feed-card-1');
    await settle();
    const box = screen.getByTestId('feed-list-search');
    for (const key of keys) {
      fireEvent.changeText(box, key);
      // Stops one millisecond short of the pause after each key. If a key did not restart the
      // pause, the request would already go out while the second key's time was advancing.
      act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    }
    expect(api.feed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    // The first call is the opening request and is cut off. The text goes out as typed: '  ' is
    // not trimmed, 'Car' keeps its capital, and an emptied box still sends a request with ''.
    expect(api.feed.mock.calls.slice(1)).toEqual([[0, REGION, 13, sent]]);
  });
});

describe('push openings', () => {
  const PAGE = run(1, 10, feedItem);
  // The type arrives here as the string '13', unlike the number in `VIDEOS`, and is expected to
  // reach the requests unchanged. `data` is spread last, so a test can replace the name and type
  // too.
  const pushed = (data: object) => ({
    data: { itemName: 'Videos', itemId: '13', ...data },
    fromNotification: true,
    userProfile: PROFILE,
  });

  // A null in the last column means that no detail may open. Without a contentID the first item of
  // page 0 opens, hence '1'; an id that fails or finds nothing opens no other item in its place.
  it.each<[string, object, ((id: unknown) => FeedItemRecord[] | false) | undefined, string | null]>(
    [
      ['an item also on page 0', { contentID: '4' }, () => [feedItem(4)], '4'],
      ['a failed read by id', { contentID: '4' }, () => false, null],
      ['an id no item has', { contentID: '999' }, () => [], null],
      ['no contentID', {}, undefined, '1'],
    ],
  )('%s', async (_case, data, byId, opened) => {
    const api = standIn({ feed: (page) => (page === 0 ? PAGE : []), feedById: byId });
    const store = openList('TrumvelListGeneric', pushed(data));
    if (opened === null) {
      await shown('feed-card-1');
      // The absence check means something only after the list has loaded and pending work has run;
      // earlier it would pass simply because nothing had happened yet.
      await settle();
      expect(screen.queryByTestId('opened-TrumvelDetailsGeneric')).toBeNull();
      expect(screen.getByTestId('feed-list')).toBeTruthy();
    } else {
      expect((await shown('opened-TrumvelDetailsGeneric')).props.children).toBe(opened);
    }
    const ids = store.getState().trumvel.trumvelListGeneric.map((item) => item.ID);
    // Item 4 comes both from the read by id and from page 0, so the stored list must hold it once.
    // Where it was found, it also stands first, ahead of item 1.
    expect(new Set(ids).size).toBe(ids.length);
    if ('contentID' in data) {
      expect(api.feedById).toHaveBeenCalledWith(
        (data as { contentID: string }).contentID,
        '13',
        101,
      );
      if (opened !== null) expect(ids[0]).toBe(4);
    }
  });

  it('an empty list opens nothing and says so', async () => {
    standIn({ feed: () => [], feedById: () => false });
    openList('TrumvelListGeneric', pushed({ contentID: '4' }));
    expect((await shown('feed-list-list-empty')).props.children).toBe('No Data Found');
    await settle();
    expect(screen.queryByTestId('opened-TrumvelDetailsGeneric')).toBeNull();
  });

  it('the Events tab of a message that started the app reads contentID among the parameters', async () => {
    const api = standIn({
      feed: (page) => (page === 0 ? run(1, 10, (id) => feedItem(id, { CONTENT_TYPE: 12 })) : []),
      feedById: (id) => [feedItem(Number(id), { CONTENT_TYPE: 12 })],
    });
    // Here contentID lies beside `screen`, not inside `data`, and no itemId is given. The tab
    // therefore supplies its own type, which is why the requests below carry the number 12.
    openList(
      'Events',
      { fromNotification: true, userProfile: PROFILE, screen: 'Events', contentID: '42' },
      { dashboard: { events: [feedItem(1, { CONTENT_TYPE: 12 })] } },
    );
    expect((await shown('opened-TrumvelDetailsGeneric')).props.children).toBe('42');
    expect(api.feed.mock.calls[0]).toEqual([0, REGION, 12, '']);
    expect(api.feedById).toHaveBeenCalledWith('42', 12, 101);
  });

  it('new parameters on an open list start it over for their own content type and item', async () => {
    const api = standIn({
      feed: (page, _search) => (page === 0 ? PAGE : []),
      feedById: (id) => [feedItem(Number(id), { CONTENT_TYPE: 14 })],
    });
    openList('TrumvelListGeneric', VIDEOS);
    await shown('feed-card-1');
    await settle();
    // The search is still within its pause when the new parameters arrive. The last request must
    // carry '' and type '14', so 'heart' may not survive the switch.
    fireEvent.changeText(screen.getByTestId('feed-list-search'), 'heart');
    act(() => {
      navigation.dispatch(
        CommonActions.setParams(pushed({ itemName: 'Podcasts', itemId: '14', contentID: '31' })),
      );
    });
    expect((await shown('opened-TrumvelDetailsGeneric')).props.children).toBe('31');
    expect(api.feed.mock.calls.slice(-1)).toEqual([[0, REGION, '14', '']]);
    expect(api.feedById).toHaveBeenCalledWith('31', '14', 101);
  });

  it('parameters that arrive before the first opening has finished wait for it', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything uses
    // it; the empty function only gives the variable a value the compiler accepts.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const api = standIn({
      feed: async (page) => {
        // A mock records a call before running its implementation, so the count is 1 during the
        // first request. Only that request waits at the gate, and later ones pass.
        if (api.feed.mock.calls.length === 1) await gate;
        return page === 0 ? PAGE : [];
      },
      feedById: (id) => (id === '31' ? [feedItem(31, { CONTENT_TYPE: 14 })] : false),
    });
    openList('TrumvelListGeneric', pushed({ contentID: '4' }));
    await waitFor(() => expect(api.feed).toHaveBeenCalledTimes(1));
    act(() => {
      navigation.dispatch(
        CommonActions.setParams(pushed({ itemName: 'Podcasts', itemId: '14', contentID: '31' })),
      );
    });
    // Gives a second opening the chance to start too early while the first is still held. The
    // by-id calls below must then list '4' before '31'.
    await settle();
    release();
    await detailShows('31');
    expect(api.feedById.mock.calls).toEqual([
      ['4', '13', 101],
      ['31', '14', 101],
    ]);
    expect(pagesAsked(api.feed)).toEqual([0, 0]);
    expect(api.feed.mock.calls[1][2]).toBe('14');
  });

  it('each new opening reports the content type it switched to', async () => {
    clearScreenViews();
    standIn({ feed: (page) => (page === 0 ? PAGE : []), feedById: () => false });
    openList('TrumvelListGeneric', VIDEOS);
    await shown('feed-card-1');
    await settle();
    // The read by id fails in this test, so no detail covers the list and each change of
    // parameters reaches a list in view. The first opening accounts for 'Videos'.
    for (const [itemName, itemId] of [
      ['Podcasts', '14'],
      ['Webinars', '15'],
    ]) {
      act(() => {
        navigation.dispatch(CommonActions.setParams(pushed({ itemName, itemId, contentID: '9' })));
      });
      await settle();
    }
    expect(screenViews()).toEqual(['Videos', 'Podcasts', 'Webinars']);
  });

  it('a message that brings the Events tab back into view opens its item over one fresh page', async () => {
    const events = run(1, 10, (id) => feedItem(id, { CONTENT_TYPE: 12 }));
    const api = standIn({
      feed: () => events,
      feedById: (id) => [feedItem(Number(id), { CONTENT_TYPE: 12 })],
    });
    openList('Events', undefined, { dashboard: { events: [events[0]] } });
    await shown('feed-card-1');
    await settle();
    fireEvent.press(screen.getByTestId('feed-card-3'));
    await shown('opened-TrumvelDetailsGeneric');
    clearScreenViews();
    // Counting the requests made so far lets the check below look only at those caused by the
    // message, whatever the first visit needed.
    const pages = api.feed.mock.calls.length;
    const tab = navigation.getRootState()?.routes[0]?.key;
    // Going back and setting the parameters happen in one `act`, so regained focus and the new
    // message arrive together. They must count as one opening: one request for page 0, one read by
    // id and one screen view.
    act(() => {
      navigation.goBack();
      navigation.dispatch({
        ...CommonActions.setParams({
          data: { screen: 'Events', contentID: '42' },
          fromNotification: true,
          userProfile: PROFILE,
        }),
        source: tab,
      });
    });
    await detailShows('42');
    expect(api.feed.mock.calls.slice(pages)).toEqual([[0, REGION, 12, '']]);
    expect(api.feedById.mock.calls).toEqual([['42', 12, 101]]);
    expect(screenViews()).toEqual(['Events']);
  });

  it('the news list opens the pushed item when it comes first', async () => {
    const api = standIn({
      news: (page) => (page === 0 ? run(1, 10, newsItem) : []),
      newsById: (id) => [newsItem(Number(id))],
    });
    openList('NewsAndCases', { data: { contentID: '7' }, fromNotification: true });
    expect((await shown('opened-LearnMore')).props.children).toBe('7');
    // The news read by id takes no content type, only the id and the country, unlike the feed's.
    expect(api.newsById).toHaveBeenCalledWith('7', 101);
  });
});

/** The card's own share button (the card, a button too, is named by its texts as well). */
function pressShare(label = 'Share') {
  // Matches come in tree order, parent before child, so the last is the button inside the card.
  // With several cards this would press the share button of the last one.
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
}

describe('share', () => {
  const invitation = (table: LanguageTable) =>
    `${tr(table, 'menu', 'shareTitleMessage')}${strings.share.shareAppUrls}`;

  it.each<
    [string, 'TrumvelListGeneric' | 'Events' | 'NewsAndCases', object, 'en' | 'fr', string, string]
  >([
    [
      'a feed item',
      'TrumvelListGeneric',
      { data: { itemName: 'Morandel Webinar', itemId: 15 } },
      'en',
      'Morandel Webinar\nItem 1\n\nAbout item 1',
      'Asha shared a  Webinar with you',
    ],
    [
      'an item of the Events tab',
      'Events',
      {},
      'en',
      'Events\nItem 1\n\nAbout item 1',
      'Asha shared a Events with you',
    ],
    [
      'an item of the Events tab, under the name the language gives the tab',
      'Events',
      {},
      'fr',
      'Événements\nItem 1\n\nAbout item 1',
      'Asha shared a Événements with you',
    ],
    [
      'a news item',
      'NewsAndCases',
      {},
      'en',
      'News 1\n\nBrief 1\n\n<p>Content 1</p>\n',
      'Asha shared a News with you',
    ],
  ])('%s', async (_case, route, params, language, text, subject) => {
    standIn({
      feed: () => [feedItem(1, { CONTENT_TYPE: 15 })],
      news: () => [newsItem(1)],
    });
    // The dashboard holds item 9 while the request answers with item 1, so waiting for card 1
    // makes sure the shared item comes from the requested page.
    openList(route, params, {
      dashboard: { events: [feedItem(9, { CONTENT_TYPE: 15 })] },
      language,
    });
    await shown(route === 'NewsAndCases' ? 'news-card-1' : 'feed-card-1');
    await settle();
    const table = language === 'fr' ? fr : en;
    // The button is found by its translated name, so the French row would not find it under the
    // default 'Share'.
    pressShare(tr(table, 'menu', 'shareTitle'));
    await settle();
    const [content] = shareSheet().calls[0].args as [{ message: string; subject: string }];
    // The message keeps the full screen name, while the subject drops 'Morandel' and leaves its
    // blank, giving 'a  Webinar'. News content is shared with its HTML tags as they are.
    expect(content.message).toBe(`${text}\n\n${invitation(table)}`);
    expect(content.subject).toBe(subject);
    expect(`${content.message}${content.subject}`).not.toMatch(/undefined|null/);
  });

  it('with no name held, the subject starts with its own words and the list waits for no name', async () => {
    standIn({ news: () => [newsItem(1, { NEWS_BRIEF: undefined as unknown as string })] });
    openList('NewsAndCases', undefined, { profile: { COUNTRY_ID: 101 } as typeof PROFILE });
    await shown('news-card-1');
    pressShare();
    await settle();
    const [content] = shareSheet().calls[0].args as [{ message: string; subject: string }];
    expect(content.subject).toBe('Shared a News with you');
    // An undefined brief becomes an empty string between its two separators, hence four line
    // breaks in a row.
    expect(content.message.startsWith('News 1\n\n\n\n<p>Content 1</p>\n')).toBe(true);
    expect(`${content.message}${content.subject}`).not.toMatch(/undefined|null/);
  });
});

describe('the Events tab', () => {
  it('starts over and reports again at every later focus, not at the first', async () => {
    const analytics = (
      jest.requireMock('../../platform/analytics') as {
        analytics: { calls: { method: string; args: unknown[] }[] };
      }
    ).analytics;
    analytics.calls.length = 0;
    const api = standIn({ feed: () => run(1, 10, (id) => feedItem(id, { CONTENT_TYPE: 12 })) });
    openList('Events', undefined, { dashboard: { events: [feedItem(1, { CONTENT_TYPE: 12 })] } });
    await shown('feed-card-1');
    await settle();
    expect(screen.getByPlaceholderText('Search For Events Here')).toBeTruthy();
    // A function rather than a stored result, because the calls must be filtered anew after the
    // second focus.
    const views = () => analytics.calls.filter((call) => call.method === 'logScreenView');
    expect(views()).toHaveLength(1);
    // Opening the tab also focuses it, so a list that loaded on both events would show two
    // requests here.
    expect(api.feed).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('events-search'), 'summit');
    fireEvent.press(screen.getByTestId('feed-card-3'));
    await shown('opened-TrumvelDetailsGeneric');
    act(() => navigation.goBack());
    await shown('feed-card-1');
    await settle();
    // 'summit' was typed just before leaving and must never be sent: the only further request,
    // made on return, carries an empty search, and the box is emptied to match.
    expect(api.feed.mock.calls.slice(1)).toEqual([[0, REGION, 12, '']]);
    expect(screen.getByTestId('events-search').props.value).toBe('');
    expect(views()).toHaveLength(2);
    expect(views()[1].args[0]).toEqual({ screenName: 'Events', screenClass: 'Events' });
  });
});

describe('the newsletter', () => {
  it.each<[string, object | null, number[]]>([
    ['a profile with a country', PROFILE, [101]],
    ['a profile without one', { name: 'Asha' }, [5]],
  ])('asks for the issues of %s', async (_case, profile, countries) => {
    const api = standIn({ newsletters: () => [issue(1)] });
    openList('NuvaletaNewsletter', undefined, { profile: profile as typeof PROFILE });
    await screen.findByText('Issue 1');
    // The countries go out as a list. A profile without a country still asks, with [5], rather
    // than sending an empty list.
    expect(api.newsletters.mock.calls[0]).toEqual([0, countries]);
    expect(screen.getByText('Mar 5, 2026')).toBeTruthy();
  });

  it('shows a repeated issue twice, each row under its own key', async () => {
    // React reports repeated keys through `console.error` and renders on, so the spy is what
    // reveals them. Issue 2 is on both pages and stays twice, so a key made from the issue's id
    // alone would clash.
    const errors = jest.spyOn(console, 'error');
    standIn({ newsletters: (page) => (page === 0 ? run(1, 2, issue) : [issue(2)]) });
    openList('NuvaletaNewsletter');
    await screen.findByText('Issue 2');
    fling('newsletter-list-list');
    await waitFor(() => expect(screen.getAllByText('Issue 2')).toHaveLength(2));
    expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);
  });
});
