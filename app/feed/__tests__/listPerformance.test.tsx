import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { listScrolling } from '../../platform/listScrolling';
import { SEARCH_PAUSE_MS } from '../../shell/lists/useCountryPagedList';

import {
  feedItem,
  issue,
  type ListRoute,
  newsItem,
  openList,
  run,
  settle,
  standIn,
} from './listHarness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/analytics');
jest.mock('../../platform/share');
jest.mock('../../platform/backKey');

/*
 * Each card records its renders here: the cards themselves are wrapped, so the count is of
 * real card renders, not of list cells.
 */
const mockRenders: string[] = [];

jest.mock('../components/FeedItemCard', () => {
  const actual = jest.requireActual<typeof import('../components/FeedItemCard')>(
    '../components/FeedItemCard',
  );
  return {
    ...actual,
    FeedItemCard: (props: Parameters<typeof actual.FeedItemCard>[0]) => {
      mockRenders.push(String(props.item.ID));
      return actual.FeedItemCard(props);
    },
  };
});
jest.mock('../components/NewsCard', () => {
  const actual =
    jest.requireActual<typeof import('../components/NewsCard')>('../components/NewsCard');
  return {
    NewsCard: (props: Parameters<typeof actual.NewsCard>[0]) => {
      mockRenders.push(String(props.item.NEWS_ID));
      return actual.NewsCard(props);
    },
  };
});
jest.mock('../components/NewsletterCard', () => {
  const actual = jest.requireActual<typeof import('../components/NewsletterCard')>(
    '../components/NewsletterCard',
  );
  return {
    ...actual,
    NewsletterCard: (props: Parameters<typeof actual.NewsletterCard>[0]) => {
      mockRenders.push(String(props.item.ID));
      return actual.NewsletterCard(props);
    },
  };
});

const CARD = 300;
const WINDOW = 844;
const PAGES = 20;

interface Case {
  route: ListRoute;
  params?: object;
  list: string;
  first: string;
  search?: string;
}

const CASES: [string, Case][] = [
  [
    'the feed list',
    {
      route: 'TrumvelListGeneric',
      params: { data: { itemName: 'Videos', itemId: 13 } },
      list: 'feed-list-list',
      first: 'Item 1',
      search: 'feed-list-search',
    },
  ],
  [
    'the news list',
    { route: 'NewsAndCases', list: 'news-list-list', first: 'News 1', search: 'news-list-search' },
  ],
  [
    'the newsletter',
    { route: 'NuvaletaNewsletter', list: 'newsletter-list-list', first: 'Issue 1' },
  ],
];

function pages() {
  const upTo = (page: number) => (page < PAGES ? page * 10 + 1 : 0);
  return standIn({
    feed: (page) => run(upTo(page), page < PAGES ? 10 : 0, feedItem),
    news: (page) => run(upTo(page), page < PAGES ? 10 : 0, newsItem),
    newsletters: (page) => run(upTo(page), page < PAGES ? 10 : 0, issue),
  });
}

function scrollTo(listId: string, y: number, total: number) {
  const list = screen.getByTestId(listId);
  act(() => {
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

/** The cards in the tree now, by their titles. */
const mounted = () => screen.queryAllByText(/^(Item|News|Issue) \d+$/);

const idOf = (title: ReactTestInstance) => Number(String(title.props.children).replace(/\D+/g, ''));

/** The list cell around a card's title: the nearest host view that reports its layout. */
function cellOf(node: ReactTestInstance): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && typeof at.props.onLayout === 'function') return at;
  }
  return null;
}

/** Every card drawn reports its place and height, as a phone's layout pass would. */
function layOutCells() {
  for (const title of mounted()) {
    const id = idOf(title);
    const cell = cellOf(title);
    if (!cell) continue;
    act(() => {
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: (id - 1) * CARD, width: 390, height: CARD } },
      });
    });
  }
}

/** Scrolls to the end of what the list holds and flings on, until it holds `count` cards. */
/** The highest card drawn so far: the list's end, since each new page is drawn below it. */
const held = () => mockRenders.reduce((most, id) => Math.max(most, Number(id)), 0);

async function scrollThrough(c: Case, count: number) {
  const list = () => screen.getByTestId(c.list);
  act(() => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW } },
    });
  });
  for (let round = 0; round < PAGES * 2 && held() < count; round += 1) {
    const total = held() * CARD;
    layOutCells();
    scrollTo(c.list, total - WINDOW, total);
    act(() => {
      fireEvent(list(), 'momentumScrollBegin');
      fireEvent(list(), 'endReached');
    });
    await waitFor(() => expect(held()).toBeGreaterThanOrEqual(Math.min(count, total / CARD + 1)));
  }
}

describe.each(CASES)('%s', (_name, c) => {
  beforeEach(() => {
    mockRenders.length = 0;
    pages();
  });

  it('keeps about three screens of cards mounted after twenty pages, and renders only new cards', async () => {
    openList(c.route, c.params);
    await screen.findByText(c.first);
    await scrollThrough(c, PAGES * 10 - 10);
    await settle();

    layOutCells();
    scrollTo(c.list, (PAGES * 10 - 10) * CARD - WINDOW, (PAGES * 10 - 10) * CARD);
    await settle();
    const shownBefore = new Set(mounted().map(idOf));
    const before = mockRenders.length;
    await scrollThrough(c, PAGES * 10);
    const rendered = mockRenders.slice(before).map(Number);
    // The page appended draws its own cards, and none of the ones already on screen.
    expect(rendered.some((id) => id > PAGES * 10 - 10)).toBe(true);
    expect(rendered.filter((id) => shownBefore.has(id))).toEqual([]);

    layOutCells();
    scrollTo(c.list, PAGES * 10 * CARD - WINDOW, PAGES * 10 * CARD);
    await settle();
    // 300-point cards in an 844-point window: three screens hold about nine of them; the list
    // also keeps its first batch, for a quick way back to the top.
    expect(mounted().length).toBeLessThanOrEqual(
      Math.ceil((3 * WINDOW) / CARD) + listScrolling.window.initialNumToRender,
    );
    expect(mounted().map((node) => node.props.children)).toContain(c.first.replace(/1$/, '200'));
  });

  if (c.search) {
    const search = c.search;
    it('draws no card while the search text is typed, until the pause is over', async () => {
      openList(c.route, c.params);
      await screen.findByText(c.first);
      await settle();
      const before = mockRenders.length;
      for (const text of ['h', 'he', 'hea']) fireEvent.changeText(screen.getByTestId(search), text);
      await settle();
      expect(mockRenders.length).toBe(before);
      await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS + 50)));
      await settle();
      expect(mockRenders.length).toBeGreaterThan(before);
    });
  }
});
