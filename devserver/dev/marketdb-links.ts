import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEV_PATH } from '../paths';

export const MARKET_DB_PATH = `${DEV_PATH}/marketdb`;
/** Like a storage service's pre-signed address: good for a while, then a new sign-in is needed. */
export const LINK_LIFETIME_MS = 60 * 60 * 1000;

export interface MarketDbLinks {
  /** An absolute, signed address of the country's zipped market database. */
  addressFor(origin: string, countryName: string): string;
  /** Whether an address's `expires` and `signature` were minted here for that country and hold. */
  verify(countryName: string, expires: string, signature: string): boolean;
}

/**
 * Without a configured secret each start makes its own, so addresses from an earlier run stop
 * working, as expired ones would.
 */
export function createMarketDbLinks(
  secret: string | undefined,
  clock: () => number,
): MarketDbLinks {
  const key = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  const sign = (countryName: string, expires: string): string =>
    createHmac('sha256', key).update(`${countryName}\n${expires}`, 'utf8').digest('hex');

  return {
    addressFor(origin, countryName) {
      const expires = String(Math.floor((clock() + LINK_LIFETIME_MS) / 1000));
      const file = `${encodeURIComponent(countryName)}.zip`;
      return (
        `${origin}${MARKET_DB_PATH}/${file}` +
        `?expires=${expires}&signature=${sign(countryName, expires)}`
      );
    },
    verify(countryName, expires, signature) {
      if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return false;
      if (Number(expires) * 1000 <= clock()) return false;
      const expected = Buffer.from(sign(countryName, expires), 'hex');
      return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
    },
  };
}
