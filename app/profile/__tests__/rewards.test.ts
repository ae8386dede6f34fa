/*
 * Checks the texts of the rewards card and the way the user slice protects its voucher list from
 * late answers. The invite and claim-date tests call plain functions and compare strings. The
 * voucher tests first hand single actions to the reducer, then run the fetch thunks through a real
 * store with `getVouchers` replaced. A generation number links the two halves: a page or a spinner
 * change counts only when its generation is the one held in the state.
 */
import { runInTimeZone } from '../../../testing/timeZone';
import { UserActions } from '../../account/actions';
import { initialUserState, userReducer, type UserState } from '../../account/reducer';
import { userService } from '../../account/service';
import type { VoucherRecord } from '../../account/types';
import { DefaultLocaleTables } from '../../shell/locale/defaultTables';
import { en } from '../../shell/locale/tables/en';
import { strings } from '../../shell/resources/strings';
import { createAppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { inviteText, usedDateText } from '../rewards';

import { deepFreeze } from './freeze';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/network');
jest.mock('../../platform/device');

describe('the invite text', () => {
  it.each([
    ['a code', 'DEMO2024', ' DEMO2024 '],
    ['no code', '', '  '],
  ])('with %s carries it between the two sentences, then the app link', (_name, code, middle) => {
    // One blank stands on each side of the code, so an empty code leaves two blanks between the
    // sentences. The link is `shareAppUrls` without its first character.
    expect(inviteText(en, code)).toBe(
      `${en.invite.useMyRefCode}${middle}${en.invite.useMyRefCode2}\n\n` +
        strings.share.shareAppUrls.slice(1),
    );
  });
});

describe('the claim date', () => {
  it.each([
    ['a bare calendar date', '2025-06-05', '05 Jun 2025'],
    ['an unreadable text', 'soon', 'soon'],
    ['a month out of range', '2025-13-05', '2025-13-05'],
    ['nothing', null, ''],
  ])('shows %s as the card reads it', (_name, value, shown) => {
    expect(usedDateText(value)).toBe(shown);
  });

  // A moment is shown as the day it was where the user is; a calendar date is the same day
  // everywhere.
  it.each([
    ['Asia/Kolkata', ['05 Jun 2025', '05 Jun 2025', '01 Jan 2025']],
    ['America/New_York', ['04 Jun 2025', '05 Jun 2025', '31 Dec 2024']],
  ])('reads the date forms in %s', (zone, expected) => {
    // The second date has no time and keeps its day in both zones. The first, 22:30 UTC on 4 June,
    // is 04:00 on 5 June in Kolkata and 18:30 on 4 June in New York. The third carries no zone and
    // is read as UTC: 07:30 on 1 January in Kolkata, 21:00 on 31 December in New York.
    const shown = runInTimeZone(
      zone,
      `import { usedDateText } from './app/profile/rewards';
       console.log(JSON.stringify([
         usedDateText('2025-06-04T22:30:00.000Z'),
         usedDateText('2025-06-05'),
         usedDateText('2025-01-01 02:00:00'),
       ]));`,
    );
    expect(shown).toEqual(expected);
  });
});

/**
 * Record numbers run upwards from `from`: `vouchers(50, 5)` gives 50 to 54.
 */
const vouchers = (from: number, count: number): VoucherRecord[] =>
  Array.from({ length: count }, (_, index) => ({ Record_ID: from + index, ACTIVE: true }));

describe('the list generation', () => {
  const current: UserState = deepFreeze({
    ...initialUserState,
    vouchers: [{ Record_ID: 1 }],
    vouchersLoading: true,
    vouchersGeneration: 2,
  });

  it.each([
    ['a page of the current generation', 2, { vouchers: [{ Record_ID: 1 }, { Record_ID: 9 }] }],
    ['a page of an earlier generation', 1, {}],
  ])('applies %s only', (_name, generation, changed) => {
    const after = userReducer(current, {
      type: ActionTypes.FETCH_VOUCHERS,
      vouchers: [{ Record_ID: 9 }],
      generation,
    });
    // A current page is appended, so record 9 follows record 1, and `loading` ends. A stale page
    // leaves the list alone and `loading` true.
    expect(after).toEqual({ ...current, ...changed, loading: generation === 2 ? false : true });
  });

  it.each([
    ['the current generation', 2, false],
    ['an earlier generation', 1, true],
  ])('ends the spinner only for a request of %s', (_name, generation, loading) => {
    const after = userReducer(current, {
      type: ActionTypes.VOUCHERS_LOADING,
      isVouchersLoading: false,
      generation,
    });
    // The end of a generation 1 request must not hide the spinner while generation 2 is still
    // loading.
    expect(after.vouchersLoading).toBe(loading);
  });

  it('keeps a late page of a tab left behind out of the tab now shown, and its spinner on', async () => {
    DefaultLocaleTables.reset();
    const store = createAppStore();
    let answerAll: (page: VoucherRecord[]) => void = () => undefined;
    let answerClaimed: (page: VoucherRecord[]) => void = () => undefined;
    // Both requests stay open until the test calls the captured `resolve`, which lets it choose
    // the order of the answers.
    jest.spyOn(userService, 'getVouchers').mockImplementation(
      (_page, filter) =>
        new Promise((resolve) => {
          if (filter === 0) answerAll = resolve;
          else answerClaimed = resolve;
        }),
    );

    const all = store.dispatch(UserActions.fetchVouchers(0, true, 0));
    const claimed = store.dispatch(UserActions.fetchVouchers(0, true, 2));
    // This relies on the thunk calling `getVouchers` before its first wait. Otherwise `answerAll`
    // would still be the empty placeholder and `await all` would never finish.
    answerAll(vouchers(1, 10));
    await all;
    expect(store.getState().user).toMatchObject({ vouchers: [], vouchersLoading: true });

    answerClaimed(vouchers(50, 5).map((voucher) => ({ ...voucher, ACTIVE: false })));
    await claimed;
    expect(store.getState().user.vouchers.map((v) => (v as VoucherRecord).Record_ID)).toEqual([
      50, 51, 52, 53, 54,
    ]);
    expect(store.getState().user.vouchersLoading).toBe(false);
  });

  it('appends the next page of the same list in the generation it was asked in', async () => {
    const store = createAppStore();
    jest
      .spyOn(userService, 'getVouchers')
      .mockImplementation(async (page) => vouchers(page * 10, page === 0 ? 10 : 2));
    await store.dispatch(UserActions.fetchVouchers(0, true, 0));
    await store.dispatch(UserActions.fetchVouchers(1, false, 0));
    expect(store.getState().user.vouchers).toHaveLength(12);
    // The reload moves the generation to 1, and asking for the next page keeps it there. A new
    // number for each page would make the reducer treat pages of one list as different lists.
    expect(store.getState().user.vouchersGeneration).toBe(1);
  });
});
