import { formAlertText } from '../../account/screens/parts/formAlert';
import { passwordRuleFailure } from '../../account/validation';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import type { ChangePasswordResult } from '../types';

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const EMPTY_PASSWORD_FIELDS: PasswordFields = {
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export interface AlertText {
  title: string;
  message: string;
}

/** A password never holds whitespace, so none typed or pasted gets in. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

export function anyFieldEmpty({ oldPassword, newPassword, confirmPassword }: PasswordFields) {
  return oldPassword === '' || newPassword === '' || confirmPassword === '';
}

/** The checks before a change is sent, in order; the first that fails is the alert, else null. */
export function passwordChangeFailure(
  table: LanguageTable,
  fields: PasswordFields,
): AlertText | null {
  const { oldPassword, newPassword, confirmPassword } = fields;
  if (anyFieldEmpty(fields)) {
    return { title: '', message: tr(table, 'auth', 'enterMissingFields') };
  }
  if (oldPassword === newPassword && newPassword === confirmPassword) {
    return {
      title: tr(table, 'settings', 'samePasswordTitle'),
      message: tr(table, 'settings', 'enterNewPwd'),
    };
  }
  if (newPassword !== confirmPassword) {
    return {
      title: tr(table, 'auth', 'passwordMismatch'),
      message: tr(table, 'auth', 'passwordMismatchMessage'),
    };
  }
  // The confirmation equals the new password by now, so one test of the rule covers both.
  const rule = passwordRuleFailure(newPassword);
  return rule
    ? { title: formAlertText(table, rule.title), message: formAlertText(table, rule.message) }
    : null;
}

export interface PasswordChangeOutcome extends AlertText {
  /** OK ends the session: the new password is needed to sign in again. */
  signOut: boolean;
}

/** What a change's answer shows; null for no answer yet, or one that maps to nothing. */
export function passwordChangeOutcome(
  table: LanguageTable,
  status: ChangePasswordResult | null,
): PasswordChangeOutcome | null {
  const failed = `${tr(table, 'common', 'failed')}!`;
  switch (status) {
    case 200:
      return {
        title: `${tr(table, 'common', 'success')}!`,
        message: tr(table, 'settings', 'passwordChangedMessage'),
        signOut: true,
      };
    case 401:
      return {
        title: failed,
        message: tr(table, 'settings', 'authenticationProblem'),
        signOut: false,
      };
    case 402:
      return {
        title: failed,
        message: tr(table, 'settings', 'invalidOldPassword'),
        signOut: false,
      };
    default:
      return null;
  }
}
