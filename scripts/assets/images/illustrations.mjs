// Flat multi-colour pictures in the app's teal palette. Each function returns a
// whole SVG document drawn at its natural pixel size.

import { glyphGroup } from './glyphs.mjs';
import {
  circle,
  confetti,
  ellipse,
  linearGradient,
  n,
  palette as c,
  path,
  polygon,
  rect,
  starPoints,
  strokeWord,
  svgDocument,
} from './svg.mjs';

/**
 * Offset 8 right and 12 down, so once the shape itself is painted over it, a strip shows along the
 * right and bottom edges. It has to come first in the string, because SVG paints later elements on
 * top.
 */
const shadow = (x, y, width, height, rx) =>
  rect(x + 8, y + 12, width, height, rx, { fill: c.text, opacity: 0.1 });
const card = (x, y, width, height, rx = 22, fill = c.white) =>
  shadow(x, y, width, height, rx) + rect(x, y, width, height, rx, { fill });
/**
 * y is the top edge, not the middle: y 74 with thickness 10 covers 74 to 84. Half the thickness as
 * corner radius gives fully round ends.
 */
const line = (x, y, width, color = c.lightGrey, thickness = 12) =>
  rect(x, y, width, thickness, thickness / 2, { fill: color });
/**
 * The stroke repeats the fill colour so that its round joins soften the points. It also enlarges
 * the star by half its width, 0.09 r: with r 30 the stroke is 5.4 wide and adds 2.7 outside the
 * outline.
 */
const star = (cx, cy, r, fill) =>
  polygon(starPoints(cx, cy, r, r * 0.45, 5), {
    fill,
    stroke: fill,
    'stroke-width': r * 0.18,
    'stroke-linejoin': 'round',
  });
/**
 * Four quadratic curves link the top, right, bottom and left tips, each with its control point at
 * the centre, which pulls the sides inwards. Halfway along a curve the outline is just r/4 from
 * the centre on both axes, so 4 and 4 for r 16.
 */
const sparkle = (cx, cy, r, fill) =>
  path(
    `M${n(cx)} ${n(cy - r)}Q${n(cx)} ${n(cy)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy + r)}Q${n(cx)} ${n(cy)} ${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy - r)}Z`,
    { fill },
  );

/**
 * The app's own mark: three overlapping discs a third of a turn apart; multiplying
 * the tones deepens each overlap, which gives the mark its depth.
 */
export function markGroup(cx, cy, size, tones = ['#168F88', '#3CC9BD', '#9BE3DC']) {
  // The mark is laid out in a box of 100 by 100 units, so size is the side of that box and not the
  // width of the visible discs, which fill roughly 73 by 69 units of it.
  const scale = size / 100;
  // The disc centres sit 18 units from the pivot at (50, 54.5). The pivot is below the middle
  // because the top disc reaches y 15.5 and the lower two reach 84.5, which centres the mark on
  // 50. The 120 degree step suits three tones; a fourth would turn full circle and land on the
  // first.
  const discs = tones
    .map((tone, index) =>
      circle(50, 36.5, 21, {
        fill: tone,
        style: 'mix-blend-mode:multiply',
        transform: `rotate(${index * 120} 50 54.5)`,
      }),
    )
    .join('');
  // Scaling applies before the move, so box point (50, 50) ends at (cx, cy). The isolation keeps
  // the multiply blend among the discs; without it the tones would also multiply with whatever is
  // painted behind the mark.
  return `<g transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(scale)})" style="isolation:isolate">${discs}</g>`;
}

export function logoSmall() {
  // A size of 290 on a 240 canvas is deliberate headroom: the box runs from -25 to 265, but the
  // discs inside it cover only about 20 to 220 vertically.
  return svgDocument(240, 240, markGroup(120, 120, 290));
}

/** The maker logo: the mark and the word, wide, for the foot of the sign-in screens. */
export function makerLogo() {
  // Tied to the 88 passed below: 88 plus half of 64 is 120, the mark's centre line and the middle
  // of the 240 canvas. Change one and the other has to follow.
  const height = 64;
  const word = strokeWord('TARVELO', 250, 88, height, 0.3);
  const letters = `<g fill="none" stroke="${c.darkTeal}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">${word.body}</g>`;
  // The canvas grows with the word: its 250 start, its measured width and a right margin of 24,
  // which leaves room for the 5.5 of stroke outside the last letter. Rounding up keeps a whole
  // pixel size. The 250 must match the x given to strokeWord.
  const width = Math.ceil(250 + word.width + 24);
  return svgDocument(width, 240, markGroup(120, 120, 250) + letters);
}

export function backgroundImage() {
  // The id has to equal the one in the url(#ground) fill of the body, or the rectangle loses its
  // gradient.
  const defs = linearGradient('ground', [
    [0, '#1AA79F'],
    [1, c.accent],
  ]);
  const body =
    rect(0, 0, 1080, 1920, 0, { fill: 'url(#ground)' }) +
    circle(930, 240, 420, { fill: c.white, opacity: 0.07 }) +
    circle(160, 300, 180, { fill: c.white, opacity: 0.05 }) +
    circle(80, 1480, 540, { fill: c.white, opacity: 0.06 }) +
    circle(1000, 1760, 320, { fill: c.white, opacity: 0.05 }) +
    circle(600, 980, 240, { fill: c.white, opacity: 0.03 });
  return svgDocument(1080, 1920, body, defs);
}

