import { drawPng } from '../dev/png';

type Rgb = readonly [number, number, number];
type Glyph = (x: number, y: number, size: number) => boolean;

const WHITE: Rgb = [0xff, 0xff, 0xff];

/** Rising bars: the market charts. */
const bars: Glyph = (x, y, size) => {
  const unit = size / 8;
  const column = Math.floor(x / unit);
  const heights = [0, 3, 0, 5, 0, 7, 0, 0];
  return y >= size - unit * heights[column] && y < size - unit / 2;
};

/** A podium: the rankings. */
const podium: Glyph = (x, y, size) => {
  const third = size / 3;
  const step = x < third ? 0.55 : x < 2 * third ? 0.25 : 0.7;
  return y >= size * step && y < size * 0.92 && x > size * 0.06 && x < size * 0.94;
};

/** A building with windows: the user's company. */
const building: Glyph = (x, y, size) => {
  const inside = x > size * 0.2 && x < size * 0.8 && y > size * 0.12 && y < size * 0.92;
  const window = Math.floor(x / (size / 8)) % 2 === 1 && Math.floor(y / (size / 8)) % 2 === 1;
  return inside && !(window && y < size * 0.8);
};

/** An open book: the knowledge bank. */
const book: Glyph = (x, y, size) => {
  const middle = size / 2;
  const sag = Math.abs(x - middle) / size;
  return y > size * (0.25 - sag * 0.2) && y < size * (0.8 - sag * 0.2) && Math.abs(x - middle) > 1;
};

export const GLYPHS = { bars, podium, building, book } as const;

const cache = new Map<string, string>();

/**
 * A tile icon as a data address: the file is built once and read on phones and in browsers on
 * any address of the dev server, so an icon cannot name a host the way a stored path would.
 */
export function iconAddress(glyph: keyof typeof GLYPHS, color: string, size = 48): string {
  const key = `${glyph}:${color}:${size}`;
  const known = cache.get(key);
  if (known) return known;
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  const rgb: Rgb = [channel(1), channel(3), channel(5)];
  const draw = GLYPHS[glyph];
  const png = drawPng(size, size, (x, y) => (draw(x + 0.5, y + 0.5, size) ? rgb : WHITE));
  const address = `data:image/png;base64,${png.toString('base64')}`;
  cache.set(key, address);
  return address;
}
