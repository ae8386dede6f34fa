import type { RoutePlugin } from './context';
import { badRequest, record, text } from './request';

/** Longer messages are refused; the contact form then tells the user the limit was reached. */
export const FEEDBACK_MAX_CHARS = 1000;

export const feedbackRoutes: RoutePlugin = async (app, { db }) => {
  const insert = db.prepare('INSERT INTO feedback (UserID, Email, Message) VALUES (?, ?, ?)');

  // 201 kept; 400 for an empty or overlong message. Signed-out senders use USER_ID "GUEST".
  app.post('/FeedBack/Submit', async (request, reply) => {
    const body = record(request.body);
    const rawUser = body?.USER_ID;
    const userId = typeof rawUser === 'number' ? String(rawUser) : text(rawUser)?.trim();
    // Kept as typed: a message of blanks is still a message the form was right to send.
    const message = text(body?.FEEDBACK_MESSAGE) ?? '';
    const email = text(body?.EMAIL_ID)?.trim() || null;
    if (!userId || userId.length > 64) return badRequest(reply, 'USER_ID is missing.');
    if (!message) return badRequest(reply, 'FEEDBACK_MESSAGE is empty.');
    if ([...message].length > FEEDBACK_MAX_CHARS) {
      return badRequest(reply, `FEEDBACK_MESSAGE is longer than ${FEEDBACK_MAX_CHARS} characters.`);
    }
    insert.run(userId, email, message);
    return reply.code(201).send({ message: 'Feedback received.' });
  });
};
