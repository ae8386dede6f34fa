/*
 * Draws the portraits in code, one colour decision per pixel, so no image files are needed.
 * knowledgeBankPictures renders them under the names from pictureFile, and media.ts serves the PNG
 * bytes from memory.
 */
import { drawPng } from '../../dev/png';

/** Portraits of the success stories: a head-and-shoulders silhouette on one of a few colours. */

export const PICTURE_COUNT = 8;

type Rgb = readonly [number, number, number];

const BACKGROUNDS: readonly Rgb[] = [
  [0x21, 0xb5, 0xac],
  [0x3b, 0x7d, 0xd8],
  [0xe0, 0x8a, 0x2e],
  [0x8e, 0x5c, 0xc4],
  [0xd1, 0x4d, 0x6b],
  [0x4c, 0xa6, 0x5a],
  [0x5a, 0x6b, 0x7d],
  [0xc9, 0xa2, 0x27],
];
const FIGURE: Rgb = [0xf4, 0xf6, 0xf8];

export function pictureFile(index: number): string {
  return `person-${index + 1}.png`;
}

export function drawPicture(index: number, size = 96): Buffer {
  // The remainder lets an index beyond the palette start again at the first colour.
  const background = BACKGROUNDS[index % BACKGROUNDS.length];
  const c = size / 2;
  return drawPng(size, size, (x, y) => {
    // Sampling at the pixel's centre keeps the figure symmetric about the middle.
    const px = x + 0.5;
    const py = y + 0.5;
    const head = (px - c) ** 2 + (py - size * 0.38) ** 2 < (size * 0.18) ** 2;
    // The upper half of an ellipse centred on the bottom edge.
    const shoulders =
      py > size * 0.62 &&
      (px - c) ** 2 / (size * 0.34) ** 2 + (py - size) ** 2 / (size * 0.36) ** 2 < 1;
    return head || shoulders ? FIGURE : background;
  });
}

/** Every portrait by file name. */
export function knowledgeBankPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (let i = 0; i < PICTURE_COUNT; i++) pictures.set(pictureFile(i), drawPicture(i));
  return pictures;
}
