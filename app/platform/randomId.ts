import type { KeyValueStorage } from './storage.types';

/**
 * A version 4 UUID. `crypto.randomUUID` only exists in secure contexts, and the web build
 * is also served over plain http on the local network, so the id is built from
 * `getRandomValues`, which browsers offer everywhere. The Math.random fallback only serves
 * engines without Web Crypto; these ids identify an install, they protect nothing.
 */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  const webCrypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (webCrypto?.getRandomValues) {
    webCrypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * An id made once and kept under `key`. Concurrent first callers share one read-or-create,
 * otherwise two screens asking at start-up could each store a different id. A failed read
 * or write is not remembered, so the next call tries again.
 */
export function createStoredId(storage: KeyValueStorage, key: string): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    if (!pending) {
      pending = (async () => {
        const stored = await storage.getItem(key);
        if (stored) return stored;
        const id = randomId();
        await storage.setItem(key, id);
        return id;
      })();
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}
