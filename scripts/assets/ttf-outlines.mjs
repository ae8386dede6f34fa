// Reads glyph outlines out of a TrueType font file, for build-icon-font.mjs: just enough of the
// format (cmap, loca, glyf, hmtx) to turn the simple quadratic glyphs of an icon font into SVG
// path data on the icon font's em square. Composite glyphs are refused rather than guessed at.

function fail(message) {
  throw new Error(`ttf-outlines: ${message}`);
}

function tables(buf) {
  const count = buf.readUInt16BE(4);
  const found = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found.set(buf.toString('latin1', at, at + 4), {
      offset: buf.readUInt32BE(at + 8),
      length: buf.readUInt32BE(at + 12),
    });
  }
  return (tag) => {
    const table = found.get(tag);
    if (!table) fail(`the font has no ${tag} table`);
    return table.offset;
  };
}

/** Code point to glyph index, from the Unicode subtable (format 12 preferred, else 4). */
function readCmap(buf, start) {
  const count = buf.readUInt16BE(start + 2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const at = start + 4 + i * 8;
    const offset = start + buf.readUInt32BE(at + 4);
    subtables.push({ format: buf.readUInt16BE(offset), offset });
  }
  const full = subtables.find((s) => s.format === 12);
  if (full) {
    const groups = buf.readUInt32BE(full.offset + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = full.offset + 16 + g * 12;
        const first = buf.readUInt32BE(at);
        const last = buf.readUInt32BE(at + 4);
        if (code >= first && code <= last) return buf.readUInt32BE(at + 8) + code - first;
      }
      return 0;
    };
  }
  const basic = subtables.find((s) => s.format === 4);
  if (!basic) fail('the font has no Unicode cmap subtable of format 4 or 12');
  const o = basic.offset;
  const segments = buf.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      const end = buf.readUInt16BE(ends + s * 2);
      if (code > end) continue;
      const first = buf.readUInt16BE(starts + s * 2);
      if (code < first) return 0;
      const delta = buf.readInt16BE(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = buf.readUInt16BE(rangeAt);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = buf.readUInt16BE(rangeAt + range + (code - first) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** The contours of a simple glyph: lists of { x, y, on } in font units, y up. */
function readContours(buf, at) {
  const contourCount = buf.readInt16BE(at);
  if (contourCount < 0) fail('composite glyphs are not supported');
  let p = at + 10;
  const ends = [];
  for (let i = 0; i < contourCount; i += 1, p += 2) ends.push(buf.readUInt16BE(p));
  const pointCount = contourCount === 0 ? 0 : ends[ends.length - 1] + 1;
  p += 2 + buf.readUInt16BE(p); // instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = buf.readUInt8(p++);
    flags.push(flag);
    if (flag & 8) {
      for (let r = buf.readUInt8(p++); r > 0; r -= 1) flags.push(flag);
    }
  }
  const coords = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = buf.readUInt8(p++);
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += buf.readInt16BE(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const contours = [];
  let first = 0;
  for (const end of ends) {
    const points = [];
    for (let i = first; i <= end; i += 1) points.push({ x: xs[i], y: ys[i], on: !!(flags[i] & 1) });
    contours.push(points);
    first = end + 1;
  }
  return contours;
}

const num = (v) => String(Math.round(v * 100) / 100);

/** A closed quadratic contour as SVG commands; off-curve neighbours imply an on-curve midpoint. */
function contourPath(points, place) {
  if (points.length === 0) return '';
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let start = points.findIndex((pt) => pt.on);
  let ring = points;
  if (start < 0) {
    ring = [mid(points[points.length - 1], points[0]), ...points];
    start = 0;
  }
  ring = [...ring.slice(start), ...ring.slice(0, start)];
  const pt = (q) => place(q.x, q.y).map(num).join(' ');
  let d = `M${pt(ring[0])}`;
  let control = null;
  for (let i = 1; i <= ring.length; i += 1) {
    const q = ring[i % ring.length];
    if (q.on) {
      d += control ? `Q${pt(control)} ${pt(q)}` : `L${pt(q)}`;
      control = null;
    } else if (control) {
      const m = mid(control, q);
      d += `Q${pt(control)} ${pt(m)}`;
      control = q;
    } else {
      control = q;
    }
  }
  return `${d}Z`;
}

/**
 * Opens a font for outline reads. `outline(code, em)` gives the path data of the glyph at that
 * code point, scaled so that the source's em box fills an `em` square (y down), and centred
 * across it by the glyph's advance.
 */
export function openFont(buf) {
  const at = tables(buf);
  const head = at('head');
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const hhea = at('hhea');
  const ascender = buf.readInt16BE(hhea + 4);
  const descender = buf.readInt16BE(hhea + 6);
  const metricCount = buf.readUInt16BE(hhea + 34);
  const hmtx = at('hmtx');
  const loca = at('loca');
  const glyf = at('glyf');
  const glyphOf = readCmap(buf, at('cmap'));
  // Icon fonts draw their em box from the descender up; where ascender and descender do not
  // span exactly one em, the box is centred on the span they give.
  const emBottom = descender + (ascender - descender - unitsPerEm) / 2;

  return {
    outline(code, em) {
      const glyph = glyphOf(code);
      if (glyph === 0) fail(`no glyph for U+${code.toString(16)}`);
      const offset = (g) =>
        longLoca ? buf.readUInt32BE(loca + g * 4) : buf.readUInt16BE(loca + g * 2) * 2;
      const from = offset(glyph);
      if (offset(glyph + 1) === from) fail(`the glyph for U+${code.toString(16)} is empty`);
      const advance = buf.readUInt16BE(hmtx + Math.min(glyph, metricCount - 1) * 4);
      const scale = em / unitsPerEm;
      const left = (em - advance * scale) / 2;
      const place = (x, y) => [left + x * scale, em - (y - emBottom) * scale];
      return readContours(buf, glyf + from)
        .map((contour) => contourPath(contour, place))
        .join('');
    },
  };
}
