// Builds the app's icon font and its glyph table from the outlines in ./glyphs, plus the few
// glyphs of two public icon fonts that screens draw under their public names (see BORROWED).
//
//   node scripts/assets/build-icon-font.mjs          writes both files
//   node scripts/assets/build-icon-font.mjs --check  fails if either file is out of date
//
// Both outputs are byte-for-byte reproducible, so a rebuild on an unchanged tree changes
// nothing and --check can guard them in CI.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { openFont } from './ttf-outlines.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const glyphDir = path.join(root, 'scripts/assets/glyphs');
const fontFile = path.join(root, 'app/assets/fonts/icomoon.ttf');
const tableFile = path.join(root, 'app/shell/resources/IconFontGlyphs.ts');
// What drawing needs (names to code points) apart from the full selection with its outlines, so
// that the app's bundle carries only the former.
const mapsFile = path.join(root, 'app/shell/resources/IconFontMaps.ts');

const FAMILY = 'icomoon';
const EM = 1024;
// 6.25 % of the em below the baseline, the metrics the glyph table's preferences describe.
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM * BASELINE_PERCENT) / 100;
const WHITESPACE = 50;
const FIRST_CODE = 0xe900;
// Fixed so that the head table's dates, and with them the file, never change between builds.
const TIMESTAMP = Date.UTC(2026, 0, 1) / 1000;

/** Glyph names are used verbatim by screens; the code points are the font's contract. */
const GLYPHS = [
  { name: 'ico-view', code: 0xe900, tags: ['view', 'eye'] },
  { name: 'ico-document', code: 0xe901, tags: ['document', 'article'] },
  { name: 'ico-quiz', code: 0xe902, tags: ['quiz', 'question'] },
  { name: 'Group-702', code: 0xe903, tags: ['quiz', 'clipboard', 'check'] },
  { name: 'ico-arrowDown', code: 0xe904, tags: ['chevron', 'down'] },
  { name: 'ico-clock', code: 0xe905, tags: ['clock', 'time'] },
  { name: 'ico-unchecked', code: 0xe906, tags: ['checkbox', 'unchecked'] },
  { name: 'ico-down', code: 0xe907, tags: ['caret', 'down'] },
  { name: 'ico-arrowUp', code: 0xe908, tags: ['arrow', 'up'] },
  { name: 'ico_download', code: 0xe909, tags: ['download', 'attachment'] },
  { name: 'ico-checkedbox', code: 0xe90a, tags: ['checkbox', 'checked'] },
  { name: 'ico-arrow-up', code: 0xe90b, tags: ['chevron', 'up'] },
  { name: 'iconfinder_checkmark', code: 0xe90c, tags: ['checkmark', 'done'] },
  { name: 'ico_filter', code: 0xe90d, tags: ['filter', 'funnel'] },
  { name: 'ico-learning', code: 0xe957, tags: ['learning', 'graduation'] },
  { name: 'ico-info', code: 0xe959, tags: ['info', 'information'] },
  // Drawn on coloured headers, hence white in the glyph table.
  { name: 'ico-share', code: 0xe95f, tags: ['share'], fill: 'rgb(255, 255, 255)' },
  { name: 'ico-play-button', code: 0xe960, tags: ['play', 'video'] },
];

const vectorIcons = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/**
 * Glyphs copied out of the public fonts that @expo/vector-icons carries, so that the app ships
 * a few outlines instead of those fonts and their full name tables. Each set gets its own block
 * of code points, given out in list order: add new names at the end of a list. The licences
 * are credited in app/assets/fonts/icomoon-NOTICE.txt.
 */
const BORROWED = [
  {
    exportName: 'materialGlyphMap',
    typeName: 'MaterialIconName',
    doc: 'Material Design Icons glyphs, by their public names.',
    font: 'Fonts/MaterialCommunityIcons.ttf',
    names: 'glyphmaps/MaterialCommunityIcons.json',
    firstCode: 0xea00,
    glyphs: ['arrow-right-bold', 'arrow-left', 'fullscreen', 'fullscreen-exit', 'pause', 'play'],
  },
  {
    exportName: 'fontAwesomeSolidGlyphMap',
    typeName: 'FontAwesomeSolidName',
    doc: 'Font Awesome 5 Free solid glyphs, by their public names.',
    font: 'Fonts/FontAwesome5_Solid.ttf',
    names: 'glyphmaps/FontAwesome5Free.json',
    solidOnly: 'glyphmaps/FontAwesome5Free_meta.json',
    firstCode: 0xeb00,
    glyphs: ['check'],
  },
];

