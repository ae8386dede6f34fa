/**
 * Protected store for the session key and other secrets. Values never leave this module
 * except through `getItem`: they are not logged, not put in error messages and not sent to
 * analytics or crash reports. Keys are limited to letters, digits, ".", "-" and "_" (the
 * phones' keychain rejects anything else), and a bad key rejects on every platform.
 */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
