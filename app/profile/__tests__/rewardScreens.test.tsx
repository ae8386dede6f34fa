/*
 * Drives the invite, voucher list and claim screens inside a navigation stack, and the voucher
 * card alone, by pressing and typing, then checks the visible text, the alerts, the requests and
 * the route reached. Platform modules are mocked, while replies come from spies on userService or
 * on fetch. A test installs its replies first, opens the screen, and calls settle so that pending
 * promises finish before it looks. The store is rebuilt for each test; the navigation ref and the
 * alert watcher are shared by the file.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { watchAlerts } from '../../../testing/appScreens';
import { renderStack, settle } from '../../../testing/stackScreens';
import { userService } from '../../account/service';
import type { VoucherRecord } from '../../account/types';
import type { MemoryClipboard } from '../../platform/memory/clipboard';
import type { MemoryCredentials } from '../../platform/memory/credentials';
import type { MemoryShare } from '../../platform/memory/share';
import { DefaultLocaleTables } from '../../shell/locale/defaultTables';
import { en } from '../../shell/locale/tables/en';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { SettingsActions } from '../actions';
import { VoucherCard } from '../components/VoucherCard';
import { inviteText } from '../rewards';
import { ClaimRewardScreen } from '../screens/ClaimRewardScreen';
import { InviteScreen } from '../screens/InviteScreen';
import { VoucherList } from '../screens/VoucherList';
import type { ProfileRecord } from '../types';

// babel-jest hoists these calls above the imports, so the screens imported higher up already load
// with the mocked modules.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/share');
jest.mock('../../platform/clipboard');

/**
 * requireMock hands back the module instance the screens also import, which is why a test can read
 * here what a screen copied. The cast supplies the type of the in-memory version.
 */
const { clipboard } = jest.requireMock('../../platform/clipboard') as {
  clipboard: MemoryClipboard;
};
const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };
const { credentials } = jest.requireMock('../../platform/credentials') as {
  credentials: MemoryCredentials;
};

const alerts = watchAlerts();
const navigation = createNavigationContainerRef<ParamListBase>();
const routeName = () => navigation.getCurrentRoute()?.name;

/**
 * Gives a destination route something to render. Without a registered route of that name the
 * navigator would not move, and routeName would keep reporting the old screen.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

let store: AppStore;
beforeEach(() => {
  DefaultLocaleTables.reset();
  store = createAppStore();
});

/**
 * act flushes the navigator's state update, so a second go right after the first starts from the
 * new route.
 */
function go(name: string, params?: object) {
  act(() => navigation.navigate(name, params));
}

describe('InviteScreen', () => {
  beforeEach(() => {
    // Without an implementation the spy still calls the real method. Spying again inside a test
    // returns this same spy, so the later mockReturnValue replaces its behaviour and the calls are
    // still counted.
    jest.spyOn(SettingsActions, 'getProfileDetails');
    jest.spyOn(userService, 'getCountryReferralConfigs').mockResolvedValue([]);
  });

  it('copies the text it shares, and fills the code box when the profile arrives late', async () => {
    // The profile refresh of the screen answers nothing here; the profile lands later.
    jest
      .spyOn(SettingsActions, 'getProfileDetails')
      .mockReturnValue(async () => ({ answered: Promise.resolve() }));
    renderStack(
      store,
      { InviteScreen, InviteGuide: stub('InviteGuide') },
      'InviteScreen',
      undefined,
      navigation,
    );
    await settle();
    expect(SettingsActions.getProfileDetails).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('invite-code'));
    await settle();
    expect(clipboard.text).toBe(inviteText(en, ''));

    // The profile enters through the store alone, with the screen already mounted, so the code box
    // has to follow the store rather than a value read once on opening.
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_PROFILE_DETAILS_STATUS,
        userProfile: { USER_REFERAL_CODE: 'DEMO2024' } as unknown as ProfileRecord,
      });
    });
    expect(screen.getByTestId('invite-code')).toHaveTextContent('DEMO2024');
    fireEvent.press(screen.getByTestId('invite-code'));
    fireEvent.press(screen.getByRole('button', { name: 'Invite Now' }));
    await settle();
    expect(clipboard.text).toBe(inviteText(en, 'DEMO2024'));
    // Comparing with inviteText can't reveal a fault inside inviteText, since both sides would
    // share it. This literal pins the wording around the code independently.
    expect(clipboard.text).toContain(' DEMO2024 to register');
    expect(share.calls.at(-1)?.args[0]).toEqual({
      message: clipboard.text,
      title: 'Share',
      dialogTitle: 'Share',
      subject: undefined,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
  });
});

