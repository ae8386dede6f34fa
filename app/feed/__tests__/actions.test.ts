/*
 * Runs the feed's thunks against a test backend and a store built on the app's root reducer. The
 * tests compare three results: the number each thunk resolves with, the order of the action types
 * sent, and the lists and spinner flag left in the state. One backend with one sign-in serves all
 * tests, while each test makes its own store. A fault is set just before the dispatch that should
 * meet it and covers one request, so the order of dispatches decides which request it hits.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { TestBackend } from '../../../testing/backend';
import { rootReducer, type AppDispatch, type StoreState } from '../../shell/store';
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { TrumvelActions } from '../actions';

import { feedPlatform, INDIA, KSA, resetRecords, signInDemo, startBackend, UAE } from './harness';

// Jest hoists these calls above the imports, so the harness and the store modules already load
// with the replaced platform modules.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/crash');

const p = feedPlatform();
/**
 * Filled in `beforeAll`, because starting is asynchronous; read it only inside hooks and tests,
 * not while the describe blocks are being built.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
  await signInDemo(backend, p);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // A one-time fault that its test never used up would otherwise answer the first matching request
  // of the next test.
  await backend.clearFaults();
  resetRecords(p);
});

/** A store like the app's, that also remembers the types it was sent. */
function makeStore() {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Noted before the reducer runs, so `types` tells what was sent, whether or not it changed the
    // state.
    types.push((action as AppAction).type);
    return next(action);
  };
  // The order matters: `thunk` takes the functions, so `record` sees only plain actions with a
  // `type`. The other way round it would also push undefined for each thunk dispatched.
  const store = createStore(rootReducer, undefined, applyMiddleware(thunk, record));
  return {
    types,
    dispatch: store.dispatch as AppDispatch,
    // Reads the state anew on each call; a slice kept in a variable would stay as it was before
    // the next dispatch.
    feed: () => (store.getState() as StoreState).trumvel,
  };
}

/**
 * A one-time successful answer to spread into a fault, which puts the given records in place of
 * the backend's own page.
 */
function jsonPage(records: unknown[]) {
  return {
    status: 200,
    body: JSON.stringify(records),
    contentType: 'application/json',
    times: 1,
  };
}

