/*
 * Checks the feed reducer as a pure function. A table row gives a starting state, one action and
 * what must come out: either the fields that differ from the start or a callback that inspects the
 * result. The shared runner deep-freezes a clone of the state, and the action too, so a reducer
 * that wrote to its input would throw here. Further tests cover the state built from nothing and
 * the comparison of content types.
 */
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { initialTrumvelState, trumvelReducer, type TrumvelState } from '../reducer';
import { contentTypeIs, FeedContentKinds, type FeedItemRecord, type NewsRecord } from '../types';

/**
 * Freezes an object before going into its values, so a cycle ends at the isFrozen test. An object
 * that is already frozen is passed over with all it holds.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The cast lets a record carry just the fields these tests read. The default header holds the id,
 * so a held copy ("News 2") can be told from one delivered later under the same id.
 */
const news = (id: NewsRecord['NEWS_ID'], header = `News ${id}`) =>
  ({
    NEWS_ID: id,
    NEWS_HEADER: header,
    CASESTUDies: [],
    THOUGHTLEADERSHIPs: [],
  }) as unknown as NewsRecord;
const item = (id: FeedItemRecord['ID'], title = `Item ${id}`) =>
  ({ ID: id, TITLE: title, CONTENT_TYPE: 12 }) as unknown as FeedItemRecord;

/**
 * Busy from the start, so a row can show the flag being cleared. The two counts differ on purpose:
 * a news restart must give 5 and 7, a feed restart 4 and 8, and a mix-up would show.
 */
const HELD: TrumvelState = {
  loading: true,
  news: [news(1), news(2)],
  trumvelListGeneric: [item(1), item(2)],
  generations: { news: 4, trumvelListGeneric: 7 },
};

/**
 * Ids in list order, so one comparison covers order, repeats and missing items.
 */
const ids = (state: TrumvelState) => ({
  news: state.news.map((entry) => entry.NEWS_ID),
  feed: state.trumvelListGeneric.map((entry) => entry.ID),
});

describe('trumvelReducer', () => {
  // A partial state names only the fields that change, and the runner holds all others to their
  // old values.
  it.each<[string, TrumvelState, AppAction, Partial<TrumvelState> | ((s: TrumvelState) => void)]>([
    [
      'NEWS_LOADING raises the busy flag',
      initialTrumvelState,
      { type: ActionTypes.NEWS_LOADING },
      { loading: true },
    ],
    [
      'FETCH_NEWS appends a page, keeping the held copy of a repeated id in its place',
      HELD,
      { type: ActionTypes.FETCH_NEWS, news: [news(2, 'newer copy'), news(3)] },
      (s) => {
        // Held 1 and 2, delivered 2 and 3: the repeated 2 is dropped from the page, not from the
        // list.
        expect(ids(s).news).toEqual([1, 2, 3]);
        expect(s.news[1].NEWS_HEADER).toBe('News 2');
        expect(s.loading).toBe(false);
      },
    ],
    [
      'FETCH_NEWS compares ids strictly: the text "2" is another item than the number 2',
      HELD,
      { type: ActionTypes.FETCH_NEWS, news: [news('2')] },
      (s) => expect(ids(s).news).toEqual([1, 2, '2']),
    ],
    [
      'FETCH_NEWS keeps only the first of the items without an id',
      initialTrumvelState,
      {
        type: ActionTypes.FETCH_NEWS,
        news: [{ NEWS_HEADER: 'a' }, { NEWS_HEADER: 'b' }] as unknown as NewsRecord[],
      },
      (s) => expect(s.news.map((entry) => entry.NEWS_HEADER)).toEqual(['a']),
    ],
    [
      'FETCH_NEWS with something that is not a list changes no list and clears the flag',
      HELD,
      { type: ActionTypes.FETCH_NEWS, news: false as unknown as NewsRecord[] },
      (s) => {
        expect(ids(s)).toEqual(ids(HELD));
        expect(s.loading).toBe(false);
      },
    ],
    [
      'RESET_NEWS empties the news only and restarts its count',
      HELD,
      { type: ActionTypes.RESET_NEWS },
      { news: [], loading: false, generations: { news: 5, trumvelListGeneric: 7 } },
    ],
    [
      'ADD_NEWS puts the item in front in its new form and drops the old copy',
      HELD,
      { type: ActionTypes.ADD_NEWS, news: [news(2, 'from the push message')] },
      (s) => {
        // The reverse of FETCH_NEWS: here the incoming copy wins, and 2 leaves its old place.
        expect(ids(s).news).toEqual([2, 1]);
        expect(s.news[0].NEWS_HEADER).toBe('from the push message');
        expect(s.loading).toBe(false);
      },
    ],
    [
      'ADD_TRUMVEL_LIST_GENERIC appends a page without the ids already held',
      HELD,
      { type: ActionTypes.ADD_TRUMVEL_LIST_GENERIC, payload: [item(1), item(3), item(3)] },
      (s) => {
        // Id 3 comes twice within the page itself, so the page must be checked against its own
        // items as well as the held ones.
        expect(ids(s).feed).toEqual([1, 2, 3]);
        expect(s.loading).toBe(false);
      },
    ],
    [
      'RESET_TRUMVEL_LIST_GENERIC empties the feed list only and restarts its count',
      HELD,
      { type: ActionTypes.RESET_TRUMVEL_LIST_GENERIC },
      { trumvelListGeneric: [], loading: false, generations: { news: 4, trumvelListGeneric: 8 } },
    ],
    [
      'ADD_TRUMVEL_DATA moves the item to the front',
      HELD,
      { type: ActionTypes.ADD_TRUMVEL_DATA, payload: [item(2, 'renamed')] },
      (s) => {
        expect(ids(s).feed).toEqual([2, 1]);
        expect(s.trumvelListGeneric[0].TITLE).toBe('renamed');
      },
    ],
    [
      'STOP_LOADER only clears the flag',
      HELD,
      { type: ActionTypes.STOP_LOADER },
      { loading: false },
    ],
    [
      'USER_SWITCHED empties both lists and moves both counts on',
      HELD,
      { type: ActionTypes.USER_SWITCHED },
      { ...initialTrumvelState, generations: { news: 5, trumvelListGeneric: 8 } },
    ],
    ['an action of another slice leaves a copy', HELD, { type: ActionTypes.RESET_VOUCHERS }, {}],
  ])('%s', (_case, before, action, expected) => {
    // The clone keeps the freeze off HELD, which many rows share.
    const state = deepFreeze(structuredClone(before));
    const next = trumvelReducer(state, deepFreeze(action));
    // Identity needs its own check, since toEqual would also accept the same object handed back.
    expect(next).not.toBe(state);
    if (typeof expected === 'function') expected(next);
    else expect(next).toEqual({ ...state, ...expected });
  });

  it('starts from the initial record', () => {
    // An action the feed does not handle leaves the default state as it is.
    expect(trumvelReducer(undefined, { type: ActionTypes.RESET_VOUCHERS })).toEqual({
      loading: false,
      news: [],
      trumvelListGeneric: [],
      generations: { news: 0, trumvelListGeneric: 0 },
    });
  });
});

describe('contentTypeIs', () => {
  // "12.0" matches, so texts are compared by their numeric value and not by their characters,
  // while "1 2" is no number and fails.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    ['12.0', true],
    [13, false],
    ['1 2', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is an event: %p', (contentType, expected) => {
    expect(contentTypeIs(contentType, FeedContentKinds.event)).toBe(expected);
  });
});
