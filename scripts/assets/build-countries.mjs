// Builds app/shell/countries/countryTable.ts: the entries of the built-in table of countries and
// territories with their dial codes, ISO codes, currencies and flag keys (countries.ts holds their
// types and look-ups), and app/assets/countryFlags.png, every flag in one picture, read only when
// a flag is drawn. The app never fetches any of this; change the data here and run the script
// again.
//
//   node scripts/assets/build-countries.mjs           write the module and the picture
//   node scripts/assets/build-countries.mjs --check   fail if either file on disk differs
//
// Sources (dev dependencies, pinned by the lock file):
// - world-countries: ISO 3166-1 codes, calling codes and currencies. Data under the Open
//   Database License (ODbL 1.0), https://github.com/mledoze/countries; the generated module
//   names it as its source.
// - flag-icons (MIT): the 4:3 SVG flags, rendered to 30 x 20 PNG by resvg.
//
// Output is deterministic: a fixed order, no dates, no system fonts, and PNGs encoded by
// resvg's own encoder, so the same lock file gives the same bytes on every machine.

import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { format, resolveConfig } from 'prettier';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));
const outFile = join(root, 'app', 'shell', 'countries', 'countryTable.ts');
const spriteFile = join(root, 'app', 'assets', 'countryFlags.png');
const flagDir = join(root, 'node_modules', 'flag-icons', 'flags', '4x3');
const worldCountries = require('world-countries/countries.json');

const FLAG_WIDTH = 30;
const FLAG_HEIGHT = 20;
// Flags sit in table order, row by row, each in a cell with a one-pixel border that repeats its
// own edge, so that a flag drawn scaled never picks up a neighbour's colour at its rim.
const SPRITE_COLUMNS = 16;
const GUTTER = 1;
const CELL_WIDTH = FLAG_WIDTH + 2 * GUTTER;
const CELL_HEIGHT = FLAG_HEIGHT + 2 * GUTTER;

