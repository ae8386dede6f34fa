import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import type { FailureLock } from '../limits';
import { DEV_PATH } from '../paths';
import { queryText, record, text } from '../routes/request';

import type { OneTimeCodes } from './one-time-codes';
import { giftIcon } from './png';

export interface AccountTools {
  db: Database;
  codes: OneTimeCodes;
  signIns: FailureLock;
}

export const LIMITS_PATH = `${DEV_PATH}/limits`;

/** What a developer or a test needs to get through the account flows without mail or texts. */
export function installAccountTools(
  app: FastifyInstance,
  { db, codes, signIns }: AccountTools,
): void {
  app.get(`${DEV_PATH}/otp`, async (request, reply) => {
    const mobile = queryText(request, 'mobileNumber')?.trim();
    if (!mobile) return reply.code(400).send({ message: 'Give ?mobileNumber=%2B<digits>.' });
    const live = codes.peek(mobile);
    if (!live) return reply.code(404).send({ message: 'No live code for that number.' });
    return {
      mobileNumber: mobile,
      otp: live.code,
      expiresAt: new Date(live.expiresAt).toISOString(),
    };
  });

  // For tests that send more codes or wrong passwords than a person would, test after test.
  app.delete(LIMITS_PATH, async (_request, reply) => {
    codes.resetLimits();
    signIns.clear();
    return reply.code(204).send();
  });

  app.post(`${DEV_PATH}/verify-email`, async (request, reply) => {
    const email = text(record(request.body)?.email)?.trim();
    if (!email) return reply.code(400).send({ message: 'Send {"email": "..."}.' });
    const { changes } = db.prepare('UPDATE users SET EmailVerified = 1 WHERE Email = ?').run(email);
    if (changes === 0) return reply.code(404).send({ message: 'No user with that address.' });
    return reply.code(204).send();
  });

  app.get(`${DEV_PATH}/page-visits`, async () =>
    (db.prepare('SELECT Record FROM page_visits ORDER BY ID').all() as { Record: string }[]).map(
      (row) => JSON.parse(row.Record) as unknown,
    ),
  );

  app.delete(`${DEV_PATH}/page-visits`, async (_request, reply) => {
    db.prepare('DELETE FROM page_visits').run();
    return reply.code(204).send();
  });

  // Tokens are kept as hashes only; a test compares the SHA-256 of the token it registered.
  app.get(`${DEV_PATH}/push-tokens`, async () =>
    db
      .prepare(
        `SELECT CAST(UserID AS TEXT) AS USERID, DeviceID AS DEVICEID, TokenHash AS TOKEN_SHA256,
                RegisteredAt AS registeredAt
         FROM push_tokens ORDER BY RegisteredAt, UserID, DeviceID`,
      )
      .all(),
  );

  app.get(`${DEV_PATH}/feedback`, async () =>
    db
      .prepare(
        `SELECT UserID AS USER_ID, Email AS EMAIL_ID, Message AS FEEDBACK_MESSAGE, ReceivedAt
         FROM feedback ORDER BY ID`,
      )
      .all(),
  );

  const icon = giftIcon();
  app.get(`${DEV_PATH}/assets/referral-gift.png`, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(icon),
  );
}