const readJson = (file) => JSON.parse(readFileSync(path.join(vectorIcons, file), 'utf8'));

/** The borrowed sets with their outlines, already on this font's em square. */
function readBorrowed() {
  return BORROWED.map((set) => {
    const font = openFont(readFileSync(path.join(vectorIcons, set.font)));
    const codes = readJson(set.names);
    const solid = set.solidOnly ? new Set(readJson(set.solidOnly).solid) : null;
    const glyphs = set.glyphs.map((name, i) => {
      if (!Object.prototype.hasOwnProperty.call(codes, name)) fail(`${set.font} has no ${name}`);
      if (solid && !solid.has(name)) fail(`${name} has no solid style`);
      const d = font.outline(codes[name], EM);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}"><path d="${d}"/></svg>`;
      return { name, code: set.firstCode + i, svg };
    });
    return { ...set, glyphs };
  });
}

function fail(message) {
  throw new Error(`build-icon-font: ${message}`);
}

function checkTable() {
  const names = new Set();
  const codes = new Set();
  for (const { name, code } of GLYPHS) {
    if (names.has(name)) fail(`glyph name ${name} is listed twice`);
    if (codes.has(code)) fail(`code point ${code.toString(16)} is listed twice`);
    if (code < FIRST_CODE || code > 0xf8ff) fail(`${name} is outside the private-use area`);
    names.add(name);
    codes.add(code);
  }
  const files = readdirSync(glyphDir).filter((f) => f.endsWith('.svg'));
  for (const file of files) {
    if (!names.has(file.slice(0, -4))) fail(`glyphs/${file} is not in the glyph list`);
  }
  for (const set of BORROWED) {
    const last = set.firstCode + set.glyphs.length - 1;
    if (set.firstCode <= Math.max(...codes) || last > 0xf8ff) fail(`${set.typeName} overlaps`);
    if (new Set(set.glyphs).size !== set.glyphs.length) fail(`${set.typeName} repeats a name`);
  }
  const starts = BORROWED.map((set) => set.firstCode);
  BORROWED.forEach((set, i) => {
    if (i > 0 && starts[i - 1] + BORROWED[i - 1].glyphs.length > set.firstCode) {
      fail(`${set.typeName} overlaps ${BORROWED[i - 1].typeName}`);
    }
  });
}