describe('VoucherCard', () => {
  const base = {
    Record_ID: 4,
    COUPON_AMOUNT: 250,
    VENDOR_SHORT_DESCRIPTION: 'INR',
    USER_MESSAGE: 'You earned ₹250 for referring R. Menon.',
    VENDOR_LOGO: 'http://127.0.0.1/logo.png',
  };

  // In the last column null means not claimed, so the button shows and the date doesn't; a string
  // is the date text expected on a claimed card. '2025-06-05' becomes '05 Jun 2025', while 'last
  // week' can't be parsed and is shown unchanged.
  it.each([
    ['active, not claimed yet', true, null, 'YOU WILL EARN', null],
    ['claimed, a calendar date', false, '2025-06-05', 'YOU EARNED', '05 Jun 2025'],
    ['claimed, an unreadable date', false, 'last week', 'YOU EARNED', 'last week'],
    ['claimed, no date', false, null, 'YOU EARNED', ''],
  ])('%s', (_name, active, date, caption, shown) => {
    const onPressClaim = jest.fn();
    render(
      <VoucherCard
        item={{ ...base, ACTIVE: active, USED_DATE: date }}
        locale={en.invite}
        onPressClaim={onPressClaim}
      />,
    );
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(base.USER_MESSAGE)).toBeOnTheScreen();
    // The anchor and the trailing space pick out the amount; the user message also contains 250,
    // but not at its start.
    expect(screen.getByText(/^250 /)).toHaveTextContent('250 INR');
    if (shown === null) {
      expect(screen.queryByText('Claimed On')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Claim Reward' }));
      expect(onPressClaim).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button', { name: 'Claim Reward' })).toBeNull();
      expect(screen.getByText('Claimed On')).toBeOnTheScreen();
      expect(screen.getByTestId('voucher-date')).toHaveTextContent(shown, { exact: true });
    }
  });
});

/**
 * Ids run on from the first argument: page(1, 10) gives 1 to 10 and page(11, 2) gives 11 and 12,
 * so successive pages don't share a Record_ID.
 */
const page = (from: number, count: number): VoucherRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    Record_ID: from + index,
    ACTIVE: true,
    COUPON_AMOUNT: 250,
  }));

type PageReply = VoucherRecord[] | false;