export function splash() {
  const [w, h] = [1242, 2436];
  const tile = 460;
  // Puts the tile's centre 60 above the middle of the screen, at 1158, where the two pale circles
  // are centred too. The tile then spans 928 to 1388.
  const top = h / 2 - tile / 2 - 60;
  // Laid out once at the origin purely to learn its width, since the left edge for centring
  // depends on it. The height and spacing arguments must be the same in the second call, or the
  // title drifts off centre.
  const word = strokeWord('TARVELO', 0, 0, 78, 0.3);
  const wordLeft = (w - word.width) / 2;
  const title = strokeWord('TARVELO', wordLeft, top + tile + 110, 78, 0.3);
  // Painted from back to front: ground, glow circles, the tile's shadow 22 lower, the tile, then
  // the mark and title. The mark's box of 420 stays inside the 460 tile.
  const body =
    rect(0, 0, w, h, 0, { fill: c.teal }) +
    circle(w / 2, h / 2 - 60, 560, { fill: c.white, opacity: 0.05 }) +
    circle(w / 2, h / 2 - 60, 400, { fill: c.white, opacity: 0.05 }) +
    rect((w - tile) / 2, top + 22, tile, tile, 110, { fill: c.darkTeal, opacity: 0.18 }) +
    rect((w - tile) / 2, top, tile, tile, 110, { fill: c.white }) +
    markGroup(w / 2, top + tile / 2, 420) +
    `<g fill="none" stroke="${c.white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round">${title.body}</g>`;
  return svgDocument(w, h, body);
}

export function otpVerification() {
  // Drawn around the origin, as is the tick inside it, so a single translate on their group places
  // both.
  const shield = 'M0 -62L52 -42V-4C52 32 30 56 0 66C-30 56 -52 32 -52 -4V-42Z';
  // The four code boxes are 26 wide at a step of 32, so they run from 186 to 308 inside the
  // screen's 176 to 314. A dot's centre is its box corner plus 13 and 18, half the box. The index
  // test colours the first three dots and leaves the fourth grey. The bubble and shield follow the
  // phone because they overlap it.
  const body =
    circle(240, 250, 210, { fill: c.white, opacity: 0.14 }) +
    rect(160, 64, 170, 330, 30, { fill: c.darkTeal, opacity: 0.25, transform: 'translate(8 10)' }) +
    rect(160, 64, 170, 330, 30, { fill: c.white }) +
    rect(176, 104, 138, 246, 10, { fill: c.palestMint }) +
    rect(218, 80, 54, 10, 5, { fill: c.lightGrey }) +
    circle(245, 372, 11, { fill: c.lightGrey }) +
    [0, 1, 2, 3]
      .map(
        (i) =>
          rect(186 + i * 32, 236, 26, 36, 6, { fill: c.white }) +
          circle(199 + i * 32, 254, 6, { fill: i < 3 ? c.teal : c.lightGrey }),
      )
      .join('') +
    line(196, 296, 98, c.paleMint, 10) +
    line(210, 316, 70, c.paleMint, 10) +
    path(
      'M290 118h110a26 26 0 0 1 26 26v46a26 26 0 0 1-26 26h-60l-28 24v-24h-22a26 26 0 0 1-26-26v-46a26 26 0 0 1 26-26z',
      { fill: c.darkTeal },
    ) +
    [324, 350, 376].map((x) => circle(x, 167, 9, { fill: c.white })).join('') +
    `<g transform="translate(140 352)">${path(shield, { fill: c.sun })}${path('M-22 2l15 15 30-32', { fill: 'none', stroke: c.white, 'stroke-width': 13, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })}</g>` +
    sparkle(418, 300, 16, c.white) +
    sparkle(86, 150, 12, c.white);
  return svgDocument(480, 480, body);
}

export function noInternet() {
  // The shapes carry no fill of their own and inherit it from the group in the body. One opaque
  // colour makes the overlaps merge into a single outline.
  const cloud =
    circle(215, 250, 82) +
    circle(305, 200, 108) +
    circle(398, 258, 76) +
    rect(140, 240, 330, 100, 50);
  // The factors 0.74 and 0.67 are close to a point on the unit circle, so both ends lie about r
  // from (300, 330) and the short arc bulges upwards. For r 80 it goes from (240.8, 276.4) to
  // (359.2, 276.4) and peaks near y 250.
  const arcs = [118, 80, 42]
    .map((r) =>
      path(
        `M${n(300 - r * 0.74)} ${n(330 - r * 0.67)}A${r} ${r} 0 0 1 ${n(300 + r * 0.74)} ${n(330 - r * 0.67)}`,
      ),
    )
    .join('');
  // The slash is drawn twice along the same path: white at 40 wide, then red at 20. That leaves a
  // 10 wide white gap on either side, separating the red from the cloud and arcs, so both paths
  // must stay identical and in this order.
  const body =
    ellipse(300, 420, 200, 18, { fill: c.lighterGrey }) +
    `<g fill="#E3EBED">${cloud}</g>` +
    `<g fill="none" stroke="${c.teal}" stroke-width="22" stroke-linecap="round">${arcs}</g>` +
    circle(300, 334, 14, { fill: c.teal }) +
    path('M214 168 386 382', { stroke: c.white, 'stroke-width': 40, 'stroke-linecap': 'round' }) +
    path('M214 168 386 382', { stroke: c.red, 'stroke-width': 20, 'stroke-linecap': 'round' }) +
    circle(92, 160, 8, { fill: c.lightGrey }) +
    circle(512, 128, 10, { fill: c.paleMint }) +
    sparkle(520, 330, 14, c.lightGrey);
  return svgDocument(600, 460, body);
}