// The head of the table is fixed: these 36 entries, with these ids and values, are what the
// forms and stored profiles already rely on (the dial-code default is entry 1). Columns:
// id, name, dial code, alpha-2, alpha-3, numeric, currency code, currency name, symbol.
const FIXED_HEAD = [
  [1, 'Afghanistan', '+93', 'AF', 'AFG', 4, 'AFN', 'Afghani', '؋'],
  [2, 'Albania', '+355', 'AL', 'ALB', 8, 'ALL', 'Lek', 'Lek'],
  [3, 'Algeria', '+213', 'DZ', 'DZA', 12, 'DZD', 'Dinar', false],
  [4, 'American Samoa', '+1684', 'AS', 'ASM', 16, 'USD', 'Dollar', '$'],
  [5, 'Andorra', '+376', 'AD', 'AND', 20, 'EUR', 'Euro', '€'],
  [6, 'Angola', '+244', 'AO', 'AGO', 24, 'AOA', 'Kwanza', 'Kz'],
  [7, 'Anguilla', '+1264', 'AI', 'AIA', 660, 'XCD', 'Dollar', '$'],
  [8, 'Antarctica', '+672', 'AQ', 'ATA', 10, '', '', false],
  [9, 'Antigua and Barbuda', '+1268', 'AG', 'ATG', 28, 'XCD', 'Dollar', '$'],
  [10, 'Argentina', '+54', 'AR', 'ARG', 32, 'ARS', 'Peso', '$'],
  [11, 'Armenia', '+374', 'AM', 'ARM', 51, 'AMD', 'Dram', false],
  [12, 'Aruba', '+297', 'AW', 'ABW', 533, 'AWG', 'Guilder', 'ƒ'],
  [13, 'Australia', '+61', 'AU', 'AUS', 36, 'AUD', 'Dollar', '$'],
  [14, 'Austria', '+43', 'AT', 'AUT', 40, 'EUR', 'Euro', '€'],
  [15, 'Azerbaijan', '+994', 'AZ', 'AZE', 31, 'AZN', 'Manat', 'ман'],
  [16, 'Bahamas', '+1242', 'BS', 'BHS', 44, 'BSD', 'Dollar', '$'],
  [17, 'Bahrain', '+973', 'BH', 'BHR', 48, 'BHD', 'Dinar', false],
  [18, 'Bangladesh', '+880', 'BD', 'BGD', 50, 'BDT', 'Taka', false],
  [19, 'Barbados', '+1246', 'BB', 'BRB', 52, 'BBD', 'Dollar', '$'],
  [20, 'Belarus', '+375', 'BY', 'BLR', 112, 'BYR', 'Ruble', 'p.'],
  [21, 'Belgium', '+32', 'BE', 'BEL', 56, 'EUR', 'Euro', '€'],
  [22, 'Belize', '+501', 'BZ', 'BLZ', 84, 'BZD', 'Dollar', 'BZ$'],
  [23, 'Benin', '+229', 'BJ', 'BEN', 204, 'XOF', 'Franc', false],
  [24, 'Bermuda', '+1441', 'BM', 'BMU', 60, 'BMD', 'Dollar', '$'],
  [25, 'Bhutan', '+975', 'BT', 'BTN', 64, 'BTN', 'Ngultrum', false],
  [26, 'Bolivia', '+591', 'BO', 'BOL', 68, 'BOB', 'Boliviano', '$b'],
  [27, 'Bosnia and Herzegovina', '+387', 'BA', 'BIH', 70, 'BAM', 'Marka', 'KM'],
  [28, 'Botswana', '+267', 'BW', 'BWA', 72, 'BWP', 'Pula', 'P'],
  [29, 'Bouvet Island', '+47', 'BV', 'BVT', 74, 'NOK', 'Krone', 'kr'],
  [30, 'Brazil', '+55', 'BR', 'BRA', 76, 'BRL', 'Real', 'R$'],
  [31, 'British Indian Ocean Territory', '+246', 'IO', 'IOT', 86, 'USD', 'Dollar', '$'],
  [32, 'British Virgin Islands', '+1284', 'VG', 'VGB', 92, 'USD', 'Dollar', '$'],
  [33, 'Brunei', '+673', 'BN', 'BRN', 96, 'BND', 'Dollar', '$'],
  [34, 'Bulgaria', '+359', 'BG', 'BGR', 100, 'BGN', 'Lev', 'лв'],
  [35, 'Burkina Faso', '+226', 'BF', 'BFA', 854, 'XOF', 'Franc', false],
  [36, 'Burundi', '+257', 'BI', 'BDI', 108, 'BIF', 'Franc', false],
];

// Dial codes where the source's calling-code data does not give the E.164 country code
// directly: an area code inside a country's plan (Åland, Svalbard), several codes, none, or
// a code that belongs to another country (the source lists +268, Eswatini's, for the US
// minor islands). Vatican numbers are dialled through Italy's +39; +379 is only reserved.
const DIAL_CODE_OVERRIDES = {
  AX: '+358',
  EH: '+212',
  HM: '+672',
  SH: '+290',
  SJ: '+47',
  UM: '+1',
  VA: '+39',
};

// The source lists some local issues that have no ISO 4217 code of their own.
const NOT_ISO_4217 = new Set(['CKD', 'FOK', 'GGP', 'IMP', 'JEP', 'KID', 'TVD', 'ZWB']);

// Where the source lists several currencies (in code order), the one in main use.
const CURRENCY_CHOICE = { CU: 'CUP', EH: 'MAD', PS: 'ILS', SH: 'SHP', ZW: 'USD' };

// Territories for which the source lists no currency, although ISO 4217 gives one.
const CURRENCY_FILL = {
  FM: { code: 'USD', name: 'Dollar', symbol: '$' },
  HM: { code: 'AUD', name: 'Dollar', symbol: '$' },
};

// Short currency words whose last word is not the currency's name.
const CURRENCY_WORD = { GBP: 'Pound', VES: 'Bolívar' };

function fail(message) {
  throw new Error(`build-countries: ${message}`);
}

