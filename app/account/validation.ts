import type { en } from '../shell/locale/tables/en';
import { isValidEmail } from '../shell/utils/Utilities';

type KeyOf<G extends 'auth' | 'common'> = Extract<keyof (typeof en)[G], string>;

/** A text of the current language table, named by group and a key the built-in table has. */
export type AlertTextRef =
  { group: 'auth'; key: KeyOf<'auth'> } | { group: 'common'; key: KeyOf<'common'> };

/** A one-button alert that stops a form; `title` null shows the message alone. */
export interface FormAlert {
  title: AlertTextRef | null;
  message: AlertTextRef;
}

export const authText = (key: KeyOf<'auth'>): AlertTextRef => ({ group: 'auth', key });
export const commonText = (key: KeyOf<'common'>): AlertTextRef => ({ group: 'common', key });

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;
export const MOBILE_MIN_DIGITS = 7;
export const MOBILE_MAX_DIGITS = 10;
export const NAME_MAX_LENGTH = 30;

/** The sixteen characters that count as special in a password. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*()_+.,;:';

function hasSpecialCharacter(password: string): boolean {
  for (const character of password) {
    if (PASSWORD_SPECIAL_CHARACTERS.includes(character)) return true;
  }
  return false;
}

/**
 * The password rule, tested in a fixed order so the user always sees the same first
 * complaint: length first, then a digit, a capital A to Z and a special character.
 * Length counts UTF-16 units, as the text field's own limit does.
 */
export function passwordRuleFailure(password: string): FormAlert | null {
  if (password.length < PASSWORD_MIN_LENGTH) {
    return { title: authText('passwordSetup'), message: authText('passwordMinLength') };
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    return { title: authText('passwordSetup'), message: authText('passwordMaxLength') };
  }
  if (!/[0-9]/.test(password)) {
    return { title: authText('invalidPassword'), message: authText('passwordNumberWarning') };
  }
  if (!/[A-Z]/.test(password)) {
    return {
      title: authText('invalidPassword'),
      message: authText('passwordCapitcalLetterWarning'),
    };
  }
  if (!hasSpecialCharacter(password)) {
    return { title: authText('invalidPassword'), message: authText('passwordCharacterWarning') };
  }
  return null;
}

/** A national number (without dial code) of 7 to 10 digits, nothing else. */
export function isMobileDigitsLengthValid(digits: string): boolean {
  return (
    /^[0-9]+$/.test(digits) &&
    digits.length >= MOBILE_MIN_DIGITS &&
    digits.length <= MOBILE_MAX_DIGITS
  );
}

/**
 * The number field's filter: keeps the digits 0 to 9 and counts what it dropped, one
 * "numbers only" alert being due per dropped character. Counts code points, so an emoji
 * is one dropped character rather than two.
 */
export function keepDigits(text: string): { digits: string; dropped: number } {
  let digits = '';
  let dropped = 0;
  for (const character of text) {
    if (character >= '0' && character <= '9') digits += character;
    else dropped += 1;
  }
  return { digits, dropped };
}

const NAME_PATTERN = /^[A-Za-z ]*$/;

/** Whether a change of the name field is taken: ASCII letters and spaces, at most 30. */
export function isAcceptableName(text: string): boolean {
  return text.length <= NAME_MAX_LENGTH && NAME_PATTERN.test(text);
}

/** The sign-up form as the REGISTER checks see it. */
export interface SignUpForm {
  online: boolean;
  name: string;
  designation: string;
  email: string;
  mobileNumber: string;
  password: string;
  rePassword: string;
  /** The row texts, which hold the placeholders until something is chosen. */
  country: string;
  company: string;
  countryPlaceholder: string;
  companyPlaceholder: string;
  isTnCAgreed: boolean;
}

function isChosen(value: string, placeholder: string): boolean {
  return value !== '' && value !== placeholder;
}

export const NO_INTERNET_ALERT: FormAlert = {
  title: commonText('noInternet'),
  message: commonText('noInternetMessage'),
};

/**
 * The REGISTER checks in order; the first failure is the alert to show, null lets the
 * chain start. The passwords are not part of the missing-fields step: two empty passwords
 * pass the comparison and are stopped by the length rule.
 */
export function signUpFormFailure(form: SignUpForm): FormAlert | null {
  if (!form.online) return NO_INTERNET_ALERT;
  const missing =
    form.name === '' ||
    form.designation === '' ||
    form.email === '' ||
    form.mobileNumber === '' ||
    !isChosen(form.country, form.countryPlaceholder) ||
    !isChosen(form.company, form.companyPlaceholder);
  if (missing) return { title: null, message: authText('enterMissingFields') };
  if (!isValidEmail(form.email)) {
    return { title: authText('invalidEmail'), message: authText('invalidEmailMessage') };
  }
  if (!isMobileDigitsLengthValid(form.mobileNumber)) {
    return { title: authText('invalidMobNumber'), message: authText('invalidMobNumberMessage') };
  }
  if (form.password !== form.rePassword) {
    return { title: authText('passwordMismatch'), message: authText('passwordMismatchMessage') };
  }
  const passwordFailure = passwordRuleFailure(form.password);
  if (passwordFailure) return passwordFailure;
  if (!form.isTnCAgreed) return { title: null, message: authText('acceptTnCMessage') };
  return null;
}
