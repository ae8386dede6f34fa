/*
 * Follows the company preferences from the pure picker rules, through the thunks that store a
 * choice on the device, to the copy the back end holds. Each test gets a fresh store and market
 * database from the shared lifecycle, signs in where it needs stored data, opens the preferences,
 * and passes the opened object to a choice or deletion. The result of such a change arrives once
 * the device holds it, while a separate promise on it tells when the request to the back end has
 * ended. Tests therefore look at the device first, await that promise, and then compare the two
 * copies.
 */
import { waitFor } from '@testing-library/react-native';

import { crashReports, DEMO, direct } from '../../../account/__tests__/harness';
import { userService } from '../../../account/service';
import { HubActions } from '../../../home/hubActions';
import { settingServices } from '../../../profile/service';
import type { ProfileRecord } from '../../../profile/types';
import { StorageKeys } from '../../../shell/StorageKeys';
import type { AppDispatch, AppThunk } from '../../../shell/store';
import type { AppAction } from '../../../shell/store/actions';
import { ActionTypes } from '../../../shell/store/ActionTypes';
import { companyNamesFrom } from '../../queryChain';
import {
  baseCompanyOptions,
  chooseBaseCompany,
  chooseComparisonCompany,
  comparisonOptions,
  deleteComparisonCompany,
  loadCompanyPreferences,
  NO_PREFERENCES,
  placeComparison,
  type CompanyEntry,
  type CompanyPreferences,
} from '../preferences';

import { entry, OTHERS_USER, preferencesLifecycle, ROWS, signIn } from './preferencesHarness';

