import type { FastifyReply, FastifyRequest } from 'fastify';

import { CODE_LIFETIME_MS } from '../dev/one-time-codes';
import { retryAfterSeconds } from '../limits';

import type { RoutePlugin } from './context';
import { badRequest, isFullMobileNumber, queryText } from './request';

const NUMBER_FORM = 'mobileNumber must be "+" and 8-15 digits in all, with "+" sent as %2B.';

export const otpRoutes: RoutePlugin = async (app, { codes, say }) => {
  // The codes are sent by this server itself, so the client is handed no messaging-service key.
  app.get('/OTP/OTPDetails', async () => ({
    authkey: '',
    country: '',
    otpLength: 4,
    expirySeconds: CODE_LIFETIME_MS / 1000,
  }));

  function tooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
    return reply.code(429).header('retry-after', retryAfterSeconds(waitMs)).send({ message });
  }

  // 200 sent, 400 refused, 429 too many codes for the number (or it is locked) for now.
  // Re-sending issues a fresh code: the app offers it by phone call.
  async function send(request: FastifyRequest, reply: FastifyReply) {
    const mobile = queryText(request, 'mobileNumber')?.trim() ?? '';
    if (!isFullMobileNumber(mobile)) return badRequest(reply, NUMBER_FORM);
    const issued = codes.issue(mobile);
    if ('refusedForMs' in issued) {
      const seconds = retryAfterSeconds(issued.refusedForMs);
      say(`No new one-time code for ${mobile} for ${seconds} s: its limit is reached.`);
      return tooMany(reply, issued.refusedForMs, 'Too many codes for this number; wait a while.');
    }
    // Stands in for the text message, so showing the code on the console is the point.
    say(`One-time code for ${mobile}: ${issued.code} (valid for 10 minutes)`);
    return { message: 'Code sent.' };
  }
  app.get('/OTP/SendOTP', send);
  app.get('/OTP/ReSendOTP', send);

  // 200 accepted, 400 wrong, expired, used up or never sent, 429 locked by too many wrong tries.
  app.get('/OTP/VerifyOTP', async (request, reply) => {
    const mobile = queryText(request, 'mobileNumber')?.trim() ?? '';
    const code = queryText(request, 'otp')?.trim() ?? '';
    if (!isFullMobileNumber(mobile)) return badRequest(reply, NUMBER_FORM);
    if (!/^\d{4}$/.test(code)) return badRequest(reply, 'otp must be the four digits.');
    const outcome = codes.verify(mobile, code);
    if (outcome === 'accepted') return { message: 'Code accepted.' };
    if (typeof outcome === 'object') {
      return tooMany(reply, outcome.lockedForMs, 'Too many wrong codes for this number; wait.');
    }
    return badRequest(
      reply,
      outcome === 'wrong'
        ? 'That is not the code.'
        : 'No live code for this number; send a new one.',
    );
  });
};
