import type { FeedbackRecord } from '../../account/types';
import { isValidEmail } from '../../shell/utils/Utilities';

/** Signed-in users write as themselves; guests give an address to be answered at. */
export type ContactMode = 'signedIn' | 'guest';

export type ContactAlert =
  | { group: 'auth'; key: 'enterMissingFields' | 'invalidEmailMessage' }
  | { group: 'contact'; key: 'enterText' };

export type ContactCheck = { send: FeedbackRecord } | { alert: ContactAlert };

export const GUEST_USER_ID = 'GUEST';

/**
 * The form's checks in their order. Any character fills the message, blanks too: a message
 * is sent as typed. `storedUserId` is the stored id as text, null when none is stored.
 */
export function checkContactForm(
  mode: ContactMode,
  message: string,
  email: string,
  storedUserId: string | null,
): ContactCheck {
  const filled = message.length > 0;
  if (mode === 'signedIn') {
    if (filled)
      return { send: { USER_ID: storedUserId || GUEST_USER_ID, FEEDBACK_MESSAGE: message } };
    return { alert: { group: 'contact', key: 'enterText' } };
  }
  const validEmail = isValidEmail(email);
  if (filled && validEmail) {
    return { send: { USER_ID: GUEST_USER_ID, FEEDBACK_MESSAGE: message, EMAIL_ID: email } };
  }
  if (!filled && !validEmail) return { alert: { group: 'auth', key: 'enterMissingFields' } };
  if (!validEmail) return { alert: { group: 'auth', key: 'invalidEmailMessage' } };
  return { alert: { group: 'contact', key: 'enterText' } };
}
