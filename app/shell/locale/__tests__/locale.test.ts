/*
 * Runs the start-up and language-switch thunks on real stores, with storage and connection state
 * held in memory and a test backend whose replies can be made to fail or lag. Tables are compared
 * by identity: a result that is the imported `en` or `fr` object is the built-in table, while an
 * equal but distinct object came from a download. Storage, backend and the map of table loaders
 * are shared between tests, so the hooks reset them. Stored records are read back after a timer
 * turn, because the thunks do not wait for their writes.
 */
import { startTestBackend, type TestBackend } from '../../../../testing/backend';
import type { MemoryNetwork } from '../../../platform/memory/network';
import type { MemoryStorage } from '../../../platform/memory/storage';
import { setConfigForTests } from '../../config';
import { createAppStore } from '../../store';
import { getLocale, setUserLocale } from '../actions';
import { DefaultLocaleTables } from '../defaultTables';
import { tr, label, trNested } from '../lookup';
import { selectLanguageTable } from '../selectors';
import { en } from '../tables/en';
import { fr } from '../tables/fr';
import type { LanguageTable } from '../types';

// Jest lifts these calls above the imports, so the store and the thunks already get the in-memory
// modules when they load.
jest.mock('../../../platform/storage');
jest.mock('../../../platform/network');

// The mocked modules' one instances, reached the way the app reaches them.
const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };
const { network } = jest.requireMock('../../../platform/network') as { network: MemoryNetwork };

const laterTables = jest.requireMock('../tableLoad').LATER_TABLES as Map<
  string,
  () => Promise<LanguageTable>
>;
/**
 * Captured before a test swaps the map entry, so that `afterEach` can put the same loader back.
 */
const loadFrench = laterTables.get('fr') ?? (() => Promise.resolve(fr));

/** Holds the fetch of the French built-in table until the returned function is called. */
function holdFrench(): () => void {
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before `holdFrench` returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  laterTables.set('fr', () => held.then(loadFrench));
  return () => release();
}

const LOCALE_KEY = '{}';
/**
 * A key that was not written and one that `beforeEach` overwrote with 'null' both read as null
 * here.
 */