describe('fetchNews', () => {
  it('pages through the news of a country, resolving with the items each page delivered', async () => {
    const s = makeStore();
    const added = [];
    // Each page is awaited before the next is asked for, and only page 0 carries the reset flag,
    // so the later pages add to the list.
    for (const page of [0, 1, 2, 3]) {
      added.push(await s.dispatch(TrumvelActions.fetchNews(page, [INDIA], page === 0, '')));
    }
    // 10 + 10 + 3 gives the 23 items below; the page after the last one is no error and resolves
    // with 0.
    expect(added).toEqual([10, 10, 3, 0]);
    const ids = s.feed().news.map((item) => item.NEWS_ID);
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    expect(s.feed().loading).toBe(false);
  });

  it('empties the list before it shows the spinner, then merges the page', async () => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [UAE], true, ''));
    // The whole list is compared, so an extra action fails the test just as a swapped pair does.
    expect(s.types).toEqual(['RESET_NEWS', 'NEWS_LOADING', 'FETCH_NEWS']);
  });

  it('appends page 0 without the reset flag', async () => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [UAE], true, ''));
    // Every item was held already, yet the page delivered: the caller may move on.
    await expect(s.dispatch(TrumvelActions.fetchNews(0, [UAE], false, ''))).resolves.toBe(10);
    // The one reset belongs to the first fetch. The second merges ten repeats into the ten items
    // held, so the length stays 10 instead of growing to 20.
    expect(s.types.filter((type) => type === 'RESET_NEWS')).toHaveLength(1);
    expect(s.feed().news).toHaveLength(10);
  });

  it('counts every item a page delivered, also the ones it repeats', async () => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [INDIA], true, ''));
    const first = s.feed().news[0];
    await backend.fault({
      path: '/News/NewsItems',
      ...jsonPage([
        { ...first, NEWS_HEADER: 'a changed copy' },
        { NEWS_ID: String(first.NEWS_ID), NEWS_HEADER: 'same id as text' },
        { NEWS_ID: 9001, NEWS_HEADER: 'new' },
        { NEWS_ID: 9001, NEWS_HEADER: 'new, twice' },
      ]),
    });
    // The result is the size of the page, not the growth of the list, which is only two here.
    await expect(s.dispatch(TrumvelActions.fetchNews(1, [INDIA], false, ''))).resolves.toBe(4);
    const news = s.feed().news;
    // 10 + 2: the changed copy of a held id and the second 9001 are left out, while the id given
    // as text differs from the number and joins the list.
    expect(news).toHaveLength(12);
    // On a repeated id the item already held wins, so the changed header does not show.
    expect(news[0]).toEqual(first);
    expect(news.slice(10).map((item) => item.NEWS_HEADER)).toEqual(['same id as text', 'new']);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not a list', { status: 200, body: '{}', contentType: 'application/json' }],
  ])('keeps the pages held after %s, with the spinner off', async (_case, fault) => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [INDIA], true, ''));
    await s.dispatch(TrumvelActions.fetchNews(1, [INDIA], false, ''));
    await backend.fault({ path: '/News/NewsItems', ...fault, times: 1 });
    // A failure resolves with 0, just like an empty page, and the 20 items of pages 0 and 1 stay.
    await expect(s.dispatch(TrumvelActions.fetchNews(2, [INDIA], false, ''))).resolves.toBe(0);
    expect(s.feed().news).toHaveLength(20);
    expect(s.feed().loading).toBe(false);
  });

  it('drops the late reply of a search that a newer reset overtook', async () => {
    const s = makeStore();
    // The delay is spent on one request, so the search has to be dispatched first to become the
    // late one.
    await backend.fault({ path: '/News/NewsItems', delayMs: 300, times: 1 });
    const slow = s.dispatch(TrumvelActions.fetchNews(0, [INDIA], true, 'vitamin'));
    const fresh = s.dispatch(TrumvelActions.fetchNews(0, [KSA], true, ''));
    await expect(fresh).resolves.toBe(3);
    // The overtaken fetch resolves with 0 and sends no `FETCH_NEWS`, which is why exactly one is
    // counted below.
    await expect(slow).resolves.toBe(0);
    expect(s.types.filter((type) => type === 'FETCH_NEWS')).toHaveLength(1);
    expect(s.feed().news).toHaveLength(3);
    expect(s.feed().news.some((item) => /vitamin/i.test(item.NEWS_HEADER))).toBe(false);
    expect(s.feed().loading).toBe(false);
  });

  it('drops replies still in flight when another user signs in', async () => {
    const s = makeStore();
    await backend.fault({ path: '/News/NewsItems', delayMs: 200, times: 1 });
    const pending = s.dispatch(TrumvelActions.fetchNews(0, [INDIA], true, ''));
    // Sent without awaiting `pending`, so the switch lands while the delayed request is still
    // open.
    s.dispatch({ type: ActionTypes.USER_SWITCHED });
    await expect(pending).resolves.toBe(0);
    expect(s.feed().news).toEqual([]);
  });
});

