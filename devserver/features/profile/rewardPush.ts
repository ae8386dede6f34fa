import type { FastifyInstance } from 'fastify';

import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { originOf, record, text } from '../../routes/request';
import { postToSelf, PUSH_SEND_PATH } from '../push-dev';

export const REWARD_PUSH_PATH = `${DEV_PATH}/reward-push`;

interface RewardRow {
  Record_ID: number;
  ReferredUserID: number | null;
  Amount: number;
  Currency: string;
  Message: string;
  IconPath: string;
}

/**
 * `POST /dev/reward-push {"email"}`: the newest unclaimed reward of that user as a reward push
 * message to the topics of the user's country, so anyone can see the reward panel the message
 * opens. Answers the delivery count and the reward's id; 404 when the user or an unclaimed
 * reward is missing.
 */
export function installRewardPush(app: FastifyInstance, { db }: RouteContext): void {
  const userByEmail = db.prepare('SELECT ID, CountryID FROM users WHERE Email = ?');
  const newestUnclaimed = db.prepare(
    `SELECT Record_ID, ReferredUserID, Amount, Currency, Message, IconPath FROM vouchers
     WHERE UserID = ? AND ClaimStatus = 0 ORDER BY CreatedAt DESC, Record_ID DESC LIMIT 1`,
  );

  app.post(REWARD_PUSH_PATH, async (request, reply) => {
    const email = text(record(request.body)?.email)?.trim();
    if (!email) return reply.code(400).send({ message: 'Send {"email": "..."}.' });
    const user = userByEmail.get(email) as { ID: number; CountryID: number | null } | undefined;
    if (!user) return reply.code(404).send({ message: 'No user with that address.' });
    const reward = newestUnclaimed.get(user.ID) as RewardRow | undefined;
    if (!reward) return reply.code(404).send({ message: 'That user has no unclaimed reward.' });
    const address = app.server.address();
    if (!address || typeof address === 'string') {
      return reply.code(503).send({ message: 'The server is not listening on a port.' });
    }
    const origin = originOf(request);
    const data = {
      screen: 'VoucherList',
      ID: String(reward.Record_ID),
      Referal_User_ID: String(reward.ReferredUserID ?? ''),
      AMOUNT: `${reward.Amount} ${reward.Currency}`,
      MESSAGE: reward.Message,
      ICON_URL: reward.IconPath.startsWith('/') ? origin + reward.IconPath : reward.IconPath,
    };
    // Prepared here: the topics are another area's table, set up after this one.
    const topicsOf = db.prepare(
      'SELECT ProjectName FROM home_push_topics WHERE CountryID = ? ORDER BY ID',
    );
    const topics = (topicsOf.all(user.CountryID) as { ProjectName: string }[]).map(
      (row) => row.ProjectName,
    );
    // A device holds every topic of its country; as one message to a set of topics reaches each
    // device once, the message goes out on the first topic that reaches anyone.
    let delivered = 0;
    for (const topic of topics) {
      try {
        const sent = await postToSelf(
          address,
          PUSH_SEND_PATH,
          JSON.stringify({ topic, title: 'Congratulations!', body: reward.Message, data }),
        );
        delivered = (JSON.parse(sent.body) as { delivered?: number }).delivered ?? 0;
      } catch {
        return reply.code(502).send({ message: 'The push sender could not be reached.' });
      }
      if (delivered > 0) break;
    }
    return { delivered, topics, Record_ID: reward.Record_ID };
  });
}
