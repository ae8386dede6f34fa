/*
 * Draws PNG covers pixel by pixel and keeps them in memory. A request enters through coverPicture,
 * which derives two colours from the id and the motif, lays a slanted gradient between them and
 * asks coverage how much white to mix in at each point. The id also serves as the seed of the
 * shapes, so the same motif and id give the same picture. Finished pictures stay in a module-level
 * map that all callers share.
 */
import { drawPng } from '../../dev/png';

import { FeedTypes } from './content-types';

/**
 * Cover pictures of the sample content, drawn on request: a gradient in a colour of the
 * record's own, with a simple motif for its kind. No text, so no font is needed.
 */

export type Motif =
  | 'news'
  | 'case'
  | 'article'
  | 'report'
  | 'event'
  | 'video'
  | 'podcast'
  | 'webinar'
  | 'paper'
  | 'blog'
  | 'idea';

type Rgb = readonly [number, number, number];

/**
 * Many shapes in coverage use fixed pixel positions that suit 480 by 270, while others are placed
 * from the centre. Changing the size alone would pull the two apart.
 */
const WIDTH = 480;
const HEIGHT = 270;

export function motifOfContentType(contentType: number): Motif {
  switch (contentType) {
    case FeedTypes.syndicatedReports:
      return 'report';
    case FeedTypes.events:
      return 'event';
    case FeedTypes.videos:
      return 'video';
    case FeedTypes.podcasts:
      return 'podcast';
    case FeedTypes.webinars:
      return 'webinar';
    case FeedTypes.whitePapers:
      return 'paper';
    case FeedTypes.thoughtLeadership:
      return 'idea';
    // Blogs have no case of their own and land here, together with unknown content types.
    default:
      return 'blog';
  }
}

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For hsl(0, 0.55, 0.45), a is
 * 0.2475, so red is 0.6975 and green and blue are 0.2025, which gives 178, 52, 52.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** How much of the motif covers the point, 0 to 1 (shapes are drawn in white over the ground). */
function coverage(motif: Motif, x: number, y: number, seed: number): number {
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  const dx = x - cx;
  const dy = y - cy;
  const r = Math.hypot(dx, dy);
  switch (motif) {
    case 'news':
    case 'report': {
      // A bar chart on a base line.
      if (y > 210 && y < 214 && x > 90 && x < 390) return 1;
      for (let bar = 0; bar < 6; bar++) {
        const left = 110 + bar * 46;
        // Heights run from 40 to 189, so a bar stays inside the picture. With seed 1 the first bar
        // is 40 + 111 % 110 + 0 = 41 high.
        const height = 40 + ((seed * (bar + 3) * 37) % 110) + bar * 8;
        if (x >= left && x < left + 30 && y <= 210 && y > 210 - height) {
          return motif === 'report' ? 0.85 : 0.7;
        }
      }
      return 0;
    }
    case 'case':
      return Math.abs(r - 40) < 6 || Math.abs(r - 80) < 6 || Math.abs(r - 120) < 4 ? 0.8 : 0;
    case 'event': {
      // A calendar page with one day marked.
      if (x < 150 || x > 330 || y < 60 || y > 220) return 0;
      if (y < 95) return 0.95;
      const col = Math.floor((x - 150) / 36);
      const row = Math.floor((y - 95) / 31);
      const inCell = (x - 150) % 36 > 4 && (y - 95) % 31 > 4;
      if (!inCell) return 0.35;
      // The grid has five columns and four rows. Seed 7 marks column 2, row 3, and twenty
      // consecutive seeds mark twenty different days.
      return col === seed % 5 && row === seed % 4 ? 0.95 : 0.55;
    }
    case 'video': {
      if (r < 70 && r > 62) return 0.9;
      // A play triangle pointing right.
      const tx = x - (cx - 22);
      // The half-height shrinks from 32 at the left edge to 0 at the tip: 28 pixels in, it is 16.
      return tx > 0 && tx < 56 && Math.abs(dy) < 32 * (1 - tx / 56) ? 0.95 : 0;
    }
    case 'podcast': {
      const bar = Math.floor((x - 80) / 16);
      if (x < 80 || x > 400 || (x - 80) % 16 > 9) return 0;
      // Bars are 20 to 110 high and centred on the middle line. Since bar and seed are added, the
      // next id shows the same wave moved by one bar.
      const height = 20 + Math.abs(Math.sin((bar + seed) * 0.9)) * 90;
      return Math.abs(dy) < height / 2 ? 0.85 : 0;
    }
    case 'webinar': {
      const inScreen = x > 120 && x < 360 && y > 50 && y < 200;
      const edge = inScreen && (x < 128 || x > 352 || y < 58 || y > 192);
      if (edge) return 0.95;
      if (Math.hypot(x - cx, y - 110) < 26) return 0.8;
      if (Math.hypot(x - cx, y - 190) < 46 && y < 192 && y > 150) return 0.8;
      if (x > 220 && x < 260 && y >= 200 && y < 230) return 0.7;
      return 0;
    }
    case 'paper':
    case 'article':
    case 'blog': {
      const left = motif === 'blog' ? 110 : 170;
      const right = motif === 'blog' ? 370 : 310;
      if (x < left || x > right || y < 40 || y > 235) return 0;
      const line = (y - 60) % 22;
      const lineIndex = Math.floor((y - 60) / 22);
      const lineEnd = right - 16 - ((seed + lineIndex * 7) % 4) * 18;
      // Above y = 60 the remainder is negative and would pass the "line < 8" test, so the first
      // condition keeps the top margin blank. Text lines look darker because they get less white
      // than the page.
      if (y > 60 && line < 8 && x > left + 16 && x < lineEnd) return 0.3;
      return 0.9;
    }
    case 'idea': {
      if (Math.hypot(dx, dy + 20) < 55) return 0.9;
      if (Math.abs(dx) < 24 && dy > 30 && dy < 70) return (dy - 30) % 12 < 8 ? 0.8 : 0;
      return 0;
    }
  }
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 300;

/** A 480 x 270 cover picture for one record. */
export function coverPicture(motif: Motif, id: number): Buffer {
  const key = `${motif}-${id}`;
  const cached = cache.get(key);
  if (cached) return cached;
  // Id 1 with "report" gives 47 + 6 * 31 = 233. Motifs with names of equal length share a hue for
  // the same id.
  const hue = (id * 47 + motif.length * 31) % 360;
  const top = hsl(hue, 0.55, 0.45);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  // One pixel array reused for every pixel: drawPng copies it out at once.
  const pixel: [number, number, number] = [0, 0, 0];
  // The largest value of y + x * 0.3 stays just below this span, so t runs from 0 to just under 1.
  const span = HEIGHT + WIDTH * 0.3;
  const png = drawPng(WIDTH, HEIGHT, (x, y) => {
    const t = (y + x * 0.3) / span;
    const amount = coverage(motif, x, y, id);
    for (let c = 0; c < 3; c++) {
      const ground = top[c] + (bottom[c] - top[c]) * t;
      pixel[c] = Math.round(ground + (255 - ground) * amount);
    }
    return pixel;
  });
  // The whole map is emptied once it holds 300 pictures, and pictures dropped this way are drawn
  // again on request. Callers get the cached buffer itself and must not change it.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, png);
  return png;
}