describe('fetchTrumvelGenericList', () => {
  it('pages through one content type and merges by ID', async () => {
    const s = makeStore();
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelGenericList(0, [INDIA], 12, true, '')),
    ).resolves.toBe(10);
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelGenericList(1, [INDIA], 12, false, '')),
    ).resolves.toBe(2);
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelGenericList(2, [INDIA], 12, false, '')),
    ).resolves.toBe(0);
    const list = s.feed().trumvelListGeneric;
    // Pages of 10, 2 and 0 entries make 12; the 12 passed to the thunk is the content type, not a
    // count.
    expect(list).toHaveLength(12);
    expect(new Set(list.map((entry) => entry.ID)).size).toBe(12);
    expect(list.every((entry) => entry.CONTENT_TYPE === 12)).toBe(true);
    // Only the first three types are compared, since the two later pages add their own.
    expect(s.types.slice(0, 3)).toEqual([
      'RESET_TRUMVEL_LIST_GENERIC',
      'NEWS_LOADING',
      'ADD_TRUMVEL_LIST_GENERIC',
    ]);
  });

  it('drops the late page of a list that another content type replaced', async () => {
    const s = makeStore();
    await backend.fault({ path: '/PharmaTrumvel/Get', delayMs: 300, times: 1 });
    // Both fetches fill the same list, so a late page of type 17 would mix with the entries of
    // type 12 if it were merged.
    const slow = s.dispatch(TrumvelActions.fetchTrumvelGenericList(0, [INDIA], 17, true, ''));
    const events = s.dispatch(TrumvelActions.fetchTrumvelGenericList(0, [INDIA], 12, true, ''));
    await expect(events).resolves.toBe(10);
    await expect(slow).resolves.toBe(0);
    expect(s.feed().trumvelListGeneric.every((entry) => entry.CONTENT_TYPE === 12)).toBe(true);
  });

  it('gives an empty page for a failed read', async () => {
    const s = makeStore();
    await backend.fault({ path: '/PharmaTrumvel/Get', status: 500, times: 1 });
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelGenericList(0, [INDIA], 12, true, '')),
    ).resolves.toBe(0);
    // A failed page still goes through the add action, which ends the spinner; the push-message
    // thunks below end it with `STOP_LOADER` instead.
    expect(s.types).toEqual([
      'RESET_TRUMVEL_LIST_GENERIC',
      'NEWS_LOADING',
      'ADD_TRUMVEL_LIST_GENERIC',
    ]);
    expect(s.feed()).toMatchObject({ loading: false, news: [], trumvelListGeneric: [] });
  });
});

describe('items from a push message', () => {
  it('moves a news item already held to the front', async () => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [INDIA], true, ''));
    const fifth = s.feed().news[4];
    const front = await s.dispatch(TrumvelActions.fetchNewsFromNotification(fifth.NEWS_ID, INDIA));
    const news = s.feed().news;
    // `toBe` compares identity: the thunk resolves with the very object the list holds, not with a
    // copy.
    expect(front).toBe(news[0]);
    expect(news).toHaveLength(10);
    expect(news[0].NEWS_ID).toBe(fifth.NEWS_ID);
    expect(news.filter((item) => item.NEWS_ID === fifth.NEWS_ID)).toHaveLength(1);
  });

  it('puts a feed item in front of the list', async () => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchTrumvelGenericList(0, [INDIA], 12, true, ''));
    const front = await s.dispatch(TrumvelActions.fetchTrumvelFromNotification(24, 12, INDIA));
    const list = s.feed().trumvelListGeneric;
    // 10 + 1: the item was not on the page held, so it is added and nothing is moved.
    expect(list).toHaveLength(11);
    expect(list[0].ID).toBe(24);
    expect(front).toBe(list[0]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a reply that is not a list', { status: 200, body: '{}', contentType: 'application/json' }],
  ])('stops the spinner and changes no list after %s', async (_case, fault) => {
    const s = makeStore();
    await s.dispatch(TrumvelActions.fetchNews(0, [UAE], true, ''));
    const held = s.feed().news;
    await backend.fault({ path: '/News/GetNewsById', ...fault, times: 1 });
    await expect(
      s.dispatch(TrumvelActions.fetchNewsFromNotification(1, INDIA)),
    ).resolves.toBeNull();
    expect(s.types.slice(-2)).toEqual(['NEWS_LOADING', 'STOP_LOADER']);
    // The same array as before, not merely an equal one, so the failure did not rebuild the list.
    expect(s.feed().news).toBe(held);
    expect(s.feed().loading).toBe(false);
  });

  it('resolves with null for an id no item has', async () => {
    const s = makeStore();
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelFromNotification(987654, 12, INDIA)),
    ).resolves.toBeNull();
    expect(s.feed().trumvelListGeneric).toEqual([]);
  });

  it('stops the spinner when the session key cannot be read', async () => {
    const s = makeStore();
    // The failure comes from the device's credentials rather than the network, and the spinner
    // must be stopped in that case too.
    p.credentials.failures = { getItem: new Error('locked') };
    await expect(
      s.dispatch(TrumvelActions.fetchTrumvelFromNotification(13, 12, INDIA)),
    ).resolves.toBeNull();
    expect(s.types).toEqual(['NEWS_LOADING', 'STOP_LOADER']);
  });
});
