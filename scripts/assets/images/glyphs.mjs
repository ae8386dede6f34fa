// Single-colour line glyphs on a 24-unit grid. Screens tint many of these through
// the image style, which repaints every opaque pixel, so a glyph never relies on a
// second colour: inner details are cut out of the shape (masks) instead of painted.

import {
  circle,
  ellipse,
  gearPath,
  n,
  path,
  polygon,
  rect,
  starPoints,
  strokeWord,
  svgDocument,
} from './svg.mjs';

/**
 * Overrides the fill="none" and the stroke that a shape would otherwise inherit from the group in
 * glyphSvg(). Dropping the stroke keeps small dots at their stated size: a circle of radius 1.1
 * would grow to 2.1 with the default 2-unit stroke around it.
 */
const FILL = { fill: 'currentColor', stroke: 'none' };

/** A shape with holes punched through it; `holes` are drawn in black inside the mask. */
function knockout(shape, holes) {
  // White parts of the mask keep the shape and black parts remove it, so the white rectangle must
  // come before the holes. White drawn after black brings the shape back, which is how sentDisc
  // gets its fold line. The id is fixed, so one document can hold only one such glyph.
  return {
    defs: `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24"><rect width="24" height="24" fill="#fff"/>${holes}</mask>`,
    body: `<g mask="url(#cut)">${shape}</g>`,
  };
}

/**
 * Spelled out in full because the mask travels in defs, apart from the group that gives ordinary
 * strokes their caps and joins, and so inherits nothing from it. There is no width here; each use
 * adds its own.
 */
const HOLE = {
  fill: 'none',
  stroke: '#000',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
};

/**
 * Bare path data, not an element, so callers wrap it in path() and add their own content lines.
 * The second subpath is the folded corner: it runs from (14, 3) to (19, 8), exactly where the
 * outline's slanted edge begins and ends.
 */
const doc = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5';
const envelope = rect(3, 5, 18, 14, 2) + path('M3.6 6.6 12 13l8.4-6.4');
const bulb =
  path(
    'M12 3a6 6 0 0 0-3.6 10.8c.7.5 1.1 1.3 1.1 2.1V17h5v-1.1c0-.8.4-1.6 1.1-2.1A6 6 0 0 0 12 3z',
  ) + path('M9.8 20.5h4.4');
const eye = path('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z') + circle(12, 12, 3);
/**
 * Kept as path data because it is drawn as a hole, with HOLE attributes. At 2.6 units wide it
 * stays inside both the square and the disc it is cut from, so the tick never breaks their
 * outline.
 */
const check = 'M6.5 12.5l3.6 3.6 7.4-7.6';
/**
 * The walls are open at the bottom and the line at y = 21 closes them. The office glyph reuses
 * this and adds windows as strokes 0.01 long, which the round caps turn into dots.
 */
const building =
  path('M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v16M16 9.5h2a2 2 0 0 1 2 2V21M2.5 21h19') +
  path('M8 7.5h4M8 11.5h4M8 15.5h4');
/**
 * Drawn lying flat and then turned about the grid centre. The corner radius 3.7 is half the height
 * of 7.4, which makes the ends full half circles; change the two together.
 */
const capsule = `<g transform="rotate(-45 12 12)">${rect(3, 8.3, 18, 7.4, 3.7)}${path('M12 8.3v7.4')}</g>`;
const trash =
  path('M4 7h16M9.5 7V4.5h5V7M6 7l.9 12.6A1.6 1.6 0 0 0 8.5 21h7a1.6 1.6 0 0 0 1.6-1.4L18 7') +
  path('M10 11v6M14 11v6');
// Filled, with a thin stroke of the same colour to round the tips.
const SOLID = { fill: 'currentColor', 'stroke-width': 1.5 };
const triangleUp = polygon(
  [
    [12, 7],
    [18.5, 16.5],
    [5.5, 16.5],
  ],
  SOLID,
);
/**
 * This is triangleUp turned by half a circle about (12, 12): the tip (12, 7) becomes (12, 17).
 * Both are 13 wide and 9.5 high, so a change to one needs the mirrored change in the other to keep
 * the pair matched.
 */
const triangleDown = polygon(
  [
    [5.5, 7.5],
    [18.5, 7.5],
    [12, 17],
  ],
  SOLID,
);

