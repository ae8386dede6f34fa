import type { RoutePlugin } from './context';
import { badRequest, queryText } from './request';

export const mailRoutes: RoutePlugin = async (app, { db, say }) => {
  const byEmail = db.prepare('SELECT Email, EmailVerified FROM users WHERE Email = ?');

  // 200 for a known unverified address, 409 when already verified, 404 for an unknown one.
  app.get('/Mail/ReSendEmailVerification', async (request, reply) => {
    const email = queryText(request, 'EmailId')?.trim();
    if (!email) return badRequest(reply, 'Give ?EmailId=...');
    const user = byEmail.get(email) as { Email: string; EmailVerified: number } | undefined;
    if (!user) return reply.code(404).send({ message: 'No user with that e-mail address.' });
    if (user.EmailVerified) {
      return reply.code(409).send({ message: 'The address is verified already.' });
    }
    // No mail leaves this server; the development route does what the link would.
    say(`Verification link for ${user.Email}: POST /dev/verify-email {"email": "..."}`);
    return { message: 'Verification link sent.' };
  });
};