export function emptyBox() {
  // The opening and the flaps share corner points, such as (190, 214) and (216, 176), so moving
  // one means moving it in both polygons. The points mirror around x 300. The front panel starts
  // at 212, 2 above the shared edge, and is painted later to cover the seam.
  const body =
    ellipse(300, 402, 190, 20, { fill: c.lighterGrey }) +
    polygon(
      [
        [190, 214],
        [410, 214],
        [384, 176],
        [216, 176],
      ],
      { fill: c.darkTeal },
    ) +
    polygon(
      [
        [190, 214],
        [216, 176],
        [142, 140],
        [108, 186],
      ],
      { fill: c.mint },
    ) +
    polygon(
      [
        [410, 214],
        [384, 176],
        [458, 140],
        [492, 186],
      ],
      { fill: c.mint },
    ) +
    rect(190, 212, 220, 180, 10, { fill: c.teal }) +
    polygon(
      [
        [190, 212],
        [410, 212],
        [410, 236],
        [190, 236],
      ],
      { fill: c.deepTeal, opacity: 0.35 },
    ) +
    rect(256, 270, 88, 38, 8, { fill: c.palestMint, opacity: 0.85 }) +
    path('M252 112q12-26 0-52M300 100q12-30 0-60M348 112q12-26 0-52', {
      fill: 'none',
      stroke: c.lightGrey,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }) +
    sparkle(120, 300, 16, c.paleMint) +
    sparkle(488, 286, 12, c.lightGrey) +
    circle(520, 96, 8, { fill: c.paleMint }) +
    circle(84, 96, 6, { fill: c.lightGrey });
  return svgDocument(600, 460, body);
}

