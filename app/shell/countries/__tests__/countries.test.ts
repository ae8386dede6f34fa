import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { countries, countryByDialCode, defaultCountry, flagOrigin, flagSprite } from '../countries';

// id, name, dial code, alpha-2, alpha-3, numeric, currency code, currency name, symbol
const HEAD: [number, string, string, string, string, number, string, string, string | false][] = [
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

const PNG_SIGNATURE = '89504e470d0a1a0a';

interface PngImage {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** The colour of a pixel as RGB(A) bytes. */
  pixel(x: number, y: number): number[];
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes a whole 8-bit RGB or RGBA PNG (no interlacing), enough to read pixels back. */
function readPng(bytes: Buffer): PngImage {
  if (bytes.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) throw new Error('not a PNG');
  let offset = 8;
  let header: Omit<PngImage, 'pixel'> | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('ascii');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
      };
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended) throw new Error('incomplete PNG');
  const { width, height, bitDepth, colourType } = header;
  if (bitDepth !== 8 || (colourType !== 2 && colourType !== 6)) throw new Error('not 8-bit RGB(A)');
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  if (raw.length !== height * (1 + stride)) throw new Error('image data of the wrong length');
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (1 + stride)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (1 + stride) + 1 + i];
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    ...header,
    pixel: (x, y) => [...out.subarray((y * width + x) * channels, (y * width + x + 1) * channels)],
  };
}

function foldedName(name: string) {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

describe('the country table', () => {
  it('starts with the 36 fixed entries', () => {
    const head = countries
      .slice(0, 36)
      .map((e) => [
        e.id,
        e.name,
        e.dial_code,
        e.isoAlpha2,
        e.isoAlpha3,
        e.isoNumeric,
        e.currency.code,
        e.currency.name,
        e.currency.symbol,
      ]);
    expect(head).toEqual(HEAD);
  });

  it('holds every ISO 3166-1 entry once, numbered from 1 in order', () => {
    expect(countries).toHaveLength(249);
    expect(countries.map((e) => e.id)).toEqual(countries.map((_, i) => i + 1));
    for (const field of ['isoAlpha2', 'isoAlpha3', 'isoNumeric', 'name'] as const) {
      expect(new Set(countries.map((e) => e[field])).size).toBe(countries.length);
    }
    expect(countries.find((e) => e.isoAlpha2 === 'XK')).toBeUndefined();
  });

  it('continues alphabetically after the fixed entries', () => {
    const rest = countries.slice(36).map((e) => foldedName(e.name));
    expect(rest).toEqual([...rest].sort());
    expect(countries[36].name).toBe('Åland Islands');
  });

  it('gives every entry a dial code, ISO codes and a currency record', () => {
    for (const entry of countries) {
      expect(entry.dial_code).toMatch(/^\+\d{1,4}$/);
      expect(entry.isoAlpha2).toMatch(/^[A-Z]{2}$/);
      expect(entry.isoAlpha3).toMatch(/^[A-Z]{3}$/);
      expect(Number.isInteger(entry.isoNumeric) && entry.isoNumeric > 0).toBe(true);
      expect(entry.currency.code).toMatch(/^([A-Z]{3})?$/);
      expect(entry.currency.symbol === false || entry.currency.symbol.length > 0).toBe(true);
    }
  });

  it('gives every entry its own whole 30 x 20 cell in the flag sprite', () => {
    const cells = new Set<string>();
    for (const entry of countries) {
      const origin = flagOrigin(entry.flag);
      expect(origin).toBeDefined();
      const { x, y } = origin ?? { x: -1, y: -1 };
      expect(x >= 0 && y >= 0).toBe(true);
      expect(x + flagSprite.flagWidth <= flagSprite.width).toBe(true);
      expect(y + flagSprite.flagHeight <= flagSprite.height).toBe(true);
      cells.add(`${x},${y}`);
    }
    expect(cells.size).toBe(countries.length);
    expect(flagOrigin('')).toBeUndefined();
    expect(flagOrigin('ZZ')).toBeUndefined();
  });

  it('gives Antarctica no currency', () => {
    expect(countries.find((e) => e.name === 'Antarctica')?.currency).toEqual({
      code: '',
      name: '',
      symbol: false,
    });
  });

  it('offers Afghanistan as the default entry, with its flag first in the sprite', () => {
    expect(defaultCountry).toBe(countries[0]);
    expect(flagOrigin(defaultCountry.flag)).toEqual({ x: 1, y: 1 });
  });

  it.each([
    ['a code shared by several entries gives the first in table order', '+47', 'Bouvet Island'],
    ['the shared plan code gives its first member', '+1', 'Canada'],
    ['an area code of the plan gives its own area', '+1684', 'American Samoa'],
    ['a code without its plus gives nothing', '47', undefined],
    ['a code with a blank gives nothing', '+47 ', undefined],
    ['no code gives nothing', undefined, undefined],
  ])('looked up by dial code, %s', (_, code, name) => {
    expect(countryByDialCode(code)?.name).toBe(name);
  });

  it('is exactly what the generator writes', () => {
    const script = join(
      __dirname,
      '..',
      '..',
      '..',
      '..',
      'scripts',
      'assets',
      'build-countries.mjs',
    );
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});

describe('the flag sprite', () => {
  const sprite = readPng(readFileSync(join(__dirname, '../../../assets/countryFlags.png')));
  const alpha2 = (code: string) => countries.find((e) => e.isoAlpha2 === code)?.flag ?? '';
  /** The colour at a point of a flag, given in fractions of its width and height. */
  const colourAt = (flag: string, fx: number, fy: number) => {
    const origin = flagOrigin(flag);
    if (!origin) throw new Error(`no flag ${flag}`);
    const x = origin.x + Math.floor(fx * flagSprite.flagWidth);
    const y = origin.y + Math.floor(fy * flagSprite.flagHeight);
    return sprite.pixel(x, y).slice(0, 3);
  };
  const near = (colour: number[], want: number[]) =>
    colour.every((value, i) => Math.abs(value - want[i]) <= 24);

  it('is as large as the table says', () => {
    expect([sprite.width, sprite.height]).toEqual([flagSprite.width, flagSprite.height]);
  });

  // Flags whose colours tell them apart, so the table and the picture must agree on the order.
  it.each([
    ['JP', 0.5, 0.5, [188, 0, 45]],
    ['JP', 0.05, 0.1, [255, 255, 255]],
    ['FR', 0.1, 0.5, [0, 0, 145]],
    ['FR', 0.9, 0.5, [206, 17, 38]],
    ['DE', 0.5, 0.1, [0, 0, 0]],
    ['DE', 0.5, 0.9, [255, 206, 0]],
    ['AF', 0.05, 0.5, [0, 0, 0]],
    ['ZW', 0.9, 0.05, [0, 100, 0]],
  ])('draws %s at (%f, %f) in its own colour', (code, fx, fy, want) => {
    const colour = colourAt(alpha2(code), fx, fy);
    expect({ code, colour, near: near(colour, want) }).toEqual({ code, colour, near: true });
  });
});
