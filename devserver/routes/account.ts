import {
  accountByEmail,
  companyDisplayName,
  displayName,
  newReferralCode,
  userIdByFullMobile,
  userIdByReferralCode,
} from '../db/accounts';
import { hashPassword, meetsPasswordRule, verifyPassword } from '../db/passwords';
import { retryAfterSeconds, type LockRule } from '../limits';

import type { RoutePlugin } from './context';
import { badRequest, isFullMobileNumber, originOf, record, signedInUser, text } from './request';

/** An offline queue has no size limit in the app, so one post may carry a long backlog. */
const PAGE_VISIT_BODY_LIMIT = 10 * 1024 * 1024;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const MINUTE = 60 * 1000;
/** Even a slow hash lets a script try many passwords a minute; a lock makes that hopeless. */
export const SIGN_IN_LOCK: LockRule = { failures: 5, withinMs: 15 * MINUTE, lockMs: 15 * MINUTE };

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export const accountRoutes: RoutePlugin = async (
  app,
  { db, sessions, codes, signIns, marketDbLinks, say },
) => {
  const knownLanguage = db.prepare('SELECT 1 FROM languages WHERE ID = ?');
  const setLanguage = db.prepare('UPDATE users SET Language = ? WHERE ID = ?');
  const countryByName = db.prepare('SELECT ID, Name FROM countries WHERE Name = ?');
  const companyOf = db.prepare('SELECT OldName FROM companies WHERE CountryID = ? AND OldName = ?');
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE Email = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (Email, PasswordHash, FirstName, Designation, CountryCode, MobileNumber,
       CountryID, CompanyOldName, Language, EmailVerified, ReferralCode, ReferredBy)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertPreferences = db.prepare(
    "INSERT INTO preferences (UserID, Content) VALUES (?, '{}')",
  );
  const setPassword = db.prepare('UPDATE users SET PasswordHash = ? WHERE ID = ?');
  const insertVisit = db.prepare('INSERT INTO page_visits (SessionUserID, Record) VALUES (?, ?)');

  function languageOr(value: unknown, fallback: number): number {
    return typeof value === 'number' && knownLanguage.get(value) ? value : fallback;
  }

  // 404 unknown address, 401 wrong password, 501 right password but the address is unverified,
  // 429 locked by wrong passwords (the right one too, or the lock would tell it apart).
  app.post('/Account/Login', async (request, reply) => {
    const body = record(request.body);
    const email = text(body?.EmailId);
    const password = text(body?.AccessCode);
    if (!body || email === undefined || password === undefined) {
      return badRequest(reply, 'Send {"EmailId", "AccessCode", "DeviceDetl", "USER_LANGUAGE"}.');
    }
    const account = accountByEmail(db, email.trim());
    if (!account) return reply.code(404).send({ message: 'No user with that e-mail address.' });
    const attempt = signIns.begin(String(account.ID));
    if (!attempt.allowed) {
      return reply
        .code(429)
        .header('retry-after', retryAfterSeconds(attempt.retryAfterMs))
        .send({ message: 'Too many wrong passwords for this account; try again later.' });
    }
    let matches = false;
    try {
      matches = await verifyPassword(password, account.PasswordHash);
    } finally {
      attempt.settle(!matches);
    }
    if (!matches) return reply.code(401).send({ message: 'Invalid credentials.' });
    if (!account.EmailVerified) {
      return reply.code(501).send({ message: 'The e-mail address is not verified yet.' });
    }

    const language = languageOr(body.USER_LANGUAGE, account.Language);
    if (language !== account.Language) setLanguage.run(language, account.ID);
    const device = record(body.DeviceDetl);
    const deviceId = (text(device?.DEVICE_ID) ?? text(device?.USER_DEVICE_ID) ?? '').slice(0, 200);
    const authorizationKey = sessions.open(account.ID, deviceId);
    const countryName = account.countryName ?? '';

    return reply.header('cache-control', 'no-store').send({
      authorizationKey,
      userId: String(account.ID),
      countryName,
      companyName: companyDisplayName(account),
      preAssignedUrl: countryName ? marketDbLinks.addressFor(originOf(request), countryName) : null,
      name: displayName(account),
      email: account.Email,
      mobileNumber: account.MobileNumber,
      designation: account.Designation,
      DBVersionNumber: account.DBVersionNumber ?? 0,
    });
  });

  // 201 registered (unverified), 409 e-mail address or mobile number taken, 400 anything unusable.
  app.post('/Account/Signup', async (request, reply) => {
    const body = record(request.body);
    const user = record(body?.USERDetails);
    const device = record(body?.DeviceDetails);
    if (!body || !user || !device) {
      return badRequest(reply, 'Send {"USERDetails", "DeviceDetails", "REFERAL_USER_CODE"}.');
    }
    const email = text(user.EMAIL_ID)?.trim() ?? '';
    const firstName = text(user.FIRST_NAME)?.trim() ?? '';
    const designation = text(user.DESIGNATION)?.trim() ?? '';
    const company = text(user.COMPANY)?.trim() ?? '';
    const countryName = text(user.COUNTRY_NAME)?.trim() ?? '';
    const dialCode = text(user.USER_COUNTRY_CODE)?.trim() ?? '';
    const fullMobile = text(user.MOBILE_NUMBER)?.trim() ?? '';
    const password = text(device.PASSWORD) ?? '';
    const referralCode = text(body.REFERAL_USER_CODE)?.trim() ?? '';

    if (!EMAIL_FORM.test(email)) return badRequest(reply, 'EMAIL_ID is not an e-mail address.');
    if (!firstName) return badRequest(reply, 'FIRST_NAME is missing.');
    if (!/^\+\d{1,4}$/.test(dialCode)) {
      return badRequest(reply, 'USER_COUNTRY_CODE must be "+" and 1-4 digits.');
    }
    const national = fullMobile.startsWith(dialCode) ? fullMobile.slice(dialCode.length) : '';
    if (!isFullMobileNumber(fullMobile) || !/^\d{6,12}$/.test(national)) {
      return badRequest(reply, 'MOBILE_NUMBER must be USER_COUNTRY_CODE followed by the number.');
    }
    if (!meetsPasswordRule(password)) {
      return badRequest(reply, 'PASSWORD does not meet the password rule.');
    }
    const country = countryByName.get(countryName) as { ID: number; Name: string } | undefined;
    if (!country) return badRequest(reply, `No country named "${countryName}".`);
    const companyRow = companyOf.get(country.ID, company) as { OldName: string } | undefined;
    if (!companyRow) return badRequest(reply, `No company "${company}" in ${country.Name}.`);
    let referredBy: number | null = null;
    if (referralCode) {
      referredBy = userIdByReferralCode(db, referralCode) ?? null;
      if (referredBy === null) return badRequest(reply, 'REFERAL_USER_CODE is not a valid code.');
    }

    const hash = await hashPassword(password);
    // Checked after the hashing wait, so a sign-up that raced this one is seen.
    if (emailTaken.get(email) || userIdByFullMobile(db, fullMobile) !== undefined) {
      return reply.code(409).send({ message: 'The e-mail address or mobile number is taken.' });
    }
    let userId: number;
    try {
      userId = db.transaction(() => {
        const id = Number(
          insertUser.run(
            email,
            hash,
            firstName,
            designation,
            dialCode,
            national,
            country.ID,
            companyRow.OldName,
            languageOr(user.USER_LANGUAGE, 1),
            newReferralCode(db),
            referredBy,
          ).lastInsertRowid,
        );
        insertPreferences.run(id);
        return id;
      })();
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      return reply.code(409).send({ message: 'The e-mail address or mobile number is taken.' });
    }
    say(`Registered ${email}; POST /dev/verify-email {"email": "..."} verifies it.`);
    return reply.code(201).send({ userId: String(userId) });
  });

  // Only for a number whose one-time code was accepted within the last ten minutes.
  app.post('/Account/ResetPasswordByMobileNumber', async (request, reply) => {
    const body = record(request.body);
    const mobile = text(body?.mobileNumber)?.trim() ?? '';
    const newPassword = text(body?.newPassword);
    if (!isFullMobileNumber(mobile) || newPassword === undefined) {
      return badRequest(reply, 'Send {"mobileNumber": "+<digits>", "newPassword": "..."}.');
    }
    if (!meetsPasswordRule(newPassword)) {
      return badRequest(reply, 'newPassword does not meet the password rule.');
    }
    if (!codes.takeProof(mobile)) {
      return reply.code(403).send({ message: 'Verify a one-time code for this number first.' });
    }
    const userId = userIdByFullMobile(db, mobile);
    if (userId === undefined) {
      return reply.code(404).send({ message: 'No user with that mobile number.' });
    }
    setPassword.run(await hashPassword(newPassword), userId);
    // Whoever knew the old password may hold a session; the reset ends them all.
    sessions.endAllOf(userId);
    return { message: 'Password changed.' };
  });

  // Records are kept exactly as they arrive; whose they are is the record's own USER_ID.
  app.post(
    '/Account/userInteract',
    { bodyLimit: PAGE_VISIT_BODY_LIMIT },
    async (request, reply) => {
      const userId = signedInUser(sessions, request, reply);
      if (userId === undefined) return reply;
      const visits = request.body;
      if (!Array.isArray(visits) || !visits.every((visit) => record(visit))) {
        return badRequest(reply, 'Send a JSON array of page-visit records.');
      }
      db.transaction(() => {
        for (const visit of visits) insertVisit.run(userId, JSON.stringify(visit));
      })();
      return { saved: visits.length };
    },
  );
};
