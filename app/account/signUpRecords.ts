import type {
  CompanyOption,
  CompanyRecord,
  CountryOption,
  OtpInformation,
  OtpRequest,
  SignupUserDetails,
} from './types';

/** The country the sign-up picker never offers. */
export const HIDDEN_SIGN_UP_COUNTRY_ID = 15;

/** The dial code with its "+" directly followed by the national digits. */
export function fullMobileNumber(countryCode: string, digits: string): string {
  return `${countryCode}${digits}`;
}

/** The country picker's options: the loaded list without the hidden country, in order. */
export function signUpCountryOptions(countries: unknown): CountryOption[] {
  if (!Array.isArray(countries)) return [];
  return (countries as CountryOption[]).filter(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof entry.label === 'string' &&
      Number(entry.id) !== HIDDEN_SIGN_UP_COUNTRY_ID,
  );
}

/** The company picker's options, in the order received; entries without names are left out. */
export function companyOptions(companies: unknown): CompanyOption[] {
  if (!Array.isArray(companies)) return [];
  const options: CompanyOption[] = [];
  for (const entry of companies as Partial<CompanyRecord>[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { Company_Old_Name: oldName, Company_New_Name: newName } = entry;
    if (typeof oldName !== 'string' || typeof newName !== 'string') continue;
    options.push({ key: oldName, label: newName, oldCompanyName: oldName });
  }
  return options;
}

export interface SignUpUserFields {
  name: string;
  designation: string;
  email: string;
  mobileNumber: string;
  countryCode: string;
  country: string;
}

/**
 * The user record as REGISTER builds it. The company and the language are filled in only
 * when the code screen opens, from the store as it is then.
 */
export function signUpUserRecord(fields: SignUpUserFields): SignupUserDetails {
  return {
    COMPANY: '',
    FIRST_NAME: fields.name,
    DESIGNATION: fields.designation,
    EMAIL_ID: fields.email,
    MOBILE_NUMBER: fullMobileNumber(fields.countryCode, fields.mobileNumber),
    COUNTRY_NAME: fields.country,
    USER_COUNTRY_CODE: fields.countryCode,
    USER_LANGUAGE: 0,
  };
}

/** The record handed to the code screen: company and language added. */
export function completeSignUpUser(
  user: SignupUserDetails,
  company: CompanyOption | null,
  languageId: number,
): SignupUserDetails {
  return { ...user, COMPANY: company?.oldCompanyName ?? '', USER_LANGUAGE: languageId };
}

/**
 * The send's request: the one-time-code details when they have arrived (an object, not the
 * empty list a verification leaves), with `mobile` set to the full number.
 */
export function otpSendRequest(otpInformation: unknown, mobile: string): OtpRequest {
  const details: OtpInformation =
    otpInformation !== null && typeof otpInformation === 'object' && !Array.isArray(otpInformation)
      ? (otpInformation as OtpInformation)
      : {};
  return { ...details, mobile };
}

/** The dial-code picker's stored choice, when it is one. */
export function pickedDialEntry(value: unknown): { dial_code: string; flag: string } | null {
  if (value === null || typeof value !== 'object') return null;
  const { dial_code: dialCode, flag } = value as { dial_code?: unknown; flag?: unknown };
  if (typeof dialCode !== 'string' || dialCode === '') return null;
  return { dial_code: dialCode, flag: typeof flag === 'string' ? flag : '' };
}
