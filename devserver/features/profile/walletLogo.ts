import { drawPng } from '../../dev/png';

export const WALLET_LOGO_PATH = '/dev/assets/wallet-logo.png';

const NAVY = [0x0b, 0x2a, 0x5b] as const;
const SKY = [0x00, 0xba, 0xed] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

/** A wallet: a navy card on white with a sky-blue clasp, drawn here rather than copied. */
export function walletLogo(size = 96): Buffer {
  const margin = Math.round(size * 0.12);
  const top = Math.round(size * 0.25);
  const bottom = size - Math.round(size * 0.2);
  const claspLeft = size - margin - Math.round(size * 0.28);
  const claspTop = Math.round((top + bottom) / 2 - size * 0.09);
  const claspBottom = Math.round((top + bottom) / 2 + size * 0.09);
  return drawPng(size, size, (x, y) => {
    const inCard = x >= margin && x < size - margin && y >= top && y < bottom;
    if (!inCard) return WHITE;
    const inClasp = x >= claspLeft && y >= claspTop && y < claspBottom;
    return inClasp ? SKY : NAVY;
  });
}