/** Glyph bodies: plain strings, or { body, defs } when a mask is needed. */
export const GLYPHS = {
  home: path('M3 10.5 12 3l9 7.5') + path('M5.2 9v12h13.6V9') + path('M10 21v-6h4v6'),
  file: path(doc) + path('M9 13h6M9 17h6'),
  graduationCap:
    path('M2 9.5 12 4.5l10 5-10 5z') +
    path('M6 11.6v4.6c0 1.6 2.7 3.3 6 3.3s6-1.7 6-3.3v-4.6') +
    path('M22 9.5v5.5'),
  capsule,
  calendar:
    rect(3, 5, 18, 16, 2.2) +
    path('M3 10h18M8 3v4M16 3v4') +
    [
      [8, 14],
      [12, 14],
      [16, 14],
      [8, 17.5],
      [12, 17.5],
    ]
      .map(([x, y]) => circle(x, y, 1.1, FILL))
      .join(''),
  microphone: rect(9, 2.5, 6, 11.5, 3) + path('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7'),
  chevronLeft: path('M15 5l-7 7 7 7'),
  chevronRight: path('M9 5l7 7-7 7'),
  chevronDown: path('M6 9l6 6 6-6'),
  arrowBack: path('M20 12H4.5M10.5 6l-6 6 6 6'),
  triangleUp: triangleUp,
  triangleDown: triangleDown,
  trash,
  shareNodes:
    circle(18, 5, 2.6) +
    circle(6, 12, 2.6) +
    circle(18, 19, 2.6) +
    path('M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4'),
  moreDots: [5, 12, 19].map((x) => circle(x, 12, 2, FILL)).join(''),
  close: path('M6 6l12 12M18 6 6 18', { 'stroke-width': 2.4 }),
  user: circle(12, 8, 4) + path('M4 21c0-4.4 3.6-7.2 8-7.2s8 2.8 8 7.2'),
  key: circle(7.5, 16.5, 4.5) + path('M10.7 13.3 20.5 3.5M15.5 8.5l3 3M18 6l2.5 2.5'),
  signIn:
    path('M14.5 3H19a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4.5') + path('M9.5 17l5-5-5-5M14.5 12H3'),
  idBadge:
    rect(4, 3.5, 16, 17.5, 2.2) +
    path('M9.5 3.5v2h5v-2') +
    circle(12, 10.5, 2.6) +
    path('M7.8 17.5c.6-2.1 2.2-3.2 4.2-3.2s3.6 1.1 4.2 3.2'),
  building,
  globe: circle(12, 12, 9) + ellipse(12, 12, 3.8, 9) + path('M3.3 9h17.4M3.3 15h17.4'),
  language:
    path('M5 3h7a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8.5L5 14.6V12a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z') +
    path('M6.4 10 8.5 5l2.1 5M7.1 8.4h2.8', { 'stroke-width': 1.6 }) +
    path('M14 9.5h5a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2v2.5L16.2 19H13a2 2 0 0 1-2-2v-2.5') +
    path('M14.2 13.6h4.4M15.2 16.4h2.4', { 'stroke-width': 1.6 }),
  envelope,
  phone: rect(6, 2, 12, 20, 2.6) + path('M10.5 18.5h3'),
  paperPlane: path('M21.5 2.5 10.7 13.3') + path('M21.5 2.5 14.6 21.5l-3.9-8.2-8.2-3.9z'),
  faq:
    path(
      'M12 3c5 0 9 3.4 9 7.7s-4 7.7-9 7.7c-1 0-2-.1-2.9-.4L4.6 20.5l1.1-3.8C4 15.3 3 13.1 3 10.7 3 6.4 7 3 12 3z',
    ) +
    path('M9.8 8.9a2.3 2.3 0 1 1 3.3 2.1c-.7.3-1.1.9-1.1 1.6v.3') +
    circle(12, 15.4, 1.15, FILL),
  bell: path('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 2H4.4z') + path('M10 21a2 2 0 0 0 4 0M12 3V5'),
  download: path('M12 3v12M7 10.5l5 5 5-5M4 17.5V19a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-1.5'),
  downloadCircle: circle(12, 12, 9.2) + path('M12 7.2v8.2M8.4 12.3 12 15.9l3.6-3.6'),
  eye,
  search: circle(10.5, 10.5, 6.5) + path('M15.4 15.4 20.5 20.5'),
  sort: path('M7 4v16M3.5 7.5 7 4l3.5 3.5M17 20V4M13.5 16.5 17 20l3.5-3.5'),
  hamburger: path('M4 6.5h16M4 12h16M4 17.5h16'),
  terms: path(doc) + path('M8.8 14.5l2.2 2.2 4.2-4.4'),
  gear: path(gearPath(12, 12, 10, 7.6, 8)) + circle(12, 12, 3),
  shieldLock:
    path('M12 2.5l8 3v6c0 5-3.4 8.8-8 10-4.6-1.2-8-5-8-10v-6z') +
    rect(9, 11, 6, 5, 1) +
    path('M10.2 11V9.6a1.8 1.8 0 0 1 3.6 0V11'),
  logOut: path('M9.5 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4.5') + path('M16 17l5-5-5-5M21 12H9'),
  arrowCircle: circle(12, 12, 9.5) + path('M7.8 12h8.2M12.6 8l4 4-4 4'),
  bulb,
  bulbRays:
    path('M12 5.5a5 5 0 0 0-3 9c.6.4.9 1.1.9 1.8v.9h4.2v-.9c0-.7.3-1.4.9-1.8a5 5 0 0 0-3-9z') +
    path('M10.2 20.6h3.6') +
    path('M12 1.5v1.4M4.6 4.6l1 1M19.4 4.6l-1 1M2 11.5h1.5M20.5 11.5H22'),
  clipboard:
    rect(5, 4.5, 14, 17, 2) + rect(9, 2.5, 6, 3.6, 1.2) + path('M8.5 11h7M8.5 14.5h7M8.5 18h4'),
  trophy:
    path('M8 3.5h8v5.7a4 4 0 0 1-8 0z') +
    path('M8 5.5H5v1.2a3.2 3.2 0 0 0 3 3.2M16 5.5h3v1.2a3.2 3.2 0 0 1-3 3.2') +
    path('M12 13.2V17M8.5 21h7M9.5 21v-4h5v4'),
  pollBars:
    path('M3 21h18') +
    [
      [4.6, 11],
      [10.3, 5],
      [16, 8.5],
    ]
      .map(([x, y]) => rect(x, y, 3.6, 18.5 - y, 1.2, FILL))
      .join(''),
  book:
    path('M12 6.2C10 4.6 7.2 4 3 4.2v14c4.2-.2 7 .4 9 2 2-1.6 4.8-2.2 9-2v-14c-4.2-.2-7 .4-9 2z') +
    path('M12 6.2v14'),
  pin: path('M12 21.5s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z') + circle(12, 9.5, 2.6),
  people:
    circle(9, 8, 3.5) +
    path('M2.5 20.5c0-3.6 2.9-6.2 6.5-6.2s6.5 2.6 6.5 6.2') +
    path('M15.5 4.6a3.5 3.5 0 0 1 0 6.8M17.8 14.6c2.1.8 3.7 3 3.7 5.9'),
  clock: circle(12, 12, 9.2) + path('M12 6.8V12l3.6 2.2'),
  playCircle: circle(12, 12, 9.5) + path('M10 8.4v7.2l5.6-3.6z', { fill: 'currentColor' }),
  tag:
    path(
      'M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-8.2 8.2a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7z',
    ) + circle(7.6, 7.6, 1.6, FILL),
  document: path(doc) + path('M9 12h6M9 15.5h6M9 19h3.5'),
  checkmark: path('M4.8 12.6l4.6 4.6L19.2 7.4', { 'stroke-width': 2.8 }),
  copy:
    rect(8.5, 8.5, 12.5, 12.5, 2) +
    path('M15.5 8.5V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8.5a2 2 0 0 0 2 2h3.5'),
  shareUp:
    path('M12 3v12M7.5 7.5 12 3l4.5 4.5') + path('M5 11.5V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7.5'),
  lock:
    rect(4.5, 10.5, 15, 11, 2.2) +
    path('M8 10.5V7a4 4 0 0 1 8 0v3.5') +
    circle(12, 15.3, 1.5, FILL) +
    path('M12 16.2v2.3'),
  newsletter:
    path('M4 4h13v14.5a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z') +
    path('M17 8.5h3v10a2 2 0 0 1-2 2') +
    rect(7, 7, 7, 4, 0.6) +
    path('M7 14.5h7M7 17.5h5'),
  marketTrend:
    path('M3 21h18') +
    path('M6 18v-3M10.5 18v-5M15 18v-4M19.5 18v-7') +
    path('M4 10.5 9 6l4 3 7-6M16.5 3H20v3.5'),
  podium:
    path('M3 21v-6h6v6M9 21V10.5h6V21M15 21v-8h6v8M2 21h20') +
    polygon(starPoints(12, 5.2, 3, 1.3, 5), { fill: 'currentColor', 'stroke-width': 1 }),
  office: building + path('M18 13.5v.01M18 17v.01', { 'stroke-width': 2.6 }),
  capsulePlus:
    `<g transform="rotate(-45 10 14)">${rect(2, 10.5, 16, 7, 3.5)}${path('M10 10.5v7')}</g>` +
    path('M18.5 2.5v6M15.5 5.5h6'),
  reportPie: path(doc) + path('M12 10.5v4h4a4 4 0 1 1-4-4z', { 'stroke-width': 1.8 }),
  bookBulb:
    path(
      'M12 9.2C10.2 7.9 7.5 7.4 3.5 7.6v12c4-.2 6.7.3 8.5 1.6 1.8-1.3 4.5-1.8 8.5-1.6v-12c-4-.2-6.7.3-8.5 1.6z',
    ) +
    path('M12 9.2v12') +
    path('M12 1.8v1.6M7.6 3.6l1 1.1M16.4 3.6l-1 1.1'),
  checkedSquare: knockout(
    rect(3.5, 3.5, 17, 17, 3.2, FILL),
    path(check, { ...HOLE, 'stroke-width': 2.6 }),
  ),
  partialSquare: knockout(
    rect(3.5, 3.5, 17, 17, 3.2, FILL),
    path('M7.5 12h9', { ...HOLE, 'stroke-width': 2.6 }),
  ),
  emptySquare: rect(4.3, 4.3, 15.4, 15.4, 3.2),
  checkCircle: knockout(circle(12, 12, 10, FILL), path(check, { ...HOLE, 'stroke-width': 2.6 })),
  playDisc: knockout(
    circle(12, 12, 10, FILL),
    path('M9.8 7.8v8.4l6.6-4.2z', {
      fill: '#000',
      stroke: '#000',
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    }),
  ),
  sentDisc: knockout(
    circle(12, 12, 10.5, FILL),
    path('M17.6 6.4 5.6 11l5 2.3 2.4 5.2z', { ...HOLE, fill: '#000', 'stroke-width': 1.2 }) +
      path('M17.6 6.4 10.6 13.3', { ...HOLE, stroke: '#fff', 'stroke-width': 1.1 }),
  ),
};