const storedRecord = () => JSON.parse(storage.snapshot()[LOCALE_KEY] ?? 'null');
/**
 * `saveRecord` starts its write without awaiting it; a zero timeout lets the promise callbacks
 * already queued run before the test goes on.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  setConfigForTests({ apiOrigin: backend.origin });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  DefaultLocaleTables.reset();
  await backend.clearFaults();
  // Overwriting goes through `setItem` as well, so the call log is emptied after this loop;
  // otherwise a test that expects no writes could count these.
  for (const key of Object.keys(storage.snapshot())) await storage.setItem(key, 'null');
  storage.calls.length = 0;
});

afterEach(() => {
  // Done here rather than at the end of a test, so a failed assertion cannot leave a held or
  // rejecting loader, or an offline network, to the next test.
  laterTables.set('fr', loadFrench);
  network.setOnline(true);
});

describe('getLocale', () => {
  it('marks a first start without a connection as having no language data', async () => {
    const store = createAppStore();
    // The falsy first argument is what means a first start: `getLocale` then dispatches NO_LOCALE
    // and returns before anything is saved.
    await store.dispatch(getLocale(null, false, {}));
    const { locale } = store.getState();
    expect(locale.noLocale).toBe(true);
    expect(locale.userLocale).toBe('en');
    expect(selectLanguageTable(store.getState())).toBe(en);
    expect(storage.calls.filter((call) => call.method === 'setItem')).toEqual([]);
  });

  it('takes the stored record when offline after onboarding', async () => {
    // One altered text sets the stored table apart from the built-in French one, whose table would
    // otherwise pass the same lookup.
    const frenchTable = { ...fr, common: { ...fr.common, ok: 'D’accord' } };
    const store = createAppStore();
    const record = {
      userLocale: 'fr',
      supportedLocales: [{ ID: 2, LocaleName: 'fr', DisplayName: 'Française' }],
      locales: { en, fr: frenchTable },
    };
    await store.dispatch(getLocale(true, false, record));
    const state = store.getState();
    expect(state.locale.userLocale).toBe('fr');
    expect(state.locale.supportedLocales).toEqual(record.supportedLocales);
    expect(tr(selectLanguageTable(state), 'common', 'ok')).toBe('D’accord');
  });

  it('shows the built-in table of a stored language when offline with no stored tables', async () => {
    const store = createAppStore();
    // The record names a language but brings no tables, so `withCurrentTable` has to add the
    // built-in one before the dispatch.
    await store.dispatch(getLocale(true, false, { userLocale: 'fr' }));
    expect(store.getState().locale.userLocale).toBe('fr');
    expect(selectLanguageTable(store.getState())).toBe(fr);
  });

  it('fetches the list and the stored language online, keeping the other built-in table', async () => {
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, { userLocale: 'fr' }));
    await flushWrites();
    const { locale } = store.getState();
    expect(locale.userLocale).toBe('fr');
    expect(locale.supportedLocales.map((entry) => entry.LocaleName)).toEqual(['en', 'fr']);
    // The round trip through JSON gives the form a downloaded table has. Equal content with a
    // different identity shows that the table came from the backend, while English, which was not
    // requested, is still the imported object.
    expect(locale.locales.fr).toEqual(JSON.parse(JSON.stringify(fr)));
    expect(locale.locales.fr).not.toBe(fr);
    expect(locale.locales.en).toBe(en);
    expect(storedRecord()).toMatchObject({
      userLocale: 'fr',
      supportedLocales: locale.supportedLocales,
    });
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
    ['a body that is not a list', { body: '{"ID":1}', contentType: 'application/json' }],
  ])('goes on with the built-in tables when the language list fails with %s', async (_n, fault) => {
    // Without a list there is no entry to take an ID from, so no table is requested either. The
    // saved record then holds the language alone, although the slice still shows two languages.
    await backend.fault({ path: '/Utility/GetAllLanguage', ...fault });
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, { userLocale: 'fr' }));
    await flushWrites();
    const { locale } = store.getState();
    expect(locale.userLocale).toBe('fr');
    expect(locale.locales.fr).toBe(fr);
    expect(locale.supportedLocales).toHaveLength(2);
    expect(storedRecord()).toEqual({ userLocale: 'fr' });
  });

  it.each([
    ['a text', '"bonjour"'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a group that is not an object', '{"common":"oui"}'],
    ['an HTML page', '<!doctype html><p>oops</p>'],
  ])('keeps the built-in table when the language file is %s', async (_name, body) => {
    // Here the list arrives and only the table is unusable, so the saved record has the list but
    // no `locales`.
    await backend.fault({
      path: '/Referal/GetLanguageFileContents',
      body,
      contentType: 'application/json',
    });
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, { userLocale: 'fr' }));
    await flushWrites();
    expect(store.getState().locale.locales.fr).toBe(fr);
    expect(storedRecord().locales).toBeUndefined();
    expect(storedRecord().supportedLocales).toHaveLength(2);
  });

  it('replaces the built-in table whole with a downloaded one that lacks a group', async () => {
    await backend.fault({
      path: '/Referal/GetLanguageFileContents',
      body: JSON.stringify({ common: { noInternet: 'Pas de réseau' } }),
      contentType: 'application/json',
    });
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, { userLocale: 'fr' }));
    // Nothing is merged in from the built-in table: 'ok' and the whole auth group now read as
    // empty text, while `label` falls back to the key it was given.
    const table = selectLanguageTable(store.getState());
    expect(tr(table, 'common', 'noInternet')).toBe('Pas de réseau');
    expect(tr(table, 'common', 'ok')).toBe('');
    expect(tr(table, 'auth', 'loginTitle')).toBe('');
    expect(label(table, 'tra', 'Top Companies')).toBe('Top Companies');
  });

  it('fetches the stored language’s built-in table when the connection is back, if it could not at start', async () => {
    network.setOnline(false);
    // With the loader failing, the slice has no French table after start-up. The language is still
    // recorded as French, English is shown meanwhile, and a listener waits for the connection.
    laterTables.set('fr', () => Promise.reject(new Error('offline')));
    const store = createAppStore();
    await store.dispatch(getLocale(true, false, { userLocale: 'fr' }));
    await flushWrites();
    expect(store.getState().locale.userLocale).toBe('fr');
    expect(selectLanguageTable(store.getState())).toBe(en);
    // The loader must work again before the network goes online, because the listener makes a
    // single attempt at the first online signal and then unsubscribes.
    laterTables.set('fr', loadFrench);
    network.setOnline(true);
    await flushWrites();
    expect(selectLanguageTable(store.getState())).toBe(fr);
  });

  it('gives up on a language file that never comes, and still finishes', async () => {
    // The reply is delayed by 20 s but start-up must end within 15 s, so it has to stop waiting by
    // itself. The 25 s test limit outlasts both, which lets a slow run fail on the assertion and
    // not on Jest's timeout.
    await backend.fault({ path: '/Referal/GetLanguageFileContents', delayMs: 20000 });
    const store = createAppStore();
    const started = Date.now();
    await store.dispatch(getLocale(true, true, { userLocale: 'fr' }));
    expect(Date.now() - started).toBeLessThan(15000);
    expect(store.getState().locale.locales.fr).toBe(fr);
    expect(store.getState().locale.userLocale).toBe('fr');
  }, 25000);
});

describe('setUserLocale', () => {
  it('switches to a built-in language when no language list is stored, without a request', async () => {
    await backend.fault({ path: '/Referal/GetLanguageFileContents', status: 500 });
    const store = createAppStore();
    // Nothing is stored, so no list entry is found and the download step is skipped; the table
    // comes from the built-in loader.
    await store.dispatch(setUserLocale('fr'));
    await flushWrites();
    expect(store.getState().locale.userLocale).toBe('fr');
    expect(
      trNested(selectLanguageTable(store.getState()), 'onboarding', 'welcome', 'getStarted'),
    ).toBe(fr.onboarding.welcome.getStarted);
    expect(storedRecord()).toEqual({ userLocale: 'fr' });
  });

  it('ignores a language it has no table for', async () => {
    const store = createAppStore();
    // With neither a list entry nor a table for 'de', the switch stops before saving or changing
    // the slice.
    await store.dispatch(setUserLocale('de'));
    expect(store.getState().locale.userLocale).toBe('en');
  });

  it('downloads both tables when switching there and back in one run', async () => {
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, {}));
    // The switch reads the language list from storage, not from the slice, so the start-up record
    // has to be written before the next pick.
    await flushWrites();
    await store.dispatch(setUserLocale('fr'));
    await flushWrites();
    await store.dispatch(setUserLocale('en'));
    const { locales, userLocale } = store.getState().locale;
    expect(userLocale).toBe('en');
    expect(locales.en).not.toBe(en);
    expect(locales.fr).not.toBe(fr);
    expect(locales.fr).toEqual(JSON.parse(JSON.stringify(fr)));
  });

  it('changes only the language when the table download fails', async () => {
    const store = createAppStore();
    await store.dispatch(getLocale(true, true, {}));
    await flushWrites();
    const before = store.getState().locale.locales;
    // Set only after start-up, so that the English table in `before` is a downloaded one and can
    // be seen to survive the failed French download.
    await backend.fault({ path: '/Referal/GetLanguageFileContents', status: 500 });
    await store.dispatch(setUserLocale('fr'));
    await flushWrites();
    const { locales, userLocale } = store.getState().locale;
    expect(userLocale).toBe('fr');
    expect(locales).toEqual({ ...before, fr });
    // The equality check above would also accept a copy; this one shows that the English table was
    // carried over untouched.
    expect(locales.en).toBe(before.en);
    expect(selectLanguageTable(store.getState())).toBe(fr);
    expect(storedRecord().userLocale).toBe('fr');
  });

  it('lands the language picked last while an earlier pick still waits for its table', async () => {
    const release = holdFrench();
    const store = createAppStore();
    // Not awaited: the pick registers its request at once and then waits on the held loader. The
    // English pick registers a newer one, so after the release the French switch finds itself
    // outdated and returns without saving or dispatching.
    const french = store.dispatch(setUserLocale('fr'));
    await store.dispatch(setUserLocale('en'));
    release();
    await french;
    await flushWrites();
    expect(store.getState().locale.userLocale).toBe('en');
    expect(storedRecord().userLocale).toBe('en');
  });

  it('keeps a table downloaded while a pick waits for its built-in table', async () => {
    const release = holdFrench();
    const store = createAppStore();
    const french = store.dispatch(setUserLocale('fr'));
    // Start-up does not register a new request, so the waiting French pick still counts as the
    // newest. It must then build on the tables the slice holds after the wait, or the English
    // download would be lost.
    await store.dispatch(getLocale(true, true, {}));
    const downloaded = store.getState().locale.locales.en;
    expect(downloaded).not.toBe(en);
    release();
    await french;
    const { locales, userLocale } = store.getState().locale;
    expect(userLocale).toBe('fr');
    expect(locales.en).toBe(downloaded);
    expect(locales.fr).toBe(fr);
  });

  it('keeps the table of a pick made while start-up still waits for its download', async () => {
    // Only the first table request is delayed, which is start-up's English one. The French pick
    // lands within those 300 ms, so start-up afterwards brings its tables but leaves out its
    // language.
    await backend.fault({ path: '/Referal/GetLanguageFileContents', delayMs: 300, times: 1 });
    const store = createAppStore();
    const starting = store.dispatch(getLocale(true, true, { userLocale: 'en' }));
    await store.dispatch(setUserLocale('fr'));
    await starting;
    const state = store.getState();
    expect(state.locale.userLocale).toBe('fr');
    expect(state.locale.locales.en).not.toBe(en);
    expect(selectLanguageTable(state)).toBe(fr);
  });

  it('stays in its language when the built-in table cannot be fetched', async () => {
    const laterTables = jest.requireMock('../tableLoad').LATER_TABLES as Map<
      string,
      () => Promise<LanguageTable>
    >;
    const load = laterTables.get('fr');
    laterTables.set('fr', () => Promise.reject(new Error('offline')));
    try {
      const store = createAppStore();
      await store.dispatch(setUserLocale('fr'));
      await flushWrites();
      expect(store.getState().locale.userLocale).toBe('en');
      // The switch gives up before `saveRecord`, so the next start would not find a language that
      // could not be shown.
      expect(storedRecord()).toBeNull();
    } finally {
      if (load) laterTables.set('fr', load);
    }
  });
});

describe('lookups', () => {
  it('never throw on missing groups, keys or odd values', () => {
    // The cast forces in a number where a text belongs, as `asLanguageTable` accepts such a value
    // and leaves it to the lookups.
    const broken = { common: { ok: 42 } } as unknown as Parameters<typeof tr>[0];
    expect(tr(broken, 'common', 'ok')).toBe('');
    expect(tr(undefined, 'auth', 'signIn')).toBe('');
    expect(trNested(broken, 'onboarding', 'welcome', 'title')).toBe('');
    expect(label(broken, 'sort', 'Rank')).toBe('Rank');
  });

  it('reads a label per group', () => {
    // The same key is looked up per group: 'Rank' gives 'RANK' in `tra` but 'Rank' in `sort`.
    expect(label(en, 'tra', 'Rank')).toBe('RANK');
    expect(label(en, 'sort', 'Rank')).toBe('Rank');
    expect(label(en, 'tra', 'A New Report')).toBe('A New Report');
  });
});