export function noPoll() {
  // Pairs of top edge and filled length. The filled part is painted over a track 190 long, so the
  // second number must not exceed 190. The ring is centred at y + 11, half the bar's height.
  const bars = [
    [100, 150],
    [150, 96],
    [200, 120],
  ]
    .map(
      ([y, filled]) =>
        circle(112, y + 11, 11, { fill: 'none', stroke: c.lightGrey, 'stroke-width': 5 }) +
        rect(136, y, 190, 22, 11, { fill: c.lighterGrey }) +
        rect(136, y, filled, 22, 11, { fill: c.lightGrey }),
    )
    .join('');
  // The outline repeats the card's rectangle, so the two sets of numbers must change together. The
  // clock comes after the card and bars because it covers the card's lower right corner.
  const body =
    card(70, 56, 290, 220, 22) +
    rect(70, 56, 290, 220, 22, { fill: 'none', stroke: c.lighterGrey, 'stroke-width': 3 }) +
    line(96, 74, 120, c.lightGrey, 10) +
    bars +
    circle(356, 262, 66, { fill: c.teal }) +
    circle(356, 262, 40, { fill: 'none', stroke: c.white, 'stroke-width': 10 }) +
    path('M356 240v24l16 10', {
      fill: 'none',
      stroke: c.white,
      'stroke-width': 10,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    sparkle(440, 150, 12, c.paleMint) +
    circle(42, 300, 7, { fill: c.lightGrey });
  return svgDocument(480, 360, body);
}

export function homeFooter() {
  const [w, h] = [1080, 720];
  const building = (x, width, height, fill, windows = true) => {
    // Buildings are measured up from a ground line at 500, while the rectangle goes on to 560
    // whatever its height. The hill painted later reaches at least up to about 544, so it hides
    // the bottom edges.
    const top = 500 - height;
    let shape = rect(x, top, width, height + 60, 6, { fill });
    if (windows) {
      // Windows start 24 below the roof, and a new row must begin above 480. For the 330 high
      // building the roof is at 170, giving seven rows from 194 to 458.
      for (let row = top + 24; row < 480; row += 44) {
        // A column is added only if its 18 wide window leaves 12 free at the right wall. With x
        // 150 and width 110 the limit is 248: columns at 166 and 200 fit, while 234 would end at
        // 252.
        for (let col = x + 16; col + 18 <= x + width - 12; col += 34) {
          shape += rect(col, row, 18, 22, 3, { fill: c.white, opacity: 0.55 });
        }
      }
    }
    return shape;
  };
  // The trunk starts at the crown's centre and the crown is painted over it, so only 0.6 r of its
  // 1.6 r length shows: about 20 for r 34.
  const tree = (x, y, r, fill) =>
    rect(x - 5, y, 10, r * 1.6, 5, { fill: c.deepTeal }) + circle(x, y, r, { fill });
  // Order gives the depth: sky, far hill, buildings, then nearer hills. The hill paths close along
  // the bottom of the canvas, so a nearer one covers the lower part of what stands behind it. The
  // sign comes right after its building to hide the windows there, and the trees follow the hill
  // they stand on.
  const body =
    circle(880, 170, 70, { fill: c.sun, opacity: 0.85 }) +
    ellipse(220, 170, 90, 26, { fill: c.palestMint }) +
    ellipse(290, 150, 60, 30, { fill: c.palestMint }) +
    ellipse(700, 120, 70, 20, { fill: c.palestMint }) +
    path(`M0 470C180 400 320 430 520 460S880 420 ${w} 440V${h}H0Z`, { fill: c.palestMint }) +
    building(150, 110, 230, c.paleMint) +
    building(280, 150, 300, c.mint) +
    building(450, 120, 200, c.paleMint) +
    building(590, 170, 330, c.mint) +
    rect(640, 206, 70, 70, 14, { fill: c.white }) +
    path('M675 222v38M656 241h38', {
      stroke: c.teal,
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }) +
    building(780, 120, 240, c.paleMint) +
    path(`M0 540C220 480 420 520 600 540S900 500 ${w} 520V${h}H0Z`, { fill: c.accent }) +
    tree(110, 500, 34, c.teal) +
    tree(960, 490, 40, c.teal) +
    tree(1020, 515, 26, c.deepTeal) +
    path(`M0 610C260 560 480 600 700 610S960 580 ${w} 590V${h}H0Z`, { fill: c.teal }) +
    path(`M0 670C300 640 620 680 ${w} 650V${h}H0Z`, { fill: c.deepTeal });
  return svgDocument(w, h, body);
}

/** Shared frame of the onboarding pictures: a pale disc that reads on blue and on white. */
function onboardingFrame(content) {
  // The content goes last so that it covers the disc and ornaments. Callers place it in this 800
  // by 640 canvas, where the disc is centred on (400, 330).
  const body =
    circle(400, 330, 272, { fill: c.palestMint }) +
    circle(118, 120, 14, { fill: c.sun }) +
    circle(690, 560, 12, { fill: c.paleMint }) +
    sparkle(700, 110, 22, c.sun) +
    sparkle(96, 520, 16, c.white) +
    content;
  return svgDocument(800, 640, body);
}

export function onboardingPerformance() {
  // The y axis points down, so a bar's top is the baseline minus its height: the 214 bar starts at
  // y 226.
  const base = 440;
  // Bars step by 66 and are 44 wide. The last is checked first for the darkest tone; otherwise odd
  // positions are teal and even ones mint.
  const bars = [90, 130, 110, 170, 214]
    .map((height, i) =>
      rect(240 + i * 66, base - height, 44, height, 8, {
        fill: i === 4 ? c.deepTeal : i % 2 ? c.teal : c.mint,
      }),
    )
    .join('');
  // Repeats the bar heights, so both lists must be edited together. The 262 is the first bar's x
  // plus half its width, and points float 30 above the bars: the last one is at (526, 196).
  const tops = [90, 130, 110, 170, 214].map((height, i) => [262 + i * 66, base - height - 30]);
  // Joining with L yields one polyline, starting M262 320L328 280.
  const trend = `M${tops.map(([x, y]) => `${x} ${y}`).join('L')}`;
  // The point markers follow the trend line, so their white centres hide it where it passes
  // through. The glyph's position is the badge centre less half its size: 600 - 34 and 170 - 34.
  return onboardingFrame(
    card(200, 160, 400, 320, 26) +
      circle(236, 196, 12, { fill: c.teal }) +
      line(258, 190, 120) +
      line(420, 190, 60, c.lighterGrey) +
      rect(226, base, 350, 6, 3, { fill: c.lighterGrey }) +
      bars +
      path(trend, {
        fill: 'none',
        stroke: c.sun,
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      tops
        .map(([x, y]) => circle(x, y, 9, { fill: c.white, stroke: c.sun, 'stroke-width': 6 }))
        .join('') +
      circle(600, 170, 62, { fill: c.sun }) +
      glyphGroup('trophy', 566, 136, 68, c.white, 2.2),
  );
}

export function onboardingMarkets() {
  // A full disc serves as the remaining slice, with two wedges laid on top that meet at (333,
  // 318). Both wedges span less than half a turn, which is why their large-arc flag is 0; a wider
  // wedge would need 1.
  const pie =
    circle(265, 300, 70, { fill: c.paleMint }) +
    path('M265 300V230A70 70 0 0 1 333 318Z', { fill: c.teal }) +
    path('M265 300L333 318A70 70 0 0 1 240 366Z', { fill: c.deepTeal });
  const rows = [130, 96, 150, 70]
    .map((width, i) =>
      rect(448, 256 + i * 36, width, 20, 10, {
        fill: i === 2 ? c.deepTeal : c.teal,
        opacity: i === 2 ? 1 : 0.8,
      }),
    )
    .join('');
  // The exchange badge sits at x 400, midway across the gap between cards at 380 and 420, and must
  // follow both. Its rim has the colour of the frame's disc, so it looks cut out of the cards.
  return onboardingFrame(
    card(150, 180, 230, 290, 24) +
      pie +
      line(190, 400, 150) +
      line(190, 426, 100, c.lighterGrey) +
      card(420, 180, 230, 290, 24) +
      line(448, 212, 110) +
      rows +
      line(448, 426, 120, c.lighterGrey) +
      circle(400, 327, 54, { fill: c.darkTeal, stroke: c.palestMint, 'stroke-width': 8 }) +
      path('M376 312h46M410 300l12 12-12 12M424 342h-46M390 330l-12 12 12 12', {
        fill: 'none',
        stroke: c.white,
        'stroke-width': 8,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  );
}

export function onboardingTrumvel() {
  // Fixed in x to fit the phone screen, with y as the top edge. At 132 high, the card placed at
  // 172 ends at 304, leaving 14 before the next at 318.
  const feedCard = (y, tone) =>
    rect(322, y, 156, 132, 14, { fill: c.white }) +
    rect(334, y + 12, 132, 62, 8, { fill: tone }) +
    line(334, y + 86, 116, c.lightGrey, 10) +
    line(334, y + 106, 80, c.lighterGrey, 10);
  // The coral shape covers the left half of the white capsule and follows its round end. The group
  // turns around (190, 300), the capsule's centre, so the halves and the dividing line tilt
  // together without shifting.
  const pill = `<g transform="rotate(-35 190 300)">${rect(120, 268, 140, 64, 32, { fill: c.white })}${path('M152 268h38v64h-38a32 32 0 0 1 0-64z', { fill: c.coral })}${path('M190 268v64', { stroke: c.lighterGrey, 'stroke-width': 3 })}</g>`;
  return onboardingFrame(
    rect(300, 92, 200, 436, 34, { fill: c.text, opacity: 0.14, transform: 'translate(8 12)' }) +
      rect(300, 92, 200, 436, 34, { fill: c.text }) +
      rect(312, 120, 176, 380, 16, { fill: c.lighterGrey }) +
      rect(374, 104, 52, 8, 4, { fill: c.midGrey }) +
      rect(312, 120, 176, 40, 0, { fill: c.teal }) +
      line(328, 134, 70, c.white, 10) +
      feedCard(172, c.mint) +
      feedCard(318, c.paleMint) +
      pill +
      circle(600, 250, 60, { fill: c.teal }) +
      glyphGroup('newsletter', 570, 220, 60, c.white, 2.2) +
      circle(620, 420, 40, { fill: c.sun }) +
      glyphGroup('playCircle', 598, 398, 44, c.white, 2.2),
  );
}

export function onboardingPelloran() {
  // The tick is drawn at fixed coordinates for the middle option, whose circle is at 262 + 46 =
  // 308. Selecting another row means changing the i === 1 tests and the tick's start. The bulb's
  // translucent halo is painted before the bulb so that it stays behind it.
  return onboardingFrame(
    card(120, 250, 170, 190, 22) +
      line(144, 276, 100) +
      [0, 1, 2]
        .map((i) =>
          rect(144, 312 + i * 36, [110, 70, 90][i], 18, 9, { fill: i === 0 ? c.teal : c.mint }),
        )
        .join('') +
      card(510, 220, 170, 190, 22) +
      [0, 1, 2]
        .map(
          (i) =>
            circle(546, 262 + i * 46, 14, {
              fill: i === 1 ? c.teal : c.white,
              stroke: c.teal,
              'stroke-width': 5,
            }) + line(572, 256 + i * 46, 80, i === 1 ? c.teal : c.lightGrey, 12),
        )
        .join('') +
      path('M540 308l5 5 9-10', {
        fill: 'none',
        stroke: c.white,
        'stroke-width': 5,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      circle(400, 250, 112, { fill: c.sun, opacity: 0.25 }) +
      path(
        'M400 150a92 92 0 0 0-56 165c12 9 18 22 18 36v10h76v-10c0-14 6-27 18-36a92 92 0 0 0-56-165z',
        { fill: c.sun },
      ) +
      path('M372 358v-40M428 358v-40M372 318q7-22 14 0t14 0 14 0 14 0', {
        fill: 'none',
        stroke: c.white,
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      rect(364, 368, 72, 20, 10, { fill: c.midGrey }) +
      rect(372, 394, 56, 20, 10, { fill: c.midGrey }) +
      rect(386, 420, 28, 14, 7, { fill: c.text }) +
      star(262, 170, 30, c.teal) +
      star(560, 470, 22, c.deepTeal) +
      path('M400 110v-22M316 140l-14-14M484 140l14-14', {
        stroke: c.sun,
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }),
  );
}

export function onboardingLearning() {
  // The play triangle's corners average to (400, 298), the disc's centre, which balances it there
  // even though its box is off centre. The cap's lower part follows the board's bottom edges to
  // (250, 188), so changing the board means changing that path too.
  return onboardingFrame(
    rect(220, 180, 360, 236, 20, { fill: c.text }) +
      rect(236, 196, 328, 204, 10, { fill: c.teal }) +
      circle(400, 298, 46, { fill: c.white }) +
      path('M388 276v44l36-22z', {
        fill: c.teal,
        stroke: c.teal,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }) +
      path('M180 416h440l-24 36H204z', { fill: c.midGrey }) +
      rect(366, 416, 68, 10, 5, { fill: c.lightGrey }) +
      `<g transform="rotate(-12 250 150)">${polygon(
        [
          [250, 96],
          [360, 142],
          [250, 188],
          [140, 142],
        ],
        { fill: c.darkTeal },
      )}${path('M196 166v40c0 14 24 26 54 26s54-12 54-26v-40l-54 22z', { fill: c.deepTeal })}${path('M360 142v56', { stroke: c.sun, 'stroke-width': 8, 'stroke-linecap': 'round' })}${circle(360, 204, 10, { fill: c.sun })}</g>` +
      rect(560, 380, 130, 30, 8, { fill: c.coral }) +
      rect(572, 350, 110, 30, 8, { fill: c.sun }) +
      rect(552, 320, 124, 30, 8, { fill: c.deepTeal }) +
      line(566, 330, 60, c.white, 8),
  );
}

export function learningModule() {
  // The fourth line is shorter, 90 against 130, like the end of a paragraph.
  const pageLines = (x) =>
    [0, 1, 2, 3].map((i) => line(x, 196 + i * 34, i === 3 ? 90 : 130, c.paleMint, 12)).join('');
  // The pages mirror each other around the spine at x 360. The teal strip reuses their lower edge,
  // then returns along the same curve 16 further down to form the cover, so a change to the page
  // curve has to be made there as well.
  const body =
    ellipse(360, 250, 300, 190, { fill: c.palestMint }) +
    ellipse(360, 424, 250, 22, { fill: c.text, opacity: 0.08 }) +
    path('M360 160c-60-34-140-40-230-30v260c90-10 170-4 230 30z', {
      fill: c.white,
      stroke: c.paleMint,
      'stroke-width': 4,
    }) +
    path('M360 160c60-34 140-40 230-30v260c-90-10-170-4-230 30z', {
      fill: c.white,
      stroke: c.paleMint,
      'stroke-width': 4,
    }) +
    path('M360 160v260', { stroke: c.lightGrey, 'stroke-width': 5 }) +
    path(
      'M130 390c90-10 170-4 230 30 60-34 140-40 230-30v16c-90-10-170-4-230 30-60-34-140-40-230-30z',
      { fill: c.teal },
    ) +
    pageLines(168) +
    pageLines(400) +
    circle(590, 136, 58, { fill: c.deepTeal }) +
    path('M574 110v52l44-26z', {
      fill: c.white,
      stroke: c.white,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }) +
    `<g transform="rotate(35 130 130)">${rect(70, 118, 130, 26, 6, { fill: c.sun })}${polygon(
      [
        [200, 118],
        [232, 131],
        [200, 144],
      ],
      { fill: c.text },
    )}${rect(60, 118, 16, 26, 4, { fill: c.coral })}</g>` +
    sparkle(640, 330, 16, c.teal) +
    circle(86, 300, 9, { fill: c.mint });
  return svgDocument(720, 480, body);
}

/** One branch of a laurel wreath: leaves along an arc, each turned along the arc. */
function laurel(cx, cy, radius, side, fill) {
  const leaves = [];
  const angles = [];
  // Degrees run clockwise on screen, with 90 at the bottom. The left branch takes 112 to 220 and
  // the right one 68 down to -40, mirror images that leave a gap at the bottom and the top.
  for (let i = 0; i < 7; i += 1) angles.push(side < 0 ? 112 + i * 18 : 68 - i * 18);
  const stemEnd = angles[angles.length - 1];
  const at = (deg, r = radius) => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  // Shifted 8 degrees along the branch from the first leaf pair, so the left stem covers 120 to
  // 220 degrees. That is under half a turn, as the large-arc flag of 0 requires.
  const [sx, sy] = at(angles[0] - side * 8);
  const [ex, ey] = at(stemEnd);
  // The sweep flag follows side because the left branch runs through rising angles and the right
  // one through falling angles. The wrong flag would bend the stem away from the leaves.
  leaves.push(
    path(`M${n(sx)} ${n(sy)}A${radius} ${radius} 0 0 ${side < 0 ? 1 : 0} ${n(ex)} ${n(ey)}`, {
      fill: 'none',
      stroke: fill,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
  // Two leaves per angle, one 16 outside the stem and one 16 inside, tilted in opposite
  // directions.
  for (const deg of angles) {
    for (const [offset, tilt] of [
      [16, 30],
      [-16, -30],
    ]) {
      const [x, y] = at(deg, radius + offset);
      // Adding 90 aligns the leaf with the arc, and multiplying the tilt by side keeps the
      // branches mirrored. At 112 degrees on the left the outer leaf turns 112 + 90 - 30 = 172;
      // its twin at 68 gets 188, the mirrored slant.
      const turn = deg + 90 + side * tilt;
      leaves.push(ellipse(x, y, 24, 10, { fill, transform: `rotate(${n(turn)} ${n(x)} ${n(y)})` }));
    }
  }
  return leaves.join('');
}

export function scoreImage() {
  const [w, h] = [936, 504];
  const [cx, cy] = [468, 258];
  const body =
    confetti({
      seed: 7,
      count: 34,
      x: 40,
      y: 30,
      width: w - 80,
      height: h - 60,
      colors: [c.sun, c.coral, c.mint, c.paleMint],
      size: 2.2,
      // True within 250 of the centre. The leaves reach at most 196 + 16 + 24 = 236, so the radius
      // must grow if the wreath does.
      avoid: (x, y) => Math.hypot(x - cx, y - cy) < 250,
    }) +
    laurel(cx, cy, 196, -1, c.sun) +
    laurel(cx, cy, 196, 1, c.sun) +
    circle(cx, cy, 158, { fill: c.teal }) +
    circle(cx, cy, 136, { fill: c.darkTeal }) +
    circle(cx, cy, 136, {
      fill: 'none',
      stroke: c.mint,
      'stroke-width': 4,
      'stroke-dasharray': '2 14',
      'stroke-linecap': 'round',
    }) +
    star(cx, cy - 198, 30, c.sun) +
    star(cx - 92, cy - 176, 18, c.sun) +
    star(cx + 92, cy - 176, 18, c.sun);
  return svgDocument(w, h, body);
}

export function badge() {
  const [w, h] = [288, 330];
  const [cx, cy] = [144, 138];
  // The middle point is 32 higher than the bottom corners, which cuts the notch. Opposite
  // rotations swing the ends outwards, and the lowest corner then reaches about y 326 of 330, so
  // there is little room for longer tails.
  const tail = (dx, fill) =>
    polygon(
      [
        [cx + dx - 34, cy + 60],
        [cx + dx + 34, cy + 60],
        [cx + dx + 34, h - 8],
        [cx + dx, h - 40],
        [cx + dx - 34, h - 8],
      ],
      { fill, transform: `rotate(${dx < 0 ? 12 : -12} ${cx + dx} ${cy + 60})` },
    );
  // The tails come first so that the rosette hides their tops. Its radius of 134 plus half the
  // stroke makes 137, just inside the 138 available above the centre.
  const body =
    tail(-44, c.deepTeal) +
    tail(44, c.darkTeal) +
    polygon(starPoints(cx, cy, 134, 118, 24), {
      fill: c.sun,
      stroke: c.sun,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }) +
    circle(cx, cy, 108, { fill: c.teal }) +
    circle(cx, cy, 90, { fill: c.white });
  return svgDocument(w, h, body);
}

export function congratulationsBackground() {
  const [w, h] = [1080, 600];
  const defs = linearGradient(
    'band',
    [
      [0, c.darkTeal],
      [1, c.teal],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const rays = [];
  for (let i = 0; i < 12; i += 1) {
    // Rays start 15 degrees apart and are 7.5 wide, leaving equal gaps. Subtracting half a turn
    // makes the angles negative, which points them upwards: the first begins at -180 degrees and
    // the last ends at -7.5.
    const a0 = (Math.PI * (i * 2)) / 24 - Math.PI;
    const a1 = a0 + Math.PI / 24;
    // Long enough to put the far edges out of view: the rays meet at (540, 660), and the farthest
    // canvas corner is about 853 away.
    const r = 1400;
    rays.push(
      polygon(
        [
          [w / 2, h + 60],
          [w / 2 + r * Math.cos(a0), h + 60 + r * Math.sin(a0)],
          [w / 2 + r * Math.cos(a1), h + 60 + r * Math.sin(a1)],
        ],
        { fill: c.white, opacity: 0.05 },
      ),
    );
  }
  const body =
    rect(0, 0, w, h, 0, { fill: 'url(#band)' }) +
    rays.join('') +
    confetti({
      seed: 11,
      count: 70,
      x: 10,
      y: 10,
      width: w - 20,
      height: h - 20,
      colors: [c.sun, c.coral, c.mint, c.white],
      size: 2,
      // True inside the central block from 170 to 910 across and 150 to 470 down.
      avoid: (x, y) => x > 170 && x < w - 170 && y > 150 && y < 470,
    });
  return svgDocument(w, h, body, defs);
}

export function claimSuccess() {
  const [w, h] = [1080, 560];
  // The darker ellipse 10 lower shows as the coin's rim. Stacked coins must be added from the
  // bottom up, so that a higher one covers the one below.
  const coin = (x, y) =>
    ellipse(x, y + 10, 70, 22, { fill: '#E0A92E' }) + ellipse(x, y, 70, 22, { fill: c.sun });
  // flip is 1 or -1. Mirroring happens around the group's own origin before the move, so -1 makes
  // the popper lean left while its base stays at x. The positions 150 and 930 are equally far from
  // the edges of the 1080 canvas.
  const popper = (x, flip) =>
    `<g transform="translate(${x} 420) scale(${flip} 1)">${polygon(
      [
        [0, 0],
        [40, -140],
        [90, -96],
      ],
      { fill: c.coral },
    )}${path('M20 -68 62 -118', { stroke: c.white, 'stroke-width': 8, opacity: 0.6 })}${path('M50 -150q20-40 60-40M96 -120q40-10 60 20M70 -170q0-40 30-60', { fill: 'none', stroke: c.sun, 'stroke-width': 8, 'stroke-linecap': 'round' })}</g>`;
  const body =
    confetti({
      seed: 21,
      count: 60,
      x: 30,
      y: 20,
      width: w - 60,
      height: h - 120,
      colors: [c.sun, c.coral, c.teal, c.mint],
      size: 2,
      // True within 220 of (540, 300), which is 30 more than the radius of the pale disc drawn
      // there.
      avoid: (x, y) => Math.hypot(x - 540, y - 300) < 220,
    }) +
    circle(540, 300, 190, { fill: c.palestMint }) +
    coin(470, 400) +
    coin(470, 370) +
    coin(470, 340) +
    circle(600, 300, 96, { fill: c.teal }) +
    path('M556 302l30 30 60-62', {
      fill: 'none',
      stroke: c.white,
      'stroke-width': 20,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    popper(150, 1) +
    popper(930, -1);
  return svgDocument(w, h, body);
}

export function referral() {
  // x is the middle of the figure. The hair comes last to cover the top of the head, and its
  // radius of 50 against 48 lets it stand out slightly at the sides.
  const person = (x, shirt, hair) =>
    path(`M${x - 70} 470v-60a70 70 0 0 1 140 0v60z`, { fill: shirt }) +
    circle(x, 262, 48, { fill: '#F2C7A5' }) +
    path(`M${x - 50} 256a50 50 0 0 1 100 0c-16-14-40-22-70-18-14 2-24 8-30 18z`, { fill: hair });
  // The gift's lid is 12 wider than the box on both sides, and the ribbon is centred on 450 like
  // the bow. The ground shadow is painted last, at low opacity, and lightly tints the bottom edge
  // of the figures and box.
  const body =
    ellipse(450, 300, 410, 250, { fill: c.palestMint }) +
    path('M250 190C320 70 580 70 650 190', {
      fill: 'none',
      stroke: c.teal,
      'stroke-width': 8,
      'stroke-dasharray': '6 22',
      'stroke-linecap': 'round',
    }) +
    polygon(
      [
        [640, 160],
        [668, 198],
        [626, 200],
      ],
      { fill: c.teal },
    ) +
    person(250, c.teal, c.text) +
    person(650, c.deepTeal, '#5B4636') +
    rect(380, 360, 140, 110, 10, { fill: c.coral }) +
    rect(368, 330, 164, 40, 8, { fill: '#FF9478' }) +
    rect(438, 330, 24, 140, 0, { fill: c.sun }) +
    path('M450 330c-30-40-70-30-56-6 8 12 36 8 56 6zM450 330c30-40 70-30 56-6-8 12-36 8-56 6z', {
      fill: 'none',
      stroke: c.sun,
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }) +
    circle(450, 118, 34, { fill: c.sun }) +
    circle(450, 118, 22, { fill: 'none', stroke: '#E0A92E', 'stroke-width': 6 }) +
    sparkle(760, 110, 18, c.sun) +
    sparkle(130, 130, 14, c.teal) +
    ellipse(450, 480, 360, 16, { fill: c.text, opacity: 0.08 });
  return svgDocument(900, 560, body);
}

/** A plain wallet drawing with a coin; deliberately no lettering or brand shapes. */
function walletGroup(x, y, s, body = c.navy, flap = c.teal) {
  // Painted before the wallet body, which starts at y 30 and hides their lower parts, so they
  // appear tucked in. The first card turns around its own centre, (83, 30).
  const cards =
    rect(28, 8, 110, 44, 10, { fill: c.sun, transform: 'rotate(-8 83 30)' }) +
    rect(40, 14, 116, 40, 10, { fill: flap });
  // Extends 12 past the body's right edge at 170. The stud takes the body colour, so it reads as a
  // hole in the clasp.
  const clasp = rect(112, 66, 70, 44, 14, { fill: flap }) + circle(138, 88, 9, { fill: body });
  return `<g transform="translate(${x} ${y}) scale(${s})">${cards}${rect(10, 30, 160, 110, 20, { fill: body })}${clasp}</g>`;
}

export function walletMark() {
  // At scale 1.1 the clasp ends near x 220 while the coin begins at 212, so the coin is painted
  // afterwards to overlap it.
  const body =
    walletGroup(20, 40, 1.1) +
    circle(270, 150, 58, { fill: '#E0A92E' }) +
    circle(270, 142, 58, { fill: c.sun }) +
    circle(270, 142, 40, { fill: 'none', stroke: '#E0A92E', 'stroke-width': 7 });
  return svgDocument(360, 240, body);
}

export function walletCoin() {
  // The wallet gets a white body here because the default navy would vanish against the navy disc.
  // The darker disc 8 lower forms the coin's edge.
  const body =
    circle(120, 128, 104, { fill: '#0A2450' }) +
    circle(120, 120, 104, { fill: c.navy }) +
    circle(120, 120, 84, { fill: 'none', stroke: c.teal, 'stroke-width': 10 }) +
    walletGroup(62, 70, 0.62, c.white, c.teal);
  return svgDocument(240, 240, body);
}

export function walletTile() {
  // White replaces the default navy body for contrast with the tile. The small coin follows the
  // wallet to cover its lower right corner, near (178, 163).
  const body =
    rect(12, 12, 216, 216, 52, { fill: c.navy }) +
    walletGroup(56, 62, 0.72, c.white, c.teal) +
    circle(176, 170, 26, { fill: c.sun }) +
    circle(176, 170, 16, { fill: 'none', stroke: '#E0A92E', 'stroke-width': 5 });
  return svgDocument(240, 240, body);
}

export function feedbackFace(mood) {
  // The match is exact: a different value, including none, gives the sad face.
  const happy = mood === 'happy';
  const fill = happy ? c.accent : c.coral;
  // With y pointing down, a control point below the ends makes a smile and one above makes a
  // frown. The happy mouth starts at 118 and dips to 137; the sad one starts at 150 and rises to
  // 135. Both are centred on x 108, like the face.
  const mouth = happy ? 'M66 118q42 38 84 0' : 'M74 150q34-30 68 0';
  // The tear belongs to the sad face alone; the empty string in the other case adds nothing to the
  // markup, where a bare false would be joined in as text.
  const body =
    circle(108, 112, 100, { fill: c.text, opacity: 0.08 }) +
    circle(108, 104, 100, { fill }) +
    circle(74, 84, 12, { fill: c.white }) +
    circle(142, 84, 12, { fill: c.white }) +
    (happy
      ? ''
      : path('M150 100c-7 12-10 18-10 23a10 10 0 0 0 20 0c0-5-3-11-10-23z', {
          fill: c.palestMint,
        })) +
    path(mouth, { fill: 'none', stroke: c.white, 'stroke-width': 12, 'stroke-linecap': 'round' });
  return svgDocument(216, 216, body);
}
