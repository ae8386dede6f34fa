/*
 * Pins down the sign-up form rules with tables of inputs and expected results. The field checks
 * (password, mobile number, digits, name) are tested alone first, then `signUpFormFailure`, which
 * reports a single failure for the whole form. Many rows break more than one rule on purpose,
 * because the order of the checks decides which message the user sees.
 */
import {
  isAcceptableName,
  isMobileDigitsLengthValid,
  keepDigits,
  passwordRuleFailure,
  signUpFormFailure,
  type SignUpForm,
} from '../validation';

/**
 * Reduces a failure to its message key, with null for a password that passes.
 */
const messageOf = (password: string) => passwordRuleFailure(password)?.message.key ?? null;

describe('passwordRuleFailure', () => {
  // The rows follow the order of the rules: length, digit, capital, special character. 'Ab1!xyz'
  // has 7 characters and is too short, while the third row has 21 and is too long. 'Abcdefgh'
  // lacks both a digit and a special character, yet only the digit is reported. 'À' does not count
  // as a capital, nor '-' or a space as a special character.
  it.each([
    ['', 'passwordMinLength'],
    ['Ab1!xyz', 'passwordMinLength'],
    ['Abcdefgh1!Abcdefgh1!A', 'passwordMaxLength'],
    ['Abcdefgh', 'passwordNumberWarning'],
    ['Abcdefg!', 'passwordNumberWarning'],
    ['abcdef1!', 'passwordCapitcalLetterWarning'],
    ['Àbcdef1!', 'passwordCapitcalLetterWarning'],
    ['Abcdefg1', 'passwordCharacterWarning'],
    ['Abcdef1-', 'passwordCharacterWarning'],
    ['Abcdef1 ', 'passwordCharacterWarning'],
  ])('%j stops at %s', (password, key) => {
    expect(messageOf(password)).toBe(key);
  });

  // The first two passwords sit on the limits, 8 and 20 characters. The spread adds one
  // 8-character password for each accepted special character, so dropping a character from the
  // rule fails a case that names it.
  it.each([
    'Abcdef1!',
    'Abcdefgh1!Abcdefgh1:',
    ...'!@#$%^&*()_+.,;:'.split('').map((c) => `Abcdef1${c}`),
  ])('%j passes', (password) => {
    expect(passwordRuleFailure(password)).toBeNull();
  });

  it('titles the length steps "Password Setup" and the others "Invalid Password"', () => {
    expect(passwordRuleFailure('short')?.title).toEqual({ group: 'auth', key: 'passwordSetup' });
    expect(passwordRuleFailure('Abcdefgh')?.title).toEqual({
      group: 'auth',
      key: 'invalidPassword',
    });
  });
});

describe('isMobileDigitsLengthValid', () => {
  // Seven to ten digits are accepted, limits included. '12345a7' has a valid length but fails on
  // its letter.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['1234567890', true],
    ['12345678901', false],
    ['12345a7', false],
    ['', false],
  ])('%j → %s', (digits, valid) => {
    expect(isMobileDigitsLengthValid(digits)).toBe(valid);
  });
});

describe('keepDigits', () => {
  // `dropped` counts characters as a reader sees them here: the emoji takes two UTF-16 units but
  // counts as 1. Arabic-Indic digits are dropped too, since only 0 to 9 are kept.
  it.each([
    ['12ab34', '1234', 2],
    ['98 76-54', '987654', 2],
    ['١٢٣', '', 3],
    ['5😀', '5', 1],
    ['0123456789', '0123456789', 0],
  ])('%j keeps %j and drops %d', (text, digits, dropped) => {
    expect(keepDigits(text)).toEqual({ digits, dropped });
  });
});

describe('isAcceptableName', () => {
  // Unaccented letters and spaces pass, up to 30 characters. Spaces alone are accepted, and the
  // form check below lets them through as well.
  it.each([
    ['Jane Doe', true],
    ['   ', true],
    ['Jane2', false],
    ['Renée', false],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
  ])('%j → %s', (text, ok) => {
    expect(isAcceptableName(text)).toBe(ok);
  });
});

describe('signUpFormFailure', () => {
  const valid: SignUpForm = {
    online: true,
    name: 'Jane',
    designation: 'Manager',
    email: 'jane@example.com',
    mobileNumber: '9876543210',
    password: 'Secret@12',
    rePassword: 'Secret@12',
    country: 'India',
    company: 'Corvanta Pharma',
    countryPlaceholder: 'Country Name',
    companyPlaceholder: 'Company Name',
    isTnCAgreed: true,
  };
  // Changes one valid form, so the step reported comes from the given fields alone. The result
  // reads 'title/message', with '-' for a failure without a title, and null passes through when
  // the form is valid.
  const stepOf = (change: Partial<SignUpForm>) => {
    const failure = signUpFormFailure({ ...valid, ...change });
    return failure && `${failure.title?.key ?? '-'}/${failure.message.key}`;
  };

  it('passes a complete form', () => {
    expect(signUpFormFailure(valid)).toBeNull();
  });

  // Several rows fix the order: being offline wins over an empty name, the address over the
  // number, and a mismatch over the password rules. Two empty passwords match each other, so they
  // get as far as the length rule instead of counting as missing fields.
  it.each<[string, Partial<SignUpForm>, string]>([
    [
      'offline, whatever else is wrong',
      { online: false, name: '' },
      'noInternet/noInternetMessage',
    ],
    ['an empty name', { name: '' }, '-/enterMissingFields'],
    ['an empty designation', { designation: '' }, '-/enterMissingFields'],
    ['an empty number', { mobileNumber: '' }, '-/enterMissingFields'],
    ['the country placeholder', { country: 'Country Name' }, '-/enterMissingFields'],
    ['the company placeholder', { company: 'Company Name' }, '-/enterMissingFields'],
    ['an empty company', { company: '' }, '-/enterMissingFields'],
    ['a bad address', { email: 'jane@example' }, 'invalidEmail/invalidEmailMessage'],
    [
      'a bad address and a short number',
      { email: 'x', mobileNumber: '1' },
      'invalidEmail/invalidEmailMessage',
    ],
    ['six digits', { mobileNumber: '987654' }, 'invalidMobNumber/invalidMobNumberMessage'],
    [
      'different passwords, before any rule',
      { password: 'a', rePassword: 'b' },
      'passwordMismatch/passwordMismatchMessage',
    ],
    ['two empty passwords', { password: '', rePassword: '' }, 'passwordSetup/passwordMinLength'],
    [
      'no special character',
      { password: 'Secret12', rePassword: 'Secret12' },
      'invalidPassword/passwordCharacterWarning',
    ],
    ['the terms not ticked', { isTnCAgreed: false }, '-/acceptTnCMessage'],
  ])('%s', (_, change, expected) => {
    expect(stepOf(change)).toBe(expected);
  });

  // Limits of what is let through: 7 digits is the shortest number, and the address may use
  // capitals and a plus sign.
  it.each<[string, Partial<SignUpForm>]>([
    ['a name of spaces alone', { name: '   ' }],
    ['seven digits', { mobileNumber: '9876543' }],
    ['an address in capitals', { email: 'JANE.DOE+x@MAIL.EXAMPLE.CO' }],
  ])('lets %s through', (_, change) => {
    expect(stepOf(change)).toBeNull();
  });
});
