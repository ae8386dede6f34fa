import type { FastifyReply } from 'fastify';

import { accountById, type AccountRow } from '../../db/accounts';
import { hashPassword, meetsPasswordRule, verifyPassword } from '../../db/passwords';
import type { RoutePlugin } from '../../routes/context';
import {
  badRequest,
  isFullMobileNumber,
  originOf,
  queryText,
  record,
  signedInUser,
  text,
} from '../../routes/request';

import { WALLET_LOGO_PATH } from './walletLogo';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIAL_CODE = /^\+\d{1,4}$/;
const NATIONAL_NUMBER = /^\d{6,12}$/;
/** What the claim form lets through: 7 to 10 characters, digits for a wallet number. */
const WALLET_NUMBER = /^\d{7,10}$/;

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** A user id sent as a number or as its text; anything else names nobody. */
function namedUser(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The app reads a JSON text here, so the body is a JSON string, not plain text. */
function jsonText(reply: FastifyReply, status: number, value: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

interface VoucherRow {
  Record_ID: number;
  UserID: number;
  Amount: number;
  Currency: string;
  ClaimStatus: number;
}

interface CountryRow {
  ID: number;
  Name: string;
}

interface ProfileChange {
  firstName: string;
  designation: string;
  email: string;
  dialCode: string;
  national: string;
  countryId: number | null;
  companyOldName: string;
  language: number;
  referenceCompany: string | null;
}

export const profileRoutes: RoutePlugin = async (app, { db, sessions, codes, clock }) => {
  const countryByName = db.prepare('SELECT ID, Name FROM countries WHERE Name = ?');
  const companyByEitherName = db.prepare(
    `SELECT OldName FROM companies WHERE CountryID = ?
       AND (OldName = ? COLLATE NOCASE OR NewName = ? COLLATE NOCASE)
     ORDER BY OldName = ? COLLATE NOCASE DESC LIMIT 1`,
  );
  const emailOwner = db.prepare('SELECT ID FROM users WHERE Email = ?');
  const mobileOwner = db.prepare(
    "SELECT ID FROM users WHERE MobileNumber <> '' AND CountryCode || MobileNumber = ?",
  );
  const knownLanguage = db.prepare('SELECT 1 FROM languages WHERE ID = ?');
  const updateUser = db.prepare(
    `UPDATE users SET FirstName = ?, LastName = '', Designation = ?, Email = ?, CountryCode = ?,
       MobileNumber = ?, CountryID = ?, CompanyOldName = ?, Language = ?, ReferenceCompanyName = ?
     WHERE ID = ?`,
  );
  const setPassword = db.prepare('UPDATE users SET PasswordHash = ? WHERE ID = ?');
  const userExists = db.prepare('SELECT 1 FROM users WHERE ID = ?');
  const voucherById = db.prepare(
    'SELECT Record_ID, UserID, Amount, Currency, ClaimStatus FROM vouchers WHERE Record_ID = ?',
  );
  const ownerOfReferral = db.prepare(
    'SELECT UserID FROM vouchers WHERE ReferredUserID = ? ORDER BY Record_ID LIMIT 1',
  );
  // ClaimStatus 1 marks a claimed reward in this table, as the voucher seed writes it.
  const markClaimed = db.prepare(
    'UPDATE vouchers SET ClaimStatus = 1, ClaimedAt = ? WHERE Record_ID = ? AND ClaimStatus = 0',
  );
  const walletOf = db.prepare('SELECT MobileNumber FROM wallet_numbers WHERE UserID = ?');
  const saveWallet = db.prepare(
    `INSERT INTO wallet_numbers (UserID, MobileNumber, UpdatedAt) VALUES (?, ?, ?)
     ON CONFLICT (UserID) DO UPDATE SET MobileNumber = excluded.MobileNumber,
       UpdatedAt = excluded.UpdatedAt`,
  );

  /**
   * The change a profile save asks for, or the reason it cannot be made. A field the record
   * leaves out keeps its value.
   */
  function profileChange(
    body: Record<string, unknown>,
    account: AccountRow,
  ): { change: ProfileChange; newNumber: string | null } | string {
    const name = text(body.name)?.trim();
    if (name === '') return 'name must not be empty.';
    const email = text(body.email)?.trim() ?? account.Email;
    if (!EMAIL_FORM.test(email)) return 'email is not an e-mail address.';
    const emailOwnerId = (emailOwner.get(email) as { ID: number } | undefined)?.ID;
    if (emailOwnerId !== undefined && emailOwnerId !== account.ID) return 'taken';

    let country: CountryRow | undefined;
    const countryName = text(body.countryName)?.trim();
    if (countryName !== undefined) {
      country = countryByName.get(countryName) as CountryRow | undefined;
      if (!country) return `No country named "${countryName}".`;
    }
    const countryId = country?.ID ?? account.CountryID;

    const dialCode = text(body.USER_COUNTRY_CODE)?.trim() ?? account.CountryCode;
    if (!DIAL_CODE.test(dialCode)) return 'USER_COUNTRY_CODE must be "+" and 1-4 digits.';
    let national = account.MobileNumber;
    let newNumber: string | null = null;
    const sentNumber = text(body.mobileNumber)?.trim();
    if (sentNumber !== undefined) {
      // The saves send the number joined to its dial code; a bare national number is taken too.
      const full = sentNumber.startsWith('+') ? sentNumber : dialCode + sentNumber;
      national = full.startsWith(dialCode) ? full.slice(dialCode.length) : '';
      if (!isFullMobileNumber(full) || !NATIONAL_NUMBER.test(national)) {
        return 'mobileNumber must be USER_COUNTRY_CODE followed by the number.';
      }
      if (full !== account.CountryCode + account.MobileNumber) {
        const owner = (mobileOwner.get(full) as { ID: number } | undefined)?.ID;
        if (owner !== undefined && owner !== account.ID) return 'taken';
        newNumber = full;
      }
    }

    let companyOldName = account.CompanyOldName;
    const company = text(body.companyName)?.trim();
    if (company) {
      const row = companyByEitherName.get(countryId, company, company, company) as
        { OldName: string } | undefined;
      if (!row) return `No company "${company}" in ${country?.Name ?? "the user's country"}.`;
      companyOldName = row.OldName;
    }

    let language = account.Language;
    if (typeof body.USER_LANGUAGE === 'number' && knownLanguage.get(body.USER_LANGUAGE)) {
      language = body.USER_LANGUAGE;
    }

    let referenceCompany = account.ReferenceCompanyName;
    if ('REFERENCE_COMPANY_NAME' in body) {
      const reference = text(body.REFERENCE_COMPANY_NAME)?.trim();
      referenceCompany = reference ? reference : null;
    }

    return {
      change: {
        firstName: name ?? [account.FirstName, account.LastName].filter(Boolean).join(' '),
        designation: text(body.designation)?.trim() ?? account.Designation,
        email,
        dialCode,
        national,
        countryId,
        companyOldName,
        language,
        referenceCompany,
      },
      newNumber,
    };
  }

  // 200 saved; 400 unusable, 403 another user's profile or a new number not confirmed by a
  // one-time code, 409 the address or number belongs to someone else.
  app.post('/Profile/UpdateProfile', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    if (!body) return badRequest(reply, 'Send the profile record as a JSON object.');
    if (body.userId !== undefined && body.userId !== null && namedUser(body.userId) !== userId) {
      return reply.code(403).send({ message: 'A session may only change its own profile.' });
    }
    const account = accountById(db, userId);
    if (!account) return reply.code(404).send({ message: 'No such user.' });

    const outcome = profileChange(body, account);
    if (outcome === 'taken') {
      return reply.code(409).send({ message: 'The e-mail address or mobile number is taken.' });
    }
    if (typeof outcome === 'string') return badRequest(reply, outcome);
    const { change, newNumber } = outcome;
    // Checked last, so a save refused for another reason does not use up the confirmation.
    if (newNumber !== null && !codes.takeProof(newNumber)) {
      return reply
        .code(403)
        .send({ message: 'Confirm the new number with a one-time code first.' });
    }
    try {
      updateUser.run(
        change.firstName,
        change.designation,
        change.email,
        change.dialCode,
        change.national,
        change.countryId,
        change.companyOldName,
        change.language,
        change.referenceCompany,
        userId,
      );
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      return reply.code(409).send({ message: 'The e-mail address or mobile number is taken.' });
    }
    return { message: 'Profile updated.' };
  });

  // 200 changed (every session of the user ends: the app signs in again); 401 with the JSON
  // text "Invalid Password" for a wrong current password, 401 with "" for a refused session.
  app.post('/Account/ChangePassword', async (request, reply) => {
    const userId = sessions.userFor(request.headers.authorization);
    if (userId === undefined) return jsonText(reply, 401, '');
    const body = record(request.body);
    const current = text(body?.OLD_PASSWORD);
    const next = text(body?.NEW_PASSWORD);
    if (!body || current === undefined || next === undefined) {
      return badRequest(reply, 'Send {"USER_ID", "OLD_PASSWORD", "NEW_PASSWORD"}.');
    }
    if (body.USER_ID !== undefined && body.USER_ID !== null && namedUser(body.USER_ID) !== userId) {
      return reply.code(403).send({ message: 'A session may only change its own password.' });
    }
    const account = accountById(db, userId);
    if (!account) return reply.code(404).send({ message: 'No such user.' });
    if (!(await verifyPassword(current, account.PasswordHash))) {
      return jsonText(reply, 401, 'Invalid Password');
    }
    if (!meetsPasswordRule(next)) {
      return badRequest(reply, 'NEW_PASSWORD does not meet the password rule.');
    }
    setPassword.run(await hashPassword(next), userId);
    sessions.endAllOf(userId);
    return { message: 'Password changed.' };
  });

  /**
   * Whose wallet a user id names: an account's own, or, for the id of a referred colleague that
   * a reward names, the rewarded user's.
   */
  function walletOwner(id: number): number | undefined {
    if (userExists.get(id)) return id;
    return (ownerOfReferral.get(id) as { UserID: number } | undefined)?.UserID;
  }

  // A wallet number is handed only to its own user, so the look-up needs a session.
  app.get('/Redeem/GetUserMobileNumber', async (request, reply) => {
    const sessionUser = signedInUser(sessions, request, reply);
    if (sessionUser === undefined) return reply;
    const named = namedUser(queryText(request, 'UserID'));
    if (named === undefined) return badRequest(reply, 'UserID must be a user id.');
    const owner = walletOwner(named);
    if (owner === undefined) return reply.code(404).send({ message: 'No such user.' });
    if (sessionUser !== owner) {
      return reply.code(403).send({ message: 'A session may only reach its own user.' });
    }
    const wallet = walletOf.get(owner) as { MobileNumber: string } | undefined;
    return jsonText(reply, 200, wallet?.MobileNumber ?? accountById(db, owner)?.MobileNumber ?? '');
  });

  // Refusals are answers too: 200 with a status other than "SUCCESS" and the reason to show.
  app.post('/Redeem/ClaimAmount', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const recordId = namedUser(queryText(request, 'Record_ID'));
    if (recordId === undefined) return badRequest(reply, 'Record_ID must be a reward id.');
    const voucher = voucherById.get(recordId) as VoucherRow | undefined;
    if (!voucher) return reply.code(404).send({ message: 'No such reward.' });
    if (voucher.UserID !== userId) {
      return reply.code(403).send({ message: 'A session may only claim its own rewards.' });
    }
    const mobile = queryText(request, 'mobileNumber')?.trim() ?? '';
    if (!WALLET_NUMBER.test(mobile)) {
      return {
        status: 'INVALID_NUMBER',
        statusMessage: 'Enter the 7 to 10 digits of the mobile number of your Paytm wallet.',
        successLogo: '',
      };
    }
    const now = new Date(clock()).toISOString();
    const claimed = db.transaction(() => {
      if (markClaimed.run(now, recordId).changes === 0) return false;
      saveWallet.run(userId, mobile, now);
      return true;
    })();
    if (!claimed) {
      return {
        status: 'ALREADY_CLAIMED',
        statusMessage: 'This reward has been claimed already.',
        successLogo: '',
      };
    }
    return {
      status: 'SUCCESS',
      statusMessage:
        `${voucher.Currency} ${voucher.Amount} will reach the Paytm wallet ending ` +
        `${mobile.slice(-4)} within 24 hours.`,
      successLogo: originOf(request) + WALLET_LOGO_PATH,
    };
  });
};
