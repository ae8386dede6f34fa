import { readFileSync } from 'fs';
import path from 'path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  fontAwesomeSolidGlyphMap,
  glyphMap,
  IconFontGlyphs,
  materialGlyphMap,
  type IconName,
} from '../../resources/IconFontGlyphs';
import { FontAwsomeIcon, Icon, IconButton, Icons, MaterialIcon } from '../Icon';

const root = path.resolve(__dirname, '../../../..');

// The names and code points screens and the font file rely on.
const GLYPHS: [IconName, number][] = [
  ['ico-view', 0xe900],
  ['ico-document', 0xe901],
  ['ico-quiz', 0xe902],
  ['Group-702', 0xe903],
  ['ico-arrowDown', 0xe904],
  ['ico-clock', 0xe905],
  ['ico-unchecked', 0xe906],
  ['ico-down', 0xe907],
  ['ico-arrowUp', 0xe908],
  ['ico_download', 0xe909],
  ['ico-checkedbox', 0xe90a],
  ['ico-arrow-up', 0xe90b],
  ['iconfinder_checkmark', 0xe90c],
  ['ico_filter', 0xe90d],
  ['ico-learning', 0xe957],
  ['ico-info', 0xe959],
  ['ico-share', 0xe95f],
  ['ico-play-button', 0xe960],
];

// Public-font glyphs drawn from the same file; their code points only have to stay apart.
const BORROWED: [string, number][] = [
  ...Object.entries(materialGlyphMap),
  ...Object.entries(fontAwesomeSolidGlyphMap),
];

/** The parts of the TrueType file that decide what a code point draws. */
function readFont(file: string) {
  const bytes = readFileSync(file);
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < dv.getUint16(4); i++) {
    const rec = 12 + i * 16;
    tables.set(bytes.toString('latin1', rec, rec + 4), dv.getUint32(rec + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const cmap = new Map<number, number>();
  const cmapAt = table('cmap');
  for (let i = 0; i < dv.getUint16(cmapAt + 2); i++) {
    const sub = cmapAt + dv.getUint32(cmapAt + 4 + i * 8 + 4);
    const format = dv.getUint16(sub);
    if (format === 4) {
      const segX2 = dv.getUint16(sub + 6);
      for (let s = 0; s < segX2; s += 2) {
        const end = dv.getUint16(sub + 14 + s);
        const start = dv.getUint16(sub + 16 + segX2 + s);
        const delta = dv.getInt16(sub + 16 + 2 * segX2 + s);
        const rangeAt = sub + 16 + 3 * segX2 + s;
        const range = dv.getUint16(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw = range === 0 ? c : dv.getUint16(rangeAt + range + 2 * (c - start));
          if (range === 0 || raw !== 0) cmap.set(c, (raw + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < dv.getUint32(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = dv.getUint32(at); c <= dv.getUint32(at + 4); c++) {
          cmap.set(c, dv.getUint32(at + 8) + c - dv.getUint32(at));
        }
      }
    }
  }

  const head = table('head');
  const longLoca = dv.getInt16(head + 50) === 1;
  const loca = (glyph: number) =>
    longLoca
      ? dv.getUint32(table('loca') + glyph * 4)
      : dv.getUint16(table('loca') + glyph * 2) * 2;
  return {
    cmap,
    outlineBytes: (glyph: number) => loca(glyph + 1) - loca(glyph),
    unitsPerEm: dv.getUint16(head + 18),
    ascender: dv.getInt16(table('hhea') + 4),
    descender: dv.getInt16(table('hhea') + 6),
  };
}

describe('icon font glyph table', () => {
  it('has exactly the contract names at their code points', () => {
    expect(glyphMap).toEqual(Object.fromEntries(GLYPHS));
    expect(IconFontGlyphs.icons.map((i) => [i.properties.name, i.properties.code])).toEqual(GLYPHS);
    expect(IconFontGlyphs.preferences.fontPref).toEqual({
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
      resetPoint: 0xe900,
    });
  });

  it.each(GLYPHS)('%s carries the outline of its source SVG', (name) => {
    const svg = readFileSync(path.join(root, 'scripts/assets/glyphs', `${name}.svg`), 'utf8');
    const d = /<path\b[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
    const icon = IconFontGlyphs.icons.find((i) => i.properties.name === name);
    expect(icon?.icon.paths).toEqual([d]);
  });
});

describe('icomoon.ttf', () => {
  const font = readFont(path.join(root, 'app/assets/fonts/icomoon.ttf'));

  it('uses the 1024 em with 6.25 % of it below the baseline', () => {
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([1024, 960, -64]);
  });

  it('maps exactly the table and borrowed code points in the private-use area', () => {
    const pua = [...font.cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff);
    const expected = [...GLYPHS, ...BORROWED].map(([, code]) => code);
    expect(pua.sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it.each([...GLYPHS, ...BORROWED])('draws an outline for %s', (_name, code) => {
    const glyph = font.cmap.get(code);
    expect(glyph).toBeGreaterThan(0);
    expect(font.outlineBytes(glyph ?? 0)).toBeGreaterThan(0);
  });
});

describe('Icon', () => {
  it.each([
    ['ico_filter', 0xe90d, '#21B5AC'],
    ['ico-down', 0xe907, '#2b3a42'],
    ['Group-702', 0xe903, '#FFFFFF'],
  ] as const)('draws %s as its code point in the icon font', async (name, code, color) => {
    render(<Icon name={name} size={18} style={{ color }} />);
    const glyph = await screen.findByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 18,
      color,
    });
    expect(glyph.props.allowFontScaling).toBe(false);
  });

  it('calls onPress when the glyph is tapped', async () => {
    const onPress = jest.fn();
    render(<Icon name="ico-share" onPress={onPress} />);
    fireEvent.press(await screen.findByText(String.fromCodePoint(0xe95f)));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Icon', () => <Icon name={'ico-missing' as IconName} />],
    ['MaterialIcon', () => <MaterialIcon name={'no-such-glyph' as 'arrow-right-bold'} />],
    ['FontAwsomeIcon', () => <FontAwsomeIcon name={'no-such-glyph' as 'check'} />],
  ])('%s draws nothing for a name it does not have', (_kind, element) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(render(element()).toJSON()).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('IconButton', () => {
  it('is one button that calls onPress', async () => {
    const onPress = jest.fn();
    render(<IconButton name="ico-info" size={20} onPress={onPress} accessibilityLabel="Info" />);
    await screen.findByText(String.fromCodePoint(0xe959));
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MaterialIcon', () => {
  it.each(['arrow-right-bold', 'arrow-left', 'pause'] as const)(
    'draws %s from the app font, not the public one',
    async (name) => {
      render(<Icons.MaterialIcon name={name} size={24} />);
      const glyph = await screen.findByText(String.fromCodePoint(materialGlyphMap[name]));
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: 'icomoon',
        fontSize: 24,
      });
      expect(glyph.props.allowFontScaling).toBe(false);
    },
  );
});

describe('FontAwsomeIcon', () => {
  it('is a button with a solid glyph and an unscaled label', async () => {
    const onPress = jest.fn();
    render(
      <FontAwsomeIcon name="check" onPress={onPress}>
        Done
      </FontAwsomeIcon>,
    );
    const glyph = await screen.findByText(String.fromCodePoint(fontAwesomeSolidGlyphMap.check));
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('icomoon');
    const label = screen.getByText('Done');
    expect([glyph.props.allowFontScaling, label.props.allowFontScaling]).toEqual([false, false]);
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