function dialCode(country) {
  const override = DIAL_CODE_OVERRIDES[country.cca2];
  if (override) return override;
  const { root: prefix, suffixes } = country.idd;
  if (!prefix) fail(`${country.cca2} has no calling code`);
  // One suffix is the whole code (+93; +1684 inside the North American plan). Several
  // mean a shared plan whose country code is the prefix alone (+1 for the US, +7 for Russia).
  return suffixes.length === 1 ? prefix + suffixes[0] : prefix;
}

function currencyWord(code, name) {
  if (CURRENCY_WORD[code]) return CURRENCY_WORD[code];
  const words = name.trim().split(/\s+/);
  const last = words[words.length - 1];
  return last.charAt(0).toUpperCase() + last.slice(1);
}

function currency(country) {
  const fill = CURRENCY_FILL[country.cca2];
  if (fill) return fill;
  const listed = Object.entries(country.currencies).filter(([code]) => !NOT_ISO_4217.has(code));
  if (listed.length === 0) return { code: '', name: '', symbol: false };
  const wanted = CURRENCY_CHOICE[country.cca2];
  const [code, info] = wanted ? listed.find(([c]) => c === wanted) : listed[0];
  if (!info) fail(`${country.cca2} lists no ${wanted}`);
  return { code, name: currencyWord(code, info.name), symbol: info.symbol ? info.symbol : false };
}

