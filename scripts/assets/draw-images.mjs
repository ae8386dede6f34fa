// Draws every named picture of the app (the `images` resource) and writes it under
// app/assets/. The pictures are our own vector drawings, so they are generated
// rather than hand-edited: change a drawing here and run the script again.
//
//   node scripts/assets/draw-images.mjs                         write all pictures
//   node scripts/assets/draw-images.mjs --check                 fail if a file on disk differs
//   node scripts/assets/draw-images.mjs --contact-sheet out.png also render an overview grid
//
// Output is deterministic: no text depends on installed fonts (words are drawn as
// strokes) and scattered decorations come from a seeded generator.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { catalog } from './images/catalog.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const assetsDir = join(root, 'app', 'assets');

// Metro only bundles files with an image extension, so the background is bundled
// from background.png; the same bytes are also kept under its original bare name.
const BACKGROUND_FILE = 'background.png';
const BACKGROUND_ALIAS = 'png';

function render(entry) {
  const resvg = new Resvg(entry.draw(), {
    fitTo: { mode: 'width', value: entry.width },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  assertDrawn(entry, image);
  return image.asPng();
}

/** Catches drawings that came out empty, or glyphs with an opaque ground that a tint would flood. */
function assertDrawn(entry, image) {
  const { width, height, pixels } = image;
  let opaque = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) opaque += 1;
  if (opaque < width * height * 0.01) {
    throw new Error(`${entry.key}: drawing is (almost) empty (${opaque} painted pixels)`);
  }
  // Corner order: top left, top right, bottom left, bottom right.
  const corners = [0, width - 1, (height - 1) * width, height * width - 1].map(
    (index) => pixels[index * 4 + 3],
  );
  const expected = EXPECTED_CORNERS[entry.ground ?? 'clear'];
  if (corners.some((alpha, i) => alpha !== expected[i])) {
    throw new Error(
      `${entry.key}: corner alphas ${corners.join(', ')}, expected ${expected.join(', ')}`,
    );
  }
}

const EXPECTED_CORNERS = {
  clear: [0, 0, 0, 0],
  opaque: [255, 255, 255, 255],
  // A footer picture runs into the bottom edge of the screen and fades into it at the top.
  footer: [0, 0, 255, 255],
};

function checkCatalog() {
  const keys = new Set();
  const files = new Set();
  for (const entry of catalog) {
    if (keys.has(entry.key)) throw new Error(`duplicate key ${entry.key}`);
    if (files.has(entry.file.toLowerCase())) throw new Error(`duplicate file ${entry.file}`);
    keys.add(entry.key);
    files.add(entry.file.toLowerCase());
  }
}

function outputs() {
  const list = [];
  for (const entry of catalog) {
    const png = render(entry);
    list.push({ entry, file: entry.file, png });
    if (entry.file === BACKGROUND_FILE) list.push({ entry, file: BACKGROUND_ALIAS, png });
  }
  return list;
}

function write(list) {
  for (const { file, png } of list) {
    const target = join(assetsDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
  }
  console.log(`wrote ${list.length} files under app/assets/`);
}

function check(list) {
  const stale = list.filter(({ file, png }) => {
    const target = join(assetsDir, file);
    return !existsSync(target) || !readFileSync(target).equals(png);
  });
  for (const { file } of stale) console.error(`out of date: app/assets/${file}`);
  if (stale.length > 0) process.exit(1);
  console.log(`all ${list.length} files are up to date`);
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** One grid of all pictures, each shown on white and on a dark ground, with its key. */
function contactSheet(list, outFile) {
  const shown = list.filter(({ file }) => file !== BACKGROUND_ALIAS);
  const [columns, tileW, tileH, box] = [6, 320, 200, 140];
  const rows = Math.ceil(shown.length / columns);
  const tiles = shown.map(({ entry, png }, index) => {
    const x = (index % columns) * tileW;
    const y = Math.floor(index / columns) * tileH;
    // Width and height sit at fixed offsets of a PNG's header chunk.
    const image = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    const scale = Math.min(box / image.width, box / image.height);
    const [w, h] = [image.width * scale, image.height * scale];
    const href = `data:image/png;base64,${png.toString('base64')}`;
    const place = (left, ground) =>
      `<rect x="${left}" y="${y + 8}" width="${box + 8}" height="${box + 8}" fill="${ground}"/>` +
      `<image x="${left + 4 + (box - w) / 2}" y="${y + 12 + (box - h) / 2}" width="${w}" height="${h}" href="${href}"/>`;
    return (
      place(x + 8, '#ffffff') +
      place(x + 8 + box + 12, '#2b3a42') +
      `<text x="${x + 10}" y="${y + box + 36}" font-family="DejaVu Sans" font-size="14" fill="#2b3a42">${escapeXml(entry.key)} ${image.width}x${image.height}</text>`
    );
  });
  const width = columns * tileW;
  const height = rows * tileH;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#e6eaec"/>${tiles.join('')}</svg>`;
  writeFileSync(outFile, new Resvg(svg).render().asPng());
  console.log(`contact sheet: ${outFile}`);
}

checkCatalog();
const list = outputs();
const args = process.argv.slice(2);
if (args.includes('--check')) {
  check(list);
} else {
  write(list);
}
const sheetFlag = args.indexOf('--contact-sheet');
if (sheetFlag !== -1) contactSheet(list, args[sheetFlag + 1] ?? '/tmp/contact-sheet.png');
