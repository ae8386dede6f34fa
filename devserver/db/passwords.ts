import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

const KEY_LENGTH = 64;
const SCHEME = 'scrypt';

/** Stored as "scrypt$<salt hex>$<key hex>" so the salt travels with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return [SCHEME, salt.toString('hex'), key.toString('hex')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== SCHEME || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  // Constant-time so response timing does not reveal how much of a guess matched.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const PASSWORD_SPECIALS = '!@#$%^&*()_+.,;:';

/**
 * The app's own rule for a new password (8 to 20 characters, a digit, a capital A-Z and one of
 * its 16 special characters), checked again here because a client can skip its checks.
 */
export function meetsPasswordRule(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 20 &&
    /\d/.test(password) &&
    /[A-Z]/.test(password) &&
    [...password].some((char) => PASSWORD_SPECIALS.includes(char))
  );
}