// Alphabetical as a reader expects it: letters with accents sort with their base letter.
function sortKey(name) {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function byName(a, b) {
  const ka = sortKey(a.name);
  const kb = sortKey(b.name);
  if (ka !== kb) return ka < kb ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function renderSvg(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render();
}

/**
 * A flag stretched from 4:3 to the table's 3:2 box. Adjacent stripes that meet inside a pixel
 * leave it partly transparent (each edge is anti-aliased on its own), which shows as a pale
 * seam; such pixels are made opaque with their own blended colour. Flags that really have
 * transparent parts (Nepal's pennants) keep them.
 */
function renderFlag(alpha2) {
  const file = join(flagDir, `${alpha2.toLowerCase()}.svg`);
  const source = readFileSync(file, 'utf8');
  if (!/<svg\b[^>]*viewBox="0 0 640 480"/.test(source)) fail(`${file} is not a 4:3 flag`);
  const svg = source.replace(
    /<svg\b/,
    `<svg width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none"`,
  );
  const image = renderSvg(svg);
  if (image.width !== FLAG_WIDTH || image.height !== FLAG_HEIGHT) {
    fail(`${alpha2} rendered as ${image.width} x ${image.height}`);
  }
  const { pixels } = image; // premultiplied RGBA
  let minAlpha = 255;
  for (let i = 3; i < pixels.length; i += 4) minAlpha = Math.min(minAlpha, pixels[i]);
  if (minAlpha === 255 || minAlpha < 128) return image.asPng();
  return opaquePng(alpha2, pixels);
}

function hex(value) {
  return value.toString(16).padStart(2, '0');
}

/** Re-encodes pixels as fully opaque, drawing one crisp square per pixel. */
function opaquePng(alpha2, premultiplied) {
  const colours = [];
  const rects = [];
  for (let p = 0; p < FLAG_WIDTH * FLAG_HEIGHT; p += 1) {
    const a = premultiplied[p * 4 + 3];
    const rgb = [0, 1, 2].map((c) =>
      a === 0 ? 0 : Math.min(255, Math.round((premultiplied[p * 4 + c] * 255) / a)),
    );
    colours.push(rgb);
    const fill = `#${rgb.map(hex).join('')}`;
    rects.push(
      `<rect x="${p % FLAG_WIDTH}" y="${Math.floor(p / FLAG_WIDTH)}" width="1" height="1" fill="${fill}"/>`,
    );
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" ` +
    `shape-rendering="crispEdges">${rects.join('')}</svg>`;
  const image = renderSvg(svg);
  colours.forEach((rgb, p) => {
    const drawn = [0, 1, 2, 3].map((c) => image.pixels[p * 4 + c]);
    if (drawn[3] !== 255 || rgb.some((v, c) => v !== drawn[c])) {
      fail(`${alpha2}: pixel ${p} came out ${drawn.join(',')}, expected ${rgb.join(',')},255`);
    }
  });
  return image.asPng();
}

function buildTable() {
  const byAlpha2 = new Map(worldCountries.map((c) => [c.cca2, c]));
  const head = FIXED_HEAD.map(([id, name, dial, alpha2, alpha3, numeric, code, word, symbol]) => {
    const known = byAlpha2.get(alpha2);
    if (!known || known.cca3 !== alpha3 || Number(known.ccn3) !== numeric) {
      fail(`fixed entry ${id} (${alpha2}) disagrees with ISO 3166-1`);
    }
    return {
      id,
      name,
      dial_code: dial,
      alpha2,
      alpha3,
      numeric,
      currency: { code, name: word, symbol },
    };
  });
  const fixed = new Set(head.map((e) => e.alpha2));
  const rest = worldCountries
    // Kosovo's XK is user-assigned, not part of ISO 3166-1.
    .filter((c) => c.status === 'officially-assigned' && !fixed.has(c.cca2))
    .map((c) => ({
      name: c.name.common,
      dial_code: dialCode(c),
      alpha2: c.cca2,
      alpha3: c.cca3,
      numeric: Number.parseInt(c.ccn3, 10),
      currency: currency(c),
    }))
    .sort(byName)
    .map((entry, index) => ({ id: head.length + 1 + index, ...entry }));
  const table = [...head, ...rest];

  const seen = { alpha2: new Set(), alpha3: new Set(), numeric: new Set(), name: new Set() };
  for (const entry of table) {
    for (const field of Object.keys(seen)) {
      if (seen[field].has(entry[field])) fail(`duplicate ${field} ${entry[field]}`);
      seen[field].add(entry[field]);
    }
    if (!/^\+\d+$/.test(entry.dial_code)) fail(`${entry.alpha2} dial code ${entry.dial_code}`);
    if (!Number.isInteger(entry.numeric) || entry.numeric <= 0) fail(`${entry.alpha2} numeric`);
    if (entry.currency.code && !/^[A-Z]{3}$/.test(entry.currency.code)) {
      fail(`${entry.alpha2} currency ${entry.currency.code}`);
    }
  }
  if (table.length !== 249) fail(`expected the 249 ISO 3166-1 entries, got ${table.length}`);
  return table;
}

function entrySource(entry) {
  const { code, name, symbol } = entry.currency;
  return [
    '  {',
    `    dial_code: ${JSON.stringify(entry.dial_code)},`,
    `    id: ${entry.id},`,
    `    name: ${JSON.stringify(entry.name)},`,
    `    isoAlpha2: ${JSON.stringify(entry.alpha2)},`,
    `    isoAlpha3: ${JSON.stringify(entry.alpha3)},`,
    `    isoNumeric: ${entry.numeric},`,
    `    currency: { code: ${JSON.stringify(code)}, name: ${JSON.stringify(name)}, symbol: ${JSON.stringify(symbol)} },`,
    `    flag: ${JSON.stringify(entry.alpha2)},`,
    '  },',
  ].join('\n');
}

const pngImage = (png, x, y, width, height) =>
  `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="none" ` +
  `image-rendering="optimizeSpeed" href="data:image/png;base64,${png.toString('base64')}"/>`;

function cellOrigin(index) {
  return [(index % SPRITE_COLUMNS) * CELL_WIDTH, Math.floor(index / SPRITE_COLUMNS) * CELL_HEIGHT];
}

/**
 * Every flag in one picture. Each cell holds the flag itself, 1:1, inside a border filled from
 * the flag stretched over the whole cell by nearest pixel, which repeats its edge pixels.
 */
function buildSprite(flags) {
  const rows = Math.ceil(flags.length / SPRITE_COLUMNS);
  const width = SPRITE_COLUMNS * CELL_WIDTH;
  const height = rows * CELL_HEIGHT;
  const cells = flags.map((png, i) => {
    const [x, y] = cellOrigin(i);
    // The stretched copy is kept to the border, so that a flag's own transparent parts stay so.
    const ring =
      `M${x} ${y}h${CELL_WIDTH}v${CELL_HEIGHT}h${-CELL_WIDTH}Z` +
      `M${x + GUTTER} ${y + GUTTER}v${FLAG_HEIGHT}h${FLAG_WIDTH}v${-FLAG_HEIGHT}Z`;
    return (
      `<clipPath id="b${i}"><path clip-rule="evenodd" d="${ring}"/></clipPath>` +
      `<g clip-path="url(#b${i})">${pngImage(png, x, y, CELL_WIDTH, CELL_HEIGHT)}</g>` +
      pngImage(png, x + GUTTER, y + GUTTER, FLAG_WIDTH, FLAG_HEIGHT)
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `${cells.join('')}</svg>`;
  const sprite = renderSvg(svg).asPng();
  checkSprite(sprite, flags, width, height);
  return { png: sprite, width, height };
}

/** Fails unless every cell of the picture holds its flag pixel for pixel. */
function checkSprite(sprite, flags, width, height) {
  const drawn = renderSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `${pngImage(sprite, 0, 0, width, height)}</svg>`,
  ).pixels;
  flags.forEach((png, i) => {
    const own = renderSvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}">` +
        `${pngImage(png, 0, 0, FLAG_WIDTH, FLAG_HEIGHT)}</svg>`,
    ).pixels;
    const [x0, y0] = cellOrigin(i);
    for (let y = 0; y < FLAG_HEIGHT; y += 1) {
      const from = ((y0 + GUTTER + y) * width + x0 + GUTTER) * 4;
      const row = drawn.subarray(from, from + FLAG_WIDTH * 4);
      const ownRow = own.subarray(y * FLAG_WIDTH * 4, (y + 1) * FLAG_WIDTH * 4);
      if (Buffer.compare(row, ownRow) !== 0) fail(`flag ${i + 1} differs in the sprite, row ${y}`);
    }
  });
}

const spriteSource = (sprite) => `
/** Where each entry's flag lies in app/assets/countryFlags.png: cells in table order, by rows. */
export const flagSprite = {
  width: ${sprite.width},
  height: ${sprite.height},
  columns: ${SPRITE_COLUMNS},
  cellWidth: ${CELL_WIDTH},
  cellHeight: ${CELL_HEIGHT},
  /** The border around each flag inside its cell. */
  gutter: ${GUTTER},
  flagWidth: ${FLAG_WIDTH},
  flagHeight: ${FLAG_HEIGHT},
} as const;
`;

const MODULE_HEAD = `// Generated by scripts/assets/build-countries.mjs. Do not edit: change the script and run it.
// Codes and currencies from world-countries (ODbL 1.0, https://github.com/mledoze/countries);
// flags from flag-icons (MIT), rendered at ${FLAG_WIDTH} x ${FLAG_HEIGHT} into app/assets/countryFlags.png.

import type { CountryEntry } from './countries';
`;

async function build() {
  const table = buildTable();
  const sprite = buildSprite(table.map((entry) => renderFlag(entry.alpha2)));
  const body = [
    MODULE_HEAD,
    '/** Every ISO 3166-1 country and territory, alphabetical by name; read-only. */',
    'export const countries: readonly CountryEntry[] = [',
    ...table.map(entrySource),
    '];',
    spriteSource(sprite),
  ].join('\n');
  const options = (await resolveConfig(outFile)) ?? {};
  return { text: await format(body, { ...options, filepath: outFile }), sprite: sprite.png };
}

function readOrEmpty(file) {
  try {
    return readFileSync(file);
  } catch {
    // A missing file differs like any other.
    return Buffer.alloc(0);
  }
}

const { text, sprite } = await build();
if (process.argv.includes('--check')) {
  const stale = [];
  if (readOrEmpty(outFile).toString('utf8') !== text) stale.push(outFile);
  if (Buffer.compare(readOrEmpty(spriteFile), sprite) !== 0) stale.push(spriteFile);
  if (stale.length > 0) {
    console.error(`${stale.join(', ')} out of date: run node scripts/assets/build-countries.mjs`);
    process.exit(1);
  }
  console.log('countryTable.ts and countryFlags.png are up to date');
} else {
  writeFileSync(outFile, text);
  writeFileSync(spriteFile, sprite);
  console.log(`wrote ${outFile} and ${spriteFile} (${sprite.length} bytes)`);
}
