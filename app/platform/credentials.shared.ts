const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** Throws for a key the phones' secure store would refuse, so the web and tests refuse it too. */
export function checkCredentialKey(key: string): void {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    // The key is a name, never the secret, so it may appear in the message.
    throw new Error(`Invalid credential key "${String(key)}": use letters, digits, ".", "-", "_"`);
  }
}