/** A glyph as a 24-unit SVG document painted in one colour. */
export function glyphSvg(name, color, strokeWidth = 2) {
  const glyph = GLYPHS[name];
  // An unknown name stops the whole run here, while outputs() is still collecting pictures and
  // nothing has been written.
  if (glyph === undefined || glyph === null) throw new Error(`Unknown glyph "${name}"`);
  // Brings both kinds of entry to one form. A plain string has no defs, so the empty default
  // applies; a knockout() result supplies both parts.
  const { body, defs = '' } = typeof glyph === 'string' ? { body: glyph } : glyph;
  // The colour is set once as the CSS color of the group. Strokes use it through currentColor, and
  // so do the FILL and SOLID shapes, so no glyph body names a visible colour itself.
  const styled = `<g color="${color}" fill="none" stroke="currentColor" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  return svgDocument(24, 24, styled, defs);
}

/**
 * The remove cross sits both on dark veils and inside white boxes, so a white halo
 * keeps the dark cross readable on either; tinted, it still reads as a bold cross.
 */
export function removeCrossSvg(color, haloColor) {
  const cross = 'M6.5 6.5l11 11M17.5 6.5l-11 11';
  // The halo must come first, because SVG paints later elements on top and the wider stroke would
  // hide the cross. It shows (5.4 - 2.4) / 2 = 1.5 units on each side.
  const body =
    path(cross, { stroke: haloColor, 'stroke-width': 5.4 }) +
    path(cross, { stroke: color, 'stroke-width': 2.4 });
  return svgDocument(
    24,
    24,
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A "new" marker: a starburst with the word drawn in strokes (no font needed). */
export function newMarkerSvg(burstColor, letterColor) {
  // The stroke has the burst's own colour and a round join, so it only softens the tips. It also
  // adds 1.5 units all round, which must still fit the 96-unit canvas.
  const burst = polygon(starPoints(48, 48, 46, 39, 16), {
    fill: burstColor,
    stroke: burstColor,
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  });
  const height = 20;
  // Laid out once at the origin just to learn the word's width; the strokes of this first pass are
  // thrown away. Height and spacing must equal those of the second call, or the word ends up off
  // centre.
  const probe = strokeWord('NEW', 0, 0, height, 0.22);
  // Centres the word on (48, 48). With a height of 20 it starts at y = 38, and a width of 50, for
  // example, would start it at x = 23.
  const word = strokeWord('NEW', 48 - probe.width / 2, 48 - height / 2, height, 0.22);
  const letters = `<g fill="none" stroke="${letterColor}" stroke-width="${n(4.4)}" stroke-linecap="round" stroke-linejoin="round">${word.body}</g>`;
  return svgDocument(96, 96, burst + letters);
}

/** A mask-free glyph placed inside a larger drawing, `size` units square at (x, y). */
export function glyphGroup(name, x, y, size, color, strokeWidth = 2) {
  const glyph = GLYPHS[name];
  // Masked glyphs are refused because a fragment has nowhere to put their defs. An unknown name is
  // undefined, not a string, so it ends here too.
  if (typeof glyph !== 'string') throw new Error(`Glyph "${name}" cannot be placed inline`);
  // The scale is applied before the shift, so (x, y) is the top left corner. Strokes are scaled as
  // well: at size 48 the factor is 2 and a strokeWidth of 2 is drawn 4 units wide.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 24)})" color="${color}" fill="none" stroke="currentColor" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}
