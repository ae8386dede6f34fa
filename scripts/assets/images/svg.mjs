// Small SVG building blocks shared by the glyphs and the illustrations.
// Everything here is pure string building so the drawings stay deterministic.

export const palette = {
  teal: '#21B5AC',
  accent: '#00C7B1',
  deepTeal: '#0E7C76',
  darkTeal: '#0B5D58',
  mint: '#7FDCD3',
  paleMint: '#bfefec',
  palestMint: '#dff7f5',
  text: '#2b3a42',
  grey: '#9B9B9B',
  midGrey: '#606b71',
  lightGrey: '#caced0',
  lighterGrey: '#F0F0F0',
  white: '#FFFFFF',
  onboardingBlue: '#397EA2',
  navy: '#002e6e',
  sun: '#FFC857',
  coral: '#FF7A59',
  red: '#E5484D',
};

/** Rounds to two decimals so generated paths stay short and stable. */
export const n = (value) => Math.round(value * 100) / 100;

export function attrs(record) {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => `${name}="${typeof value === 'number' ? n(value) : value}"`)
    .join(' ');
}

export const tag = (name, record = {}, children = '') =>
  children === ''
    ? `<${name} ${attrs(record)}/>`
    : `<${name} ${attrs(record)}>${children}</${name}>`;

export const path = (d, record = {}) => tag('path', { d, ...record });
export const circle = (cx, cy, r, record = {}) => tag('circle', { cx, cy, r, ...record });
export const ellipse = (cx, cy, rx, ry, record = {}) =>
  tag('ellipse', { cx, cy, rx, ry, ...record });
export const rect = (x, y, width, height, rx = 0, record = {}) =>
  tag('rect', { x, y, width, height, rx: rx || undefined, ...record });
export const group = (children, record = {}) => tag('g', record, children);

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const body = stops
    .map(([offset, color, opacity]) =>
      tag('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    )
    .join('');
  return tag('linearGradient', { id, x1, y1, x2, y2 }, body);
}

export function svgDocument(width, height, body, defs = '') {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** A closed polygon through the given points. */
export const polygon = (points, record = {}) =>
  path(`M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`, record);

/** Points of a star or burst: alternating outer and inner radii. */
export function starPoints(cx, cy, outer, inner, spikes, rotation = -90) {
  const points = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((rotation + (i * 180) / spikes) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/** Outline of a toothed wheel, teeth evenly spaced. */
export function gearPath(cx, cy, outer, inner, teeth) {
  const step = (2 * Math.PI) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - Math.PI / 2;
    for (const [offset, radius] of [
      [-0.3, inner],
      [-0.17, outer],
      [0.17, outer],
      [0.3, inner],
    ]) {
      const angle = a + offset * step;
      points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
  }
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/**
 * A seeded generator (LCG) so scattered decorations such as confetti land in the
 * same places on every run.
 */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** Confetti pieces (small rotated bars and dots) scattered inside a box. */
export function confetti({ seed, count, x, y, width, height, colors, size = 1, avoid }) {
  const random = seeded(seed);
  const pieces = [];
  for (let i = 0; pieces.length < count && i < count * 20; i += 1) {
    const px = x + random() * width;
    const py = y + random() * height;
    const angle = Math.round(random() * 180);
    const color = colors[Math.floor(random() * colors.length)];
    const kind = random();
    if (avoid && avoid(px, py)) continue;
    if (kind < 0.45) {
      pieces.push(
        rect(px - 6 * size, py - 2.5 * size, 12 * size, 5 * size, 2 * size, {
          fill: color,
          transform: `rotate(${angle} ${n(px)} ${n(py)})`,
        }),
      );
    } else if (kind < 0.75) {
      pieces.push(circle(px, py, 4 * size, { fill: color }));
    } else {
      pieces.push(
        path(
          `M${n(px - 7 * size)} ${n(py)}q${n(3.5 * size)} ${n(-6 * size)} ${n(7 * size)} 0t${n(7 * size)} 0`,
          {
            fill: 'none',
            stroke: color,
            'stroke-width': n(3 * size),
            'stroke-linecap': 'round',
            transform: `rotate(${angle} ${n(px)} ${n(py)})`,
          },
        ),
      );
    }
  }
  return pieces.join('');
}

/**
 * Letters drawn as strokes, so the few words in the artwork never depend on the
 * fonts installed on the machine that runs the script. Each letter is drawn in a
 * box `h` high; the function returns the path data and the advance width.
 */
const LETTERS = {
  A: (h) => ({
    w: 0.7 * h,
    d: `M0 ${h}L${0.35 * h} 0L${0.7 * h} ${h}M${0.13 * h} ${0.62 * h}H${0.57 * h}`,
  }),
  E: (h) => ({ w: 0.52 * h, d: `M${0.52 * h} 0H0V${h}H${0.52 * h}M0 ${0.5 * h}H${0.44 * h}` }),
  L: (h) => ({ w: 0.5 * h, d: `M0 0V${h}H${0.5 * h}` }),
  N: (h) => ({ w: 0.62 * h, d: `M0 ${h}V0L${0.62 * h} ${h}V0` }),
  O: (h) => ({
    w: 0.78 * h,
    d: `M${0.39 * h} 0A${0.39 * h} ${0.5 * h} 0 1 1 ${0.39 * h} ${h}A${0.39 * h} ${0.5 * h} 0 1 1 ${0.39 * h} 0Z`,
  }),
  R: (h) => ({
    w: 0.6 * h,
    d: `M0 ${h}V0H${0.32 * h}C${0.62 * h} 0 ${0.62 * h} ${0.5 * h} ${0.32 * h} ${0.5 * h}H0M${0.3 * h} ${0.5 * h}L${0.6 * h} ${h}`,
  }),
  T: (h) => ({ w: 0.62 * h, d: `M0 0H${0.62 * h}M${0.31 * h} 0V${h}` }),
  V: (h) => ({ w: 0.68 * h, d: `M0 0L${0.34 * h} ${h}L${0.68 * h} 0` }),
  W: (h) => ({
    w: 1 * h,
    d: `M0 0L${0.22 * h} ${h}L${0.5 * h} ${0.28 * h}L${0.78 * h} ${h}L${h} 0`,
  }),
};

/** Path data for a word of stroke letters starting at (x, y), its top-left corner. */
export function strokeWord(word, x, y, h, spacing = 0.28) {
  let cursor = x;
  const parts = [];
  for (const char of word) {
    const letter = LETTERS[char];
    if (!letter) throw new Error(`No stroke letter for "${char}"`);
    const { w, d } = letter(h);
    parts.push(`<path transform="translate(${n(cursor)} ${n(y)})" d="${roundPath(d)}"/>`);
    cursor += w + spacing * h;
  }
  return { body: parts.join(''), width: cursor - x - spacing * h };
}

function roundPath(d) {
  return d.replace(/-?\d+\.\d+/g, (value) => String(n(Number(value))));
}