// Jest hoists these calls above the imports, so the app modules load with the replacements. The
// harness looks up the files and sqlite replacements with jest.requireMock, and they have to be
// the ones the app code uses as well.
jest.mock('../../../platform/storage');
jest.mock('../../../platform/credentials');
jest.mock('../../../platform/network');
jest.mock('../../../platform/device');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/push');
jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
// The root navigator reports that it is not ready, since these tests mount no screens.
jest.mock('../../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

const UPLOAD = '/Preferences/UpdatePreference';
const SAVE_PROFILE = '/Profile/UpdateProfile';

/**
 * Called at file level so that its hooks surround those of every group below: the store exists
 * before a group's own beforeEach signs in. Read the store, market, back end and alerts through t
 * inside a test, because their getters throw until the hooks have run.
 */
const t = preferencesLifecycle();
const p = t.p;

const stored = () => p.storage.snapshot();
/**
 * Parses afresh on each call, so it shows the device at that moment. It needs a signed-in user, as
 * JSON.parse throws when no record is stored.
 */
const storedRecord = (): Record<string, string[]> => JSON.parse(stored()[StorageKeys.preferences]);
const storedProfile = (): ProfileRecord => JSON.parse(stored()[StorageKeys.profileData]);

/**
 * Asks the back end directly, with the stored user id and authorization, instead of going through
 * the preference code under test. It still answers while the device is set offline, which the
 * offline case relies on.
 */
async function serverCopy(): Promise<Record<string, string[]>> {
  const reply = await direct(
    t.backend,
    `/Preferences/GetPreference?userId=${stored()[StorageKeys.userId]}`,
    { authorization: p.credentials.snapshot()[StorageKeys.authorizationKey] },
  );
  expect(reply.status).toBe(200);
  return reply.body as Record<string, string[]>;
}

/** What the screen holds after opening, with the server's copy of the comparison list. */
async function opened(list?: string[]): Promise<CompanyPreferences> {
  // Replaces only the comparison list in the device's record and leaves its other lists alone. The
  // back end is not told, so the two copies may differ until a change is uploaded. Without a list,
  // the record left by signing in is read as it is.
  if (list) {
    await p.storage.setItem(
      StorageKeys.preferences,
      JSON.stringify({ ...storedRecord(), MY_Company_Preferences: list }),
    );
  }
  return loadCompanyPreferences(t.market.getConnection());
}

/**
 * The text is passed as the alert's title, and there is no message.
 */
const ERROR_ALERT = ['Something went wrong, Please try after some time', undefined];
const alertsShown = () => t.alerts.mock.calls.map(([title, message]) => [title, message]);

describe('what the pickers offer and where a choice lands', () => {
  const names = companyNamesFrom(ROWS);
  const searchList = ROWS.map((row) => entry(String(row.label)));
  // Builds a state without storage or database. The stored names are derived from the shown ones,
  // so the two lists match slot for slot; the change is spread last and wins over the defaults.
  const state = (change: Partial<CompanyPreferences>): CompanyPreferences => ({
    ...NO_PREFERENCES,
    names,
    searchList,
    companyName: 'Aravelle Healthcare',
    storedCompanyName: 'ARAVELLE LABS',
    comparisonCompanies: (change.preferencesList ?? []).map((label) => names.oldNameOf(label)),
    ...change,
  });

  // The six listed companies lose three here: the own company, "Others" and the one already
  // chosen.
  it('offers neither Others, the own or base company, nor a company already chosen', () => {
    expect(labelsOf(comparisonOptions(state({ preferencesList: ['Kestrin Pharma'] })))).toEqual([
      'Novathir',
      'Bristal Bio',
      'Newco',
    ]);
    // For this user the own company is "Others", so the company excluded as own above is offered
    // again. The base company and the chosen one take its place among the excluded, which again
    // leaves three.
    const othersUser = state({
      companyName: 'Others',
      storedCompanyName: 'Others',
      myReferenceCompany: 'Bristal Bio',
      referenceCompanyName: 'BRISTAL',
      preferencesList: ['Newco'],
    });
    expect(labelsOf(comparisonOptions(othersUser))).toEqual([
      'Aravelle Healthcare',
      'Kestrin Pharma',
      'Novathir',
    ]);
    // The base company may be changed to any company but a comparison one.
    expect(labelsOf(baseCompanyOptions(othersUser))).toEqual([
      'Aravelle Healthcare',
      'Kestrin Pharma',
      'Novathir',
      'Bristal Bio',
    ]);
  });

  // Each case gives the title, the state change, the chosen label, the slot and the expected list,
  // with null for a choice that is ignored. A slot past the end of the list appends, so slot 1 on
  // an empty list fills index 0 and leaves no gap. In the last case the state holds only the base
  // company's data-table name, so the match cannot rest on the display name.
  it.each<[string, Partial<CompanyPreferences>, string, number, string[] | null]>([
    [
      'replaces a filled first slot',
      { preferencesList: ['Kestrin Pharma', 'Novathir'] },
      'Newco',
      0,
      ['Newco', 'Novathir'],
    ],
    [
      'replaces a filled second slot',
      { preferencesList: ['Kestrin Pharma', 'Novathir'] },
      'Newco',
      1,
      ['Kestrin Pharma', 'Newco'],
    ],
    [
      'appends into the empty second slot',
      { preferencesList: ['Kestrin Pharma'] },
      'Newco',
      1,
      ['Kestrin Pharma', 'Newco'],
    ],
    [
      'fills the first slot when the second is chosen while both are empty',
      {},
      'Newco',
      1,
      ['Newco'],
    ],
    [
      'ignores a company already chosen',
      { preferencesList: ['Kestrin Pharma'] },
      'Kestrin Pharma',
      1,
      null,
    ],
    ['ignores the own company', {}, 'Aravelle Healthcare', 0, null],
    ['ignores Others', {}, 'Others', 0, null],
    [
      'ignores the base company, known by its data-table name',
      { companyName: 'Others', storedCompanyName: 'Others', referenceCompanyName: 'BRISTAL' },
      'Bristal Bio',
      0,
      null,
    ],
  ])('%s', (_, change, label, slot, expected) => {
    // An ignored choice yields no placement at all, and the fallback to null keeps that apart from
    // an empty list.
    const placed = placeComparison(state(change), entry(label), slot);
    expect(placed?.preferencesList ?? null).toEqual(expected);
    // What is stored goes slot for slot with what is shown.
    expect(placed?.comparisonCompanies ?? null).toEqual(
      expected?.map((shown) => entry(shown).Company_Old_Name) ?? null,
    );
  });
});

describe('opening', () => {
  it('reads the comparison, own and base companies and the list through one read', async () => {
    await signIn(t.store, DEMO);
    const preferences = await opened(['KESTRIN PHARMA', 'OLDCO', 'NOVATHIR']);
    expect(preferences).toMatchObject({
      // Only the first two slots count; a renamed company shows by its new name.
      preferencesList: ['Kestrin Pharma', 'Newco'],
      comparisonCompanies: ['KESTRIN PHARMA', 'OLDCO'],
      companyName: 'Aravelle Healthcare',
      myReferenceCompany: '',
    });
    // The keys are the company ids as strings. All six are here, "Others" included, because the
    // exclusions belong to the pickers and not to the loaded list.
    expect(preferences.searchList.map((option) => option.key)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('stops at the lookup when the company list cannot be read, and then stores nothing', async () => {
    await signIn(t.store, DEMO);
    const good = await opened(['KESTRIN PHARMA', 'NOVATHIR']);
    // Reopens the market database without the company table, while the device's record still holds
    // both stored names.
    await t.reopenMarket(false);
    const failed = await opened();
    // The user's own stored company name survives because it does not depend on the lookup that
    // failed. The comparison lists come back empty although the record is intact, so this result
    // must not be written back as the user's choice.
    expect(failed).toEqual({ ...NO_PREFERENCES, storedCompanyName: good.storedCompanyName });

    // A choice or deletion that cannot resolve its names is abandoned before any write.
    const unresolved = { ...good, names: null };
    const before = stored();
    // Forgets the calls made while opening, so that only writes by the two thunks below are
    // counted.
    p.storage.calls.length = 0;
    expect(
      await t.store.dispatch(chooseComparisonCompany(unresolved, entry('Newco'), 0)),
    ).toBeNull();
    expect(
      await t.store.dispatch(deleteComparisonCompany(unresolved, 'Kestrin Pharma')),
    ).toBeNull();
    // Both checks are needed: a write of identical content would leave the snapshot equal but
    // would still be recorded as a call.
    expect(p.storage.calls.filter((call) => call.method === 'setItem')).toEqual([]);
    expect(stored()).toEqual(before);
  });
});

describe('storing and sending the comparison companies', () => {
  beforeEach(() => signIn(t.store, DEMO));

  // The second value is how the upload is disturbed, null meaning not at all; the last says
  // whether the back end confirms the first attempt.
  it.each<[string, 'offline' | { status: number; body: string } | null, boolean]>([
    ['offline', 'offline', false],
    ['online, confirmed', null, true],
    ['online, the upload fails', { status: 500, body: '<html>down</html>' }, false],
    ['online, the upload is refused', { status: 401, body: '"Unauthorized"' }, false],
  ])(
    '%s: flagged until the back end confirms, then sent at the next hub start',
    async (_, fault, confirmed) => {
      const before = await serverCopy();
      // The string has to be ruled out first, because the other faults are objects spread into the
      // fault request.
      if (fault === 'offline') p.network.setOnline(false);
      else if (fault)
        await t.backend.fault({ path: UPLOAD, ...fault, contentType: 'application/json' });
      const preferences = await opened(['KESTRIN PHARMA']);
      // This resolves when the device has the new list. The upload runs on separately and has to
      // be awaited before the flag and the back end's copy are settled.
      const change = await t.store.dispatch(
        chooseComparisonCompany(preferences, entry('Novathir'), 1),
      );
      expect(change?.preferencesList).toEqual(['Kestrin Pharma', 'Novathir']);
      await change?.upload;

      // The device holds the new list in all four cases; only the flag and the back end's copy
      // depend on the upload. The flag is stored as text, so it is compared with 'true' and
      // 'false'.
      expect(storedRecord().MY_Company_Preferences).toEqual(['KESTRIN PHARMA', 'NOVATHIR']);
      expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe(confirmed ? 'false' : 'true');
      expect((await serverCopy()).MY_Company_Preferences).toEqual(
        confirmed ? ['KESTRIN PHARMA', 'NOVATHIR'] : before.MY_Company_Preferences,
      );

      p.network.setOnline(true);
      await t.backend.clearFaults();
      // With the connection and the back end restored, the sync sends what is still flagged. In
      // the confirmed case the flag is already 'false', and the outcome must be the same.
      // Spreading the earlier copy proves that the other lists were not disturbed.
      await t.store.dispatch(HubActions.syncPreferences());
      expect(await serverCopy()).toEqual({
        ...before,
        MY_Company_Preferences: ['KESTRIN PHARMA', 'NOVATHIR'],
      });
      expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('false');
    },
  );

  // The table is built before any test has opened the preferences, so each case holds a function
  // that makes its thunk once they exist.
  type Handler = (preferences: CompanyPreferences) => ReturnType<typeof deleteComparisonCompany>;
  const deleting =
    (name: string): Handler =>
    (preferences) =>
      deleteComparisonCompany(preferences, name);
  const choosing =
    (label: string, slot: number): Handler =>
    (preferences) =>
      chooseComparisonCompany(preferences, entry(label), slot);

  // Each case gives the stored list, the list shown on opening, the action, the list shown
  // afterwards (null for no change) and the list stored afterwards. A stored name missing from the
  // company list takes no slot: with ['GONE'] the screen opens empty, so a choice for slot 1 lands
  // at index 0 and the new record no longer holds GONE.
  it.each<[string, string[], string[], Handler, string[] | null, string[]]>([
    [
      'deleting an empty slot changes nothing',
      ['KESTRIN PHARMA'],
      ['Kestrin Pharma'],
      deleting(''),
      null,
      ['KESTRIN PHARMA'],
    ],
    [
      'deleting the first moves the second up',
      ['KESTRIN PHARMA', 'NOVATHIR'],
      ['Kestrin Pharma', 'Novathir'],
      deleting('Kestrin Pharma'),
      ['Novathir'],
      ['NOVATHIR'],
    ],
    [
      'deleting the second keeps the first',
      ['KESTRIN PHARMA', 'NOVATHIR'],
      ['Kestrin Pharma', 'Novathir'],
      deleting('Novathir'),
      ['Kestrin Pharma'],
      ['KESTRIN PHARMA'],
    ],
    [
      'a stored company gone from the list is dropped: a choice for the second slot fills the first',
      ['GONE'],
      [],
      choosing('Kestrin Pharma', 1),
      ['Kestrin Pharma'],
      ['KESTRIN PHARMA'],
    ],
    [
      'a stored company gone from the list is dropped: deleting the other leaves none',
      ['GONE', 'KESTRIN PHARMA'],
      ['Kestrin Pharma'],
      deleting('Kestrin Pharma'),
      [],
      [],
    ],
  ])('%s', async (_, list, opening, handler, shown, kept) => {
    const preferences = await opened(list);
    expect(preferences.preferencesList).toEqual(opening);
    const change = await t.store.dispatch(handler(preferences));
    expect(change?.preferencesList ?? null).toEqual(shown);
    await change?.upload;
    expect(storedRecord().MY_Company_Preferences).toEqual(kept);
    // A null result carries no upload, so there is nothing new to look for on the back end.
    if (shown) expect((await serverCopy()).MY_Company_Preferences).toEqual(kept);
  });

  it.each([
    [
      'a choice',
      (preferences: CompanyPreferences) => chooseComparisonCompany(preferences, entry('Newco'), 0),
    ],
    [
      'a deletion',
      (preferences: CompanyPreferences) => deleteComparisonCompany(preferences, 'Kestrin Pharma'),
    ],
  ])('%s keeps what another screen stored after this one opened', async (_, handler) => {
    // These preferences predate the write below. If the thunk stored a record remembered from
    // opening, the therapies would be lost; it has to change the record as it stands when it
    // stores.
    const preferences = await opened(['KESTRIN PHARMA']);
    // The therapies tab saves its favourites while this tab is open.
    await userService.changeStoredPreferences((record) => ({
      ...record,
      MY_Company_Therapies: ['Cardiac'],
    }));
    const change = await t.store.dispatch(handler(preferences));
    await change?.upload;
    expect(storedRecord().MY_Company_Therapies).toEqual(['Cardiac']);
    expect((await serverCopy()).MY_Company_Therapies).toEqual(['Cardiac']);
  });

  it('reports a record it cannot store and shows the list as it was', async () => {
    const preferences = await opened(['KESTRIN PHARMA']);
    // Armed only after opening, because the helper itself calls setItem and would otherwise use up
    // the failure.
    p.storage.failNext('setItem', new Error('disk full'));
    expect(
      await t.store.dispatch(chooseComparisonCompany(preferences, entry('Newco'), 1)),
    ).toBeNull();
    expect(alertsShown()).toEqual([ERROR_ALERT]);
    // The report includes the record that could not be stored, with the chosen company under its
    // data-table name, OLDCO.
    expect(crashReports(p)).toEqual([
      expect.stringMatching(
        /^myCompanyPrefernenceScreen: Exception in getting async constants : \{.*"MY_Company_Preferences":\["KESTRIN PHARMA","OLDCO"\].*\} /,
      ),
    ]);
  });
});

describe('the base company', () => {
  beforeEach(() => signIn(t.store, OTHERS_USER));

  it('keeps the whole profile with the new base company and sends the dial code once', async () => {
    // The stored profile keeps the dial code and the mobile number in separate fields; the request
    // below joins them.
    const read = storedProfile();
    expect(read).toMatchObject({ companyName: 'Others', IsReferalEnabled: expect.any(Boolean) });
    const opening = await opened();
    expect(opening).toMatchObject({ companyName: 'Others', myReferenceCompany: '' });
    // The spy has no replacement, so the real save still runs and only its arguments are recorded.
    const saves = jest.spyOn(settingServices, 'saveProfile');

    // Two choices in a row expose a dial code that leaks into storage. With code C and number N
    // each request must carry CN; had the first save stored the joined number, the second would
    // send CCN.
    for (const label of ['Kestrin Pharma', 'Bristal Bio']) {
      const profileBefore = storedProfile();
      const change = await t.store.dispatch(chooseBaseCompany(entry(label)));
      expect(change?.myReferenceCompany).toBe(label);
      // At once, before the back end has answered: every field as read, the number unchanged.
      expect(storedProfile()).toEqual({
        ...profileBefore,
        REFERENCE_COMPANY_NAME: entry(label).Company_Old_Name,
      });
      expect(await change?.saved).toBe(200);
      const sent = saves.mock.calls.at(-1)?.[0];
      expect(sent).toMatchObject({
        REFERENCE_COMPANY_NAME: entry(label).Company_Old_Name,
        mobileNumber: `${read.USER_COUNTRY_CODE}${read.mobileNumber}`,
      });
      // These fields stay in the stored profile but are left out of the request.
      for (const field of [
        'IsReferalEnabled',
        'IsUserVisitedLearningModule',
        'USER_REFERAL_CODE',
      ]) {
        expect(sent).not.toHaveProperty(field);
      }
    }
    expect(alertsShown()).toEqual([]);
    // The refresh after each save brings the back end's copy, which holds the latest choice.
    await waitFor(() => expect(storedProfile().REFERENCE_COMPANY_NAME).toBe('BRISTAL'));
    const reopened = await opened();
    expect(reopened.myReferenceCompany).toBe('Bristal Bio');
    expect(labelsOf(comparisonOptions(reopened))).not.toContain('Bristal Bio');
  });

  it('shows a failed save even after an earlier one succeeded, and keeps the local choice', async () => {
    // Leaves an old success in the store. The failure has to be noticed from this save's own
    // outcome and not from the status already there.
    t.store.dispatch({ type: ActionTypes.SAVE_PROFILE_STATUS, status: 200 });
    await t.backend.fault({ path: SAVE_PROFILE, status: 500, body: '{}' });
    const change = await t.store.dispatch(chooseBaseCompany(entry('Novathir')));
    // The back end answers 500, but the save resolves to 401, so callers should not read this
    // value as the HTTP status.
    expect(await change?.saved).toBe(401);
    expect(alertsShown()).toEqual([ERROR_ALERT]);
    // The choice is stored before the request goes out, and a failure does not roll it back.
    expect(storedProfile().REFERENCE_COMPANY_NAME).toBe('NOVATHIR');
  });

  it('clears the last save status before the save is sent', async () => {
    t.store.dispatch({ type: ActionTypes.SAVE_PROFILE_STATUS, status: 200 });
    await t.backend.fault({ path: SAVE_PROFILE, status: 500, body: '{}' });
    // Every action and every back-end request, in the order they happen.
    const events: string[] = [];
    // Kept before the spy replaces it, since calling the global from inside the replacement would
    // recurse without end.
    const realFetch = globalThis.fetch;
    const requests = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
        // fetch accepts a string, a Request or a URL. A Request has a url property, while a URL
        // object gives its address as a string.
        const url = typeof input === 'string' ? input : 'url' in input ? input.url : String(input);
        events.push(`request ${new URL(url).pathname}`);
        return realFetch(input, init);
      });
    // The thunks run on this dispatch too, so every plain action they dispatch is seen.
    const dispatch = jest.fn((action: AppAction | AppThunk<unknown>): unknown => {
      if (typeof action === 'function') return action(dispatch, t.store.getState, undefined);
      events.push(action.type);
      return t.store.dispatch(action);
    });
    // The real fetch comes back even when an expectation fails, so the recorder does not outlive
    // this test.
    try {
      const change = await chooseBaseCompany(entry('Novathir'))(
        dispatch as AppDispatch,
        t.store.getState,
        undefined,
      );
      expect(await change?.saved).toBe(401);
    } finally {
      requests.mockRestore();
    }
    // The reset must come first, the request next and the new status last. A missing event gives
    // -1, hence the first check: without it any request would count as later than a reset that
    // never happened. The success seeded above went straight to the store and is not in this list.
    const reset = events.indexOf(ActionTypes.RESET_SAVE_PROFILE_STATUS);
    const sent = events.findIndex((event) => event.endsWith(SAVE_PROFILE));
    expect(reset).toBeGreaterThanOrEqual(0);
    expect(sent).toBeGreaterThan(reset);
    expect(events.indexOf(ActionTypes.SAVE_PROFILE_STATUS, reset)).toBeGreaterThan(sent);
  });
});

/**
 * Keeps the order of the entries, so the expectations above also fix the order in which companies
 * are offered.
 */
function labelsOf(entries: CompanyEntry[]): string[] {
  return entries.map((option) => option.label);
}