/** One outline per glyph on the full em square, so the font and the table agree. */
function readOutline(name) {
  const file = path.join(glyphDir, `${name}.svg`);
  let svg;
  try {
    svg = readFileSync(file, 'utf8');
  } catch {
    fail(`missing outline ${path.relative(root, file)}`);
  }
  if (!/viewBox="0 0 1024 1024"/.test(svg)) fail(`${name}.svg must use a 0 0 1024 1024 viewBox`);
  if (/transform=|<(g|rect|circle|ellipse|line|polyline|polygon)\b/.test(svg)) {
    fail(`${name}.svg must hold a single untransformed <path>`);
  }
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1) fail(`${name}.svg must hold exactly one <path>, found ${paths.length}`);
  return { svg, d: paths[0][1].trim() };
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
    });
    let out = '';
    stream.on('data', (chunk) => {
      out += chunk;
    });
    stream.on('end', () => resolve(out));
    stream.on('error', reject);
    for (const g of glyphs) {
      const icon = Readable.from([g.svg]);
      icon.metadata = { name: g.name, unicode: [String.fromCodePoint(g.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

function buildTtf(svgFont) {
  const ttf = svg2ttf(svgFont, {
    ts: TIMESTAMP,
    familyname: FAMILY,
    fullname: FAMILY,
    version: '1.0',
    copyright: 'Tarvelo',
    description: 'Tarvelo app icons',
    url: 'Tarvelo',
  });
  return Buffer.from(ttf.buffer);
}

const GENERATED = `// Generated by scripts/assets/build-icon-font.mjs from scripts/assets/glyphs/*.svg and the glyphs
// it borrows from public icon fonts, together with app/assets/fonts/icomoon.ttf. Edit the
// outlines or the script's lists and rebuild rather than editing this file.
`;

const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function borrowedSource(set) {
  return `
/** ${set.doc} */
export type ${set.typeName} =
${set.glyphs.map((g) => `  | ${q(g.name)}`).join('\n')};

/** Drawn from the same font file as the app's glyphs, at code points of their own. */
export const ${set.exportName}: Readonly<Record<${set.typeName}, number>> = {
${set.glyphs.map((g) => `  ${q(g.name)}: 0x${g.code.toString(16)},`).join('\n')}
};
`;
}

function mapsSource(glyphs, borrowed) {
  return `${GENERATED}
export type IconName =
${glyphs.map((g) => `  | ${q(g.name)}`).join('\n')};

/** Glyph name to code point, in the shape icon-set factories take. */
export const glyphMap: Readonly<Record<IconName, number>> = {
${glyphs.map((g) => `  ${q(g.name)}: 0x${g.code.toString(16)},`).join('\n')}
};
${borrowed.map(borrowedSource).join('')}`;
}

function tableSource(glyphs) {
  const icons = glyphs.map((g, i) => {
    const attrs = g.fill ? `[{ fill: ${q(g.fill)} }]` : '[{}]';
    return `{
      icon: {
        paths: [${q(g.d)}],
        attrs: ${attrs},
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [${[g.name, ...g.tags].map(q).join(', ')}],
      },
      attrs: ${attrs},
      properties: { order: ${i + 1}, id: ${i}, name: ${q(g.name)}, prevSize: 32, code: ${g.code} },
      setIdx: 0,
      setId: 1,
      iconIdx: ${i},
    }`;
  });
  return `${GENERATED}
import type { IconName } from './IconFontMaps';
import type { IcoMoonSelection } from './IconFontSelection';

export * from './IconFontMaps';

/** The glyph set of the app's icon font; outlines are on the ${EM}-unit em square, y down. */
export const IconFontGlyphs: IcoMoonSelection<IconName> = {
  IcoMoonType: 'selection',
  icons: [${icons.join(',\n')}],
  height: ${EM},
  metadata: { name: ${q(FAMILY)} },
  preferences: {
    fontPref: {
      metadata: { fontFamily: ${q(FAMILY)} },
      metrics: { emSize: ${EM}, baseline: ${BASELINE_PERCENT}, whitespace: ${WHITESPACE} },
      resetPoint: ${FIRST_CODE},
    },
  },
};

`;
}

async function main() {
  const check = process.argv.includes('--check');
  checkTable();
  const glyphs = [...GLYPHS]
    .sort((a, b) => a.code - b.code)
    .map((g) => ({ ...g, ...readOutline(g.name) }));

  const borrowed = readBorrowed();

  const ttf = buildTtf(await buildSvgFont([...glyphs, ...borrowed.flatMap((set) => set.glyphs)]));
  const options = (await resolveConfig(tableFile)) ?? {};
  const table = await format(tableSource(glyphs), { ...options, filepath: tableFile });
  const maps = await format(mapsSource(glyphs, borrowed), { ...options, filepath: mapsFile });

  if (check) {
    const stale = [];
    const same = (file, data) => {
      try {
        return Buffer.compare(readFileSync(file), Buffer.from(data)) === 0;
      } catch {
        return false;
      }
    };
    if (!same(fontFile, ttf)) stale.push(path.relative(root, fontFile));
    if (!same(tableFile, table)) stale.push(path.relative(root, tableFile));
    if (!same(mapsFile, maps)) stale.push(path.relative(root, mapsFile));
    if (stale.length > 0) {
      console.error(
        `Out of date: ${stale.join(', ')}. Run node scripts/assets/build-icon-font.mjs`,
      );
      process.exit(1);
    }
    console.log('Icon font, glyph table and glyph maps are up to date.');
    return;
  }

  writeFileSync(fontFile, ttf);
  writeFileSync(tableFile, table);
  writeFileSync(mapsFile, maps);
  console.log(
    `Wrote ${path.relative(root, fontFile)} (${ttf.length} bytes, ${glyphs.length} own glyphs, ` +
      `${borrowed.reduce((n, set) => n + set.glyphs.length, 0)} borrowed) ` +
      `and ${path.relative(root, tableFile)} with ${path.relative(root, mapsFile)}.`,
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