describe('VoucherList', () => {
  /** Answers the list's requests in turn with `replies` (then empty pages), keeping what was asked. */
  function answerPages(replies: PageReply[]): [number, number][] {
    const asked: [number, number][] = [];
    // Works on a copy because shift empties the array, and the caller's replies belong to the test
    // table.
    const left = [...replies];
    jest.spyOn(userService, 'getVouchers').mockImplementation(async (pageIndex, filter) => {
      asked.push([pageIndex, filter]);
      return left.length > 0 ? (left.shift() as PageReply) : [];
    });
    return asked;
  }

  async function reachEnd() {
    // Nothing is laid out or scrolled in the test renderer, so the end-of-list event is fired by
    // hand.
    fireEvent(screen.getByTestId('voucher-list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
  }

  const open = async (params?: object) => {
    renderStack(
      store,
      { VoucherList, 'Claim Reward': stub('Claim Reward'), PrivacyPolicy: stub('PrivacyPolicy') },
      'VoucherList',
      params,
      navigation,
    );
    await settle();
  };

  // The expected numbers follow from the records held: the next page is that count divided by ten,
  // and a count that isn't a multiple of ten means the end was reached. Nothing held asks for page
  // 0 again, 7 held asks for nothing, 10 held asks for page 1. An empty or failed page adds no
  // records, so page 1 is asked for again; once page(11, 2) brings the count to 12, the third
  // approach sends nothing.
  it.each<[string, PageReply[], number, number[]]>([
    ['nothing held after a failed first page', [false], 1, [0]],
    ['7 held', [page(1, 7)], 1, []],
    ['10 held', [page(1, 10)], 1, [1]],
    ['10 held, then an empty page', [page(1, 10), []], 2, [1, 1]],
    ['10 held, then a failed page, then a good one', [page(1, 10), false, page(11, 2)], 3, [1, 1]],
  ])('with %s asks again for what it lacks', async (_name, replies, approaches, expected) => {
    const asked = answerPages(replies);
    await open();
    expect(asked).toEqual([[0, 0]]);
    // Approaches run one after another, each settled first, because a request still on its way
    // would suppress the next one.
    for (let i = 0; i < approaches; i += 1) await reachEnd();
    expect(asked.slice(1)).toEqual(expected.map((pageIndex) => [pageIndex, 0]));
  });

  it('asks for no page while one is on its way, and pages the tab shown', async () => {
    // Holds the resolver of the latest unanswered request, so the test decides when that reply
    // lands. A new request overwrites it, hence the earlier one must be answered first.
    let answer: (reply: VoucherRecord[]) => void = () => undefined;
    const asked: [number, number][] = [];
    jest.spyOn(userService, 'getVouchers').mockImplementation((pageIndex, filter) => {
      asked.push([pageIndex, filter]);
      if (pageIndex === 0 && filter === 0) return Promise.resolve(page(1, 10));
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    await open();
    fireEvent.press(screen.getByTestId('voucher-tab-2'));
    await settle();
    expect(screen.getByTestId('vouchers-loading')).toBeOnTheScreen();
    // Two approaches during the pending first page of tab 2 must leave the request list at two
    // entries.
    await reachEnd();
    await reachEnd();
    expect(asked).toEqual([
      [0, 0],
      [0, 2],
    ]);
    answer(page(20, 10));
    await settle();
    await reachEnd();
    // Ten records on tab 2 lead to page 1 with filter 2; the ten loaded earlier under filter 0
    // must not count towards it.
    expect(asked.at(-1)).toEqual([1, 2]);
    answer([]);
    await settle();
  });

  it('shows the reward of a push message, and claims that reward', async () => {
    answerPages([page(1, 3)]);
    await open({
      fromNotification: true,
      data: {
        screen: 'VoucherList',
        ID: '31',
        Referal_User_ID: '1007',
        AMOUNT: '250 INR',
        MESSAGE: 'You earned ₹250 for referring T. Bose.',
        ICON_URL: 'http://127.0.0.1/gift.png',
      },
    });
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    expect(screen.getByText('YOU EARNED')).toBeOnTheScreen();
    expect(screen.getByText('250 INR')).toBeOnTheScreen();
    expect(screen.getByText('You earned ₹250 for referring T. Bose.')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-list')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Claim Reward' }));
    await settle();
    expect(routeName()).toBe('Claim Reward');
    // The push message's ID and Referal_User_ID arrive under the names the claim screen reads,
    // still as strings, and its other fields are left behind.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      item: { REFERAL_USER_ID: '1007', Record_ID: '31' },
    });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Learn how this works'));
    await settle();
    expect(routeName()).toBe('PrivacyPolicy');
  });
});

