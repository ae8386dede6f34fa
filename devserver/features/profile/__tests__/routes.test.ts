/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { request, type HttpReply, type RequestInit } from '../../../__tests__/http-client';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTHERS_EMAIL,
  DEFAULT_OTHERS_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';
import { WALLET_LOGO_PATH } from '../walletLogo';

/**
 * Exercises profile saves, password changes and reward claims over HTTP against one dev server
 * that lives for the whole file. A sign-in yields a key and user id, `authed` turns the key into a
 * header, and results are read back through the public endpoints. The tests share accounts, so
 * those that change the demo user's profile or password must put them back. Claimed vouchers, the
 * recorded wallet number and the second user stay, which makes the order of the reward tests
 * matter.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
  });
});

afterAll(() => server.close());

/**
 * Phone numbers here start with a plus sign, which would be read as a space in a query string if
 * it were not encoded.
 */
const enc = encodeURIComponent;

function api(operation: string, init: RequestInit = {}): Promise<HttpReply> {
  return request(server.url + operation, init);
}

interface Session {
  key: string;
  userId: string;
}

/**
 * Makes a new session on each call and fails the test unless the login answers 200, so a bare call
 * also serves as proof that the given password still works.
 */
async function signIn(
  email = DEFAULT_DEMO_EMAIL,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Session> {
  const reply = await api('/Account/Login', {
    method: 'POST',
    body: { AccessCode: password, EmailId: email, DeviceDetl: { DEVICE_ID: 'd', STATUS: 0 } },
  });
  expect(reply.status).toBe(200);
  const body = reply.json() as { authorizationKey: string; userId: string };
  return { key: body.authorizationKey, userId: body.userId };
}

function authed(session: Session, init: RequestInit = {}): RequestInit {
  // Headers given in `init` are spread last, so a caller can add to them or override the session's
  // key.
  return { ...init, headers: { Authorization: session.key, ...init.headers } };
}

async function profileOf(session: Session): Promise<Record<string, unknown>> {
  const reply = await api(`/Profile/GetProfile?userId=${session.userId}`, authed(session));
  expect(reply.status).toBe(200);
  return reply.json() as Record<string, unknown>;
}

/** The profile in the form the app saves it: the number joined to its dial code. */
function saveForm(profile: Record<string, unknown>, change: Record<string, unknown> = {}) {
  // `change` comes last, so it can replace the joined number too. For the demo user, `+91` and
  // `9800000001` become `+919800000001`; sending the bare local number would not match the form
  // the route takes.
  return {
    ...profile,
    mobileNumber: `${String(profile.USER_COUNTRY_CODE)}${String(profile.mobileNumber)}`,
    ...change,
  };
}

function save(session: Session, body: unknown): Promise<HttpReply> {
  return api('/Profile/UpdateProfile', authed(session, { method: 'POST', body }));
}

/** A second, verified user in India, for the requests that reach someone else's data. */
async function otherUser(): Promise<Session> {
  const email = 'colleague@tarvelo.example';
  const password = 'Colleague@2030';
  const registered = await api('/Account/Signup', {
    method: 'POST',
    body: {
      NEW_COMPANY: '',
      USERDetails: {
        COMPANY: 'KESTRIN PHARMA',
        FIRST_NAME: 'Ravi',
        DESIGNATION: 'Medical Representative',
        EMAIL_ID: email,
        MOBILE_NUMBER: '+919833333333',
        COUNTRY_NAME: 'India',
        USER_COUNTRY_CODE: '+91',
        USER_LANGUAGE: 1,
      },
      DeviceDetails: { DEVICE_ID: 'd2', STATUS: 0, PASSWORD: password },
      REFERAL_USER_CODE: '',
    },
  });
  // A 409 means an earlier test already registered this account, which lets the helper be called
  // repeatedly on the same server.
  if (registered.status !== 201 && registered.status !== 409) {
    throw new Error(`sign-up answered ${registered.status}`);
  }
  // This answer is not checked; the sign-in that follows shows whether the account is usable.
  await request(`${server.origin}/dev/verify-email`, { method: 'POST', body: { email } });
  return signIn(email, password);
}

/**
 * Walks the whole one-time code exchange: request a code, read the live one from the dev route,
 * then verify it. All three calls use the full number with its dial code, the same form in which a
 * profile save sends it.
 */
async function confirmNumber(fullNumber: string): Promise<void> {
  expect((await api(`/OTP/SendOTP?mobileNumber=${enc(fullNumber)}`)).status).toBe(200);
  const live = await request(`${server.origin}/dev/otp?mobileNumber=${enc(fullNumber)}`);
  const { otp } = live.json() as { otp: string };
  const verified = await api(`/OTP/VerifyOTP?mobileNumber=${enc(fullNumber)}&otp=${otp}`);
  expect(verified.status).toBe(200);
}

describe('/Profile/UpdateProfile', () => {
  it('keeps the change for the user, and the profile reads it back split', async () => {
    const session = await signIn();
    const before = await profileOf(session);
    const reply = await save(
      session,
      saveForm(before, {
        name: 'Demo Changed',
        designation: 'Area Sales Manager',
        companyName: 'Kestrin Pharma',
        USER_LANGUAGE: 2,
        REFERENCE_COMPANY_NAME: 'NOVATHIR',
      }),
    );
    expect(reply.status).toBe(200);
    // Reading through a second sign-in shows that the change belongs to the user and not to the
    // session that saved it. The number went out joined to its dial code and comes back as two
    // fields.
    expect(await profileOf(await signIn())).toMatchObject({
      name: 'Demo Changed',
      designation: 'Area Sales Manager',
      companyName: 'Kestrin Pharma',
      mobileNumber: '9800000001',
      USER_COUNTRY_CODE: '+91',
      USER_LANGUAGE: 2,
      REFERENCE_COMPANY_NAME: 'NOVATHIR',
    });
    // Restores the demo user for the tests that follow, and the comparison below confirms that the
    // round trip left no field altered.
    expect((await save(session, saveForm(before))).status).toBe(200);
    expect(await profileOf(session)).toEqual(before);
  });

  it('stores the base company of an "Others" user, keeps it when left out and clears it when empty', async () => {
    const session = await signIn(DEFAULT_OTHERS_EMAIL, DEFAULT_OTHERS_PASSWORD);
    const before = await profileOf(session);
    expect(before).toMatchObject({ companyName: 'Others', REFERENCE_COMPANY_NAME: null });
    // Each pair holds the fields to send and the base company expected afterwards. The order
    // matters: the third step sends no base company and expects the `NOVATHIR` that the second one
    // stored.
    const steps: [Record<string, unknown>, string | null][] = [
      [{ REFERENCE_COMPANY_NAME: 'KESTRIN PHARMA' }, 'KESTRIN PHARMA'],
      [{ REFERENCE_COMPANY_NAME: 'NOVATHIR' }, 'NOVATHIR'],
      [{}, 'NOVATHIR'],
      [{ REFERENCE_COMPANY_NAME: '' }, null],
    ];
    for (const [change, stored] of steps) {
      // Takes the field out of the form, because `before` carries it as null and the third step
      // has to leave it out altogether.
      const { REFERENCE_COMPANY_NAME: _left, ...rest } = before;
      expect((await save(session, saveForm(rest, change))).status).toBe(200);
      // The last step returns the field to null, the value the account started with, so this test
      // needs no separate restore.
      expect(await profileOf(session)).toEqual({ ...before, REFERENCE_COMPANY_NAME: stored });
    }
  });

  it('moves the user to another country with one of its companies', async () => {
    const session = await signIn();
    const before = await profileOf(session);
    // Country and company move together, since a company the chosen country lacks is refused with
    // 400. The number keeps its `+91` and the save still succeeds.
    const moved = await save(
      session,
      saveForm(before, { countryName: 'Sri Lanka', companyName: 'ARAVELLE LABS' }),
    );
    expect(moved.status).toBe(200);
    expect(await profileOf(session)).toMatchObject({ countryName: 'Sri Lanka', COUNTRY_ID: 209 });
    expect((await save(session, saveForm(before))).status).toBe(200);
  });

  // The second user holds the address and number of the 409 rows. That number was not confirmed
  // for the demo user either, so a number already taken is reported ahead of a missing
  // confirmation. The last row relies on no earlier test having confirmed `+919800000555`.
  it.each<[string, Record<string, unknown>, number]>([
    ["another user's id", { userId: '999999' }, 403],
    ["another user's address", { email: 'colleague@tarvelo.example' }, 409],
    ["another user's number", { mobileNumber: '+919833333333' }, 409],
    ['an unknown country', { countryName: 'Atlantis' }, 400],
    ['a company the country lacks', { companyName: 'No Such Co' }, 400],
    ['a malformed number', { mobileNumber: '+91 98-00' }, 400],
    ['an empty name', { name: '  ' }, 400],
    ['a new number no code confirmed', { mobileNumber: '+919800000555' }, 403],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    // Creates the owner of the taken address and number first, so each row also works when run
    // alone.
    await otherUser();
    const session = await signIn();
    const before = await profileOf(session);
    expect((await save(session, saveForm(before, change))).status).toBe(status);
    expect(await profileOf(session)).toEqual(before);
  });

  it('takes a new number once a one-time code confirmed it', async () => {
    const session = await signIn();
    const before = await profileOf(session);
    await confirmNumber('+919800000555');
    expect((await save(session, saveForm(before, { mobileNumber: '+919800000555' }))).status).toBe(
      200,
    );
    expect(await profileOf(session)).toMatchObject({ mobileNumber: '9800000555' });
    // Going back is a change of number as well, so the original is confirmed anew before it is
    // saved.
    await confirmNumber('+919800000001');
    expect((await save(session, saveForm(before))).status).toBe(200);
  });

  it('answers 401 without a session', async () => {
    // The body is empty, so a 401 here shows that the missing session is reported before any
    // missing field.
    expect((await api('/Profile/UpdateProfile', { method: 'POST', body: {} })).status).toBe(401);
  });
});

describe('/Account/ChangePassword', () => {
  // With a null session the same body goes out without an `Authorization` header.
  const change = (session: Session | null, body: Record<string, unknown>) =>
    api(
      '/Account/ChangePassword',
      session ? authed(session, { method: 'POST', body }) : { method: 'POST', body },
    );

  it.each<[string, boolean, Record<string, unknown>, number, string]>([
    [
      'a wrong current password',
      true,
      { OLD_PASSWORD: 'Wrong@1234', NEW_PASSWORD: 'New@12345' },
      401,
      '"Invalid Password"',
    ],
    [
      'no session',
      false,
      { OLD_PASSWORD: DEFAULT_DEMO_PASSWORD, NEW_PASSWORD: 'New@12345' },
      401,
      '""',
    ],
    [
      'a weak new password',
      true,
      { OLD_PASSWORD: DEFAULT_DEMO_PASSWORD, NEW_PASSWORD: 'weak' },
      400,
      '',
    ],
    [
      "another user's id",
      true,
      { USER_ID: '999999', OLD_PASSWORD: DEFAULT_DEMO_PASSWORD, NEW_PASSWORD: 'New@12345' },
      403,
      '',
    ],
  ])('refuses %s', async (_case, withSession, body, status, text) => {
    const session = await signIn();
    const reply = await change(withSession ? session : null, body);
    expect(reply.status).toBe(status);
    // Compares the exact body just for the rows that supply one; the inner quotes belong to the
    // JSON text of the reply.
    if (text) expect(reply.text).toBe(text);
    // Signing in with the default password proves that the refused request did not change it.
    await signIn();
  });

  it('changes the password and ends the sessions', async () => {
    const session = await signIn();
    const body = { USER_ID: session.userId, OLD_PASSWORD: DEFAULT_DEMO_PASSWORD };
    expect((await change(session, { ...body, NEW_PASSWORD: 'Changed@2030' })).status).toBe(200);
    // The key that made the change is refused too, so even that client has to sign in again.
    const ended = await api(`/Profile/GetProfile?userId=${session.userId}`, authed(session));
    expect(ended.status).toBe(401);
    const next = await signIn(DEFAULT_DEMO_EMAIL, 'Changed@2030');
    const back = { OLD_PASSWORD: 'Changed@2030', NEW_PASSWORD: DEFAULT_DEMO_PASSWORD };
    // Puts back the password that `signIn()` uses by default; without this, later sign-ins of the
    // demo user would fail.
    expect((await change(next, back)).status).toBe(200);
  });
});

describe('rewards', () => {
  // Returns the first voucher with claim status 0 among the first 50. It throws when none is left,
  // because successful claims are not undone and use up the vouchers on the server.
  async function unclaimedVoucher(session: Session): Promise<{ id: number; referred: number }> {
    const page = await api(
      `/Referal/GetAllUserCoupon?UserID=${session.userId}&Start=0&PageSize=50`,
      authed(session),
    );
    const vouchers = page.json() as {
      Record_ID: number;
      CLAIM_STATUS: number;
      Referal_User_ID: number;
    }[];
    const voucher = vouchers.find((entry) => entry.CLAIM_STATUS === 0);
    if (!voucher) throw new Error('no unclaimed voucher left');
    return { id: voucher.Record_ID, referred: voucher.Referal_User_ID };
  }

  const claim = (session: Session | null, mobile: string, id: number) =>
    api(
      `/Redeem/ClaimAmount?mobileNumber=${enc(mobile)}&Record_ID=${id}`,
      session ? authed(session, { method: 'POST', body: {} }) : { method: 'POST', body: {} },
    );

  it('proposes the own number, pays a claim once, and proposes the wallet afterwards', async () => {
    const session = await signIn();
    const { id, referred } = await unclaimedVoucher(session);
    // The reward names the referred colleague; the look-up resolves it to the rewarded user.
    const proposed = await api(`/Redeem/GetUserMobileNumber?UserID=${referred}`, authed(session));
    expect(proposed.status).toBe(200);
    // This holds only until the first paid claim: no wallet number is recorded yet, so the
    // account's own number is proposed, without its dial code.
    expect(proposed.json()).toBe('9800000001');

    const paid = await claim(session, '9876543210', id);
    expect(paid.status).toBe(200);
    // The message has to contain `3210`, the last four digits of the wallet number that was paid.
    expect(paid.json()).toEqual({
      status: 'SUCCESS',
      statusMessage: expect.stringContaining('3210'),
      successLogo: `${server.origin}${WALLET_LOGO_PATH}`,
    });
    // Repeating the claim with the same voucher and number gets its own status instead of a second
    // success.
    expect((await claim(session, '9876543210', id)).json()).toMatchObject({
      status: 'ALREADY_CLAIMED',
    });
    // The paid claim recorded its number, which now takes the place of the account's own for this
    // user.
    const wallet = await api(
      `/Redeem/GetUserMobileNumber?UserID=${session.userId}`,
      authed(session),
    );
    expect(wallet.json()).toBe('9876543210');

    // The logo named in the claim reply loads without a session key.
    const logo = await request(server.origin + WALLET_LOGO_PATH);
    expect(logo.status).toBe(200);
    expect(logo.header('content-type')).toBe('image/png');
  });

  it('refuses a number the wallet cannot have, and claims nothing', async () => {
    const session = await signIn();
    const { id } = await unclaimedVoucher(session);
    expect((await claim(session, '12ab', id)).json()).toMatchObject({ status: 'INVALID_NUMBER' });
    // Finding the same id again shows that the refused claim left the voucher unclaimed.
    expect((await unclaimedVoucher(session)).id).toBe(id);
  });

  it("keeps one user's rewards and wallet from another", async () => {
    const owner = await signIn();
    const { id } = await unclaimedVoucher(owner);
    const other = await otherUser();
    // A valid session of the wrong user gives 403, while no session at all gives 401.
    expect((await claim(other, '9876543210', id)).status).toBe(403);
    expect((await claim(null, '9876543210', id)).status).toBe(401);
    const asked = await api(`/Redeem/GetUserMobileNumber?UserID=${owner.userId}`, authed(other));
    expect(asked.status).toBe(403);
    expect((await api(`/Redeem/GetUserMobileNumber?UserID=${owner.userId}`)).status).toBe(401);
    // Pairs a made-up key with a real user id, to show that knowing the id is not enough to read
    // the wallet number.
    const unknownSession = { key: 'not-a-session', userId: owner.userId };
    expect(
      (await api(`/Redeem/GetUserMobileNumber?UserID=${owner.userId}`, authed(unknownSession)))
        .status,
    ).toBe(401);
    // An id that is not a number is a bad request, whereas a well-formed id that belongs to nobody
    // is answered with 404.
    expect((await api('/Redeem/GetUserMobileNumber?UserID=abc', authed(owner))).status).toBe(400);
    expect((await api('/Redeem/GetUserMobileNumber?UserID=99999999', authed(owner))).status).toBe(
      404,
    );
  });
});