describe('ClaimRewardScreen', () => {
  const SESSION = 'session-key-7';
  const ITEM = { REFERAL_USER_ID: 1007, Record_ID: 31 };
  const SUCCESS = {
    status: 'SUCCESS',
    statusMessage: 'INR 250 will reach the Paytm wallet ending 3210 within 24 hours.',
    successLogo: 'http://127.0.0.1/wallet.png',
  };
  const REFUSAL = {
    status: 'ALREADY_CLAIMED',
    statusMessage: 'This reward has been claimed already.',
  };
  const TRY_AGAIN = en.common.errorTryAgain;

  interface Answer {
    status: number;
    body: unknown;
  }
  const json = (status: number, body: unknown): Answer => ({ status, body });

  let requests: { url: string; init: RequestInit }[];

  function answer(wallet: Answer, claim: Answer) {
    requests = [];
    // Routes by URL: the mobile number lookup gets the wallet reply, and any other request gets
    // the claim reply. A new Response is built per call because a body can be read only once.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      requests.push({ url, init: init ?? {} });
      const reply = url.includes('/Redeem/GetUserMobileNumber') ? wallet : claim;
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    });
  }

  // Call answer first, since the screen looks up the number as it opens. The session key is stored
  // before rendering so the requests can carry it, and HomeScreen and VoucherList are placed
  // underneath so both possible endings have a route to land on.
  async function open() {
    await credentials.setItem(StorageKeys.authorizationKey, SESSION);
    renderStack(
      store,
      {
        HomeScreen: stub('HomeScreen'),
        VoucherList: stub('VoucherList'),
        'Claim Reward': ClaimRewardScreen,
        PrivacyPolicy: stub('PrivacyPolicy'),
      },
      'HomeScreen',
      undefined,
      navigation,
    );
    await settle();
    go('VoucherList');
    go('Claim Reward', { item: ITEM });
    await settle();
  }

  const field = () => screen.getByTestId('claim-number');
  const redeem = () => screen.getByRole('button', { name: 'Redeem Paytm Cash' });

  // A refusal arrives with HTTP 200 and shows its own statusMessage, whereas a 500 or a 200 body
  // without the claim result's shape falls back to the general retry text. Only the paid claim
  // ends on HomeScreen.
  it.each<[string, Answer, Answer, string | null, string]>([
    ['a claim paid', json(200, '9800000001'), json(200, SUCCESS), null, 'HomeScreen'],
    [
      'a claim refused',
      json(200, '9800000001'),
      json(200, REFUSAL),
      REFUSAL.statusMessage,
      'VoucherList',
    ],
    [
      'a claim answered 500',
      json(200, '9800000001'),
      json(500, { message: 'x' }),
      TRY_AGAIN,
      'VoucherList',
    ],
    [
      'a claim reply that is no claim result',
      json(200, '9800000001'),
      json(200, { ok: true }),
      TRY_AGAIN,
      'VoucherList',
    ],
    ['no wallet number', json(500, { message: 'x' }), json(200, SUCCESS), TRY_AGAIN, 'VoucherList'],
  ])(
    'with %s shows its ending and leaves for the right screen',
    async (_name, wallet, claim, alert, end) => {
      answer(wallet, claim);
      await open();
      if (wallet.status !== 200) {
        await alerts.waitFor('', alert ?? '');
        // Index 3 is the options argument of Alert.alert. With cancelable false Android users
        // can't dismiss the alert by tapping outside it, so they leave through the OK button.
        expect(alerts.calls().at(-1)?.[3]).toEqual({ cancelable: false });
        alerts.pressOk();
        await settle();
        expect(routeName()).toBe(end);
        // The claim reply in this row would succeed, so the check proves that a failed lookup
        // stops the flow before any claim is sent.
        expect(requests.some(({ url }) => url.includes('/Redeem/ClaimAmount'))).toBe(false);
        return;
      }
      expect(field().props.value).toBe('9800000001');
      fireEvent.press(redeem());
      await settle();
      if (alert === null) {
        expect(screen.getByTestId('claim-message')).toHaveTextContent(SUCCESS.statusMessage);
        expect(alerts.calls()).toEqual([]);
        fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      } else {
        expect(alerts.shown()).toEqual([['', alert]]);
        expect(alerts.calls()[0][3]).toEqual({ cancelable: false });
        alerts.pressOk();
      }
      await settle();
      expect(routeName()).toBe(end);
    },
  );

  it('sends the session key with both requests, and the number and reward in the claim', async () => {
    answer(json(200, ''), json(200, SUCCESS));
    await open();
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(redeem());
    await settle();
    expect(
      requests.map(({ url }) =>
        new URL(url, 'http://app.test').pathname.split('/').slice(-2).join('/'),
      ),
    ).toEqual(['Redeem/GetUserMobileNumber', 'Redeem/ClaimAmount']);
    for (const { init } of requests) {
      expect((init.headers as Record<string, string>).Authorization).toBe(SESSION);
    }
    expect(new URL(requests[0].url, 'http://app.test').searchParams.get('UserID')).toBe('1007');
    const claim = new URL(requests[1].url, 'http://app.test').searchParams;
    expect([claim.get('mobileNumber'), claim.get('Record_ID')]).toEqual(['9876543210', '31']);
    // The claim's data travels in the query string, so the body is just an empty JSON object.
    expect(requests[1].init.body).toBe('{}');
  });

  // Probes both limits: 6 digits keep the button disabled, 7 enable it, and an eleventh digit is
  // dropped, so '98765432109' leaves '9876543210' in the field.
  it.each([
    ['6', '987654', true],
    ['7', '9876543', false],
    ['10', '9876543210', false],
    ['11', '98765432109', false],
  ])(
    'with %s digits typed the field and the button are as a user meets them',
    async (_n, typed, disabled) => {
      answer(json(200, ''), json(200, SUCCESS));
      await open();
      // Types key by key as a user would; changeText would hand over the whole string at once and
      // bypass the field's length limit.
      await userEvent.setup().type(field(), typed);
      expect(field().props.value).toBe(typed.slice(0, 10));
      if (disabled) expect(redeem()).toBeDisabled();
      else expect(redeem()).toBeEnabled();
      // Pressed even when disabled, to show that the press then sends no claim.
      fireEvent.press(redeem());
      await settle();
      expect(requests.some(({ url }) => url.includes('/Redeem/ClaimAmount'))).toBe(!disabled);
    },
  );
});
