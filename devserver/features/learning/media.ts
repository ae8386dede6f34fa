/*
 * Serves a lecture's cover images, handout PDFs and sample video, and builds the addresses that
 * lead to them. Covers and handouts are made on demand and kept in memory, while the video is read
 * from disk on each request. A signed address carries a file name, an expiry and an HMAC of both;
 * signedAddress and verifySignature share one key held in memory, so they must run in the same
 * process. The address builders and the name patterns used by the routes have to agree, since a
 * file is found again from its name alone.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { drawPng } from '../../dev/png';
import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { queryText } from '../../routes/request';

import { loadCatalog, type Catalog, type CatalogLecture } from './catalog';
import { handoutPdf } from './pdf';
import { SEED_CATEGORIES } from './seed-data';

/** Course covers. */
export const LEARNING_MEDIA_PATH = `${DEV_PATH}/learning/media`;
/** Lecture handouts, offered as the lecture's attachment. */
export const LEARNING_FILES_PATH = `${DEV_PATH}/learning/files`;
/** The addresses the signed-address operation hands out: good for an hour. */
export const LEARNING_SIGNED_PATH = `${DEV_PATH}/learning/signed`;
export const SIGNED_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Lecture videos play the feed's sample video (recorded by its media script, as there is no
 * stand-alone encoder here). Should the file be missing, the video addresses answer 404 with
 * a message saying where it belongs.
 */
export const SAMPLE_VIDEO_FOLDER = path.resolve(__dirname, '../feed/media');

interface SampleVideo {
  file: string;
  extension: 'mp4' | 'webm';
}

/**
 * Reads the folder on each call, so a video added while the server runs is found without a
 * restart. An unreadable folder counts as having no video.
 */
function sampleVideo(): SampleVideo | undefined {
  let names: string[];
  try {
    names = fs.readdirSync(SAMPLE_VIDEO_FOLDER).sort();
  } catch {
    return undefined;
  }
  // The folder also holds the podcast's audio; only a file named as a video is one.
  for (const extension of ['mp4', 'webm'] as const) {
    // The list is sorted, so the first matching name wins whatever order the file system gives;
    // any MP4 is taken before a WebM because the outer loop tries that extension first.
    const name = names.find(
      (file) => /video/i.test(file) && file.toLowerCase().endsWith(`.${extension}`),
    );
    if (name) return { file: path.join(SAMPLE_VIDEO_FOLDER, name), extension };
  }
  return undefined;
}

// Signed addresses -------------------------------------------------------------------------

/** Each start makes its own key, so addresses from an earlier run stop working, as expired ones would. */
const SIGNING_KEY = randomBytes(32);

/**
 * Signs the decoded file name and the expiry text exactly as they appear in the address. Changing
 * either, or the separator, gives a different digest.
 */
function signature(file: string, expires: string): string {
  return createHmac('sha256', SIGNING_KEY).update(`${file}\n${expires}`, 'utf8').digest('hex');
}

export function signedAddress(origin: string, file: string, now: number): string {
  // The expiry is in whole seconds, rounded down. With now at 1,000,500 ms the sum is 4,600,500
  // ms, so expires is 4600 and the address lasts slightly under the full hour.
  const expires = String(Math.floor((now + SIGNED_LIFETIME_MS) / 1000));
  return (
    `${origin}${LEARNING_SIGNED_PATH}/${encodeURIComponent(file)}` +
    `?expires=${expires}&signature=${signature(file, expires)}`
  );
}

export function verifySignature(
  file: string,
  expires: string | undefined,
  given: string | undefined,
  now: number,
): boolean {
  // The digest must be 64 lower-case hex digits, the length of a SHA-256 value. This has to come
  // before the comparison below, because timingSafeEqual throws when its buffers differ in length.
  if (!expires || !given || !/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(given)) {
    return false;
  }
  // Seconds are turned back into milliseconds to match the clock. The address has already expired
  // at the exact moment it names.
  if (Number(expires) * 1000 <= now) return false;
  return timingSafeEqual(Buffer.from(signature(file, expires), 'hex'), Buffer.from(given, 'hex'));
}

/**
 * The file a lecture's signed address leads to: the video of a video lecture, the handout of
 * an article; a quiz, or an article without a handout, has none.
 */
export function signedFileOf(lecture: CatalogLecture): string | undefined {
  // The extension follows the sample video found now, and the signed route later compares it with
  // the one on disk. With no sample the name still ends in mp4, so an address can be given out and
  // answer with the helpful 404.
  if (lecture.type === 'VIDEO') return `video-${lecture.id}.${sampleVideo()?.extension ?? 'mp4'}`;
  if (lecture.type === 'ARTICLE' && lecture.attachmentFile) return lecture.attachmentFile;
  return undefined;
}

export function attachmentAddress(origin: string, lecture: CatalogLecture): string | undefined {
  if (!lecture.attachmentFile) return undefined;
  return `${origin}${LEARNING_FILES_PATH}/${lecture.attachmentFile}`;
}

export function coverAddress(origin: string, file: string): string {
  return file ? `${origin}${LEARNING_MEDIA_PATH}/${file}` : '';
}

// The files --------------------------------------------------------------------------------

const CATEGORY_COLOURS: readonly (readonly [number, number, number])[] = [
  [0x21, 0xb5, 0xac],
  [0x3d, 0x7e, 0xc9],
  [0xe0, 0x8a, 0x3c],
  [0x8a, 0x5c, 0xc2],
  [0x2e, 0x9d, 0x5b],
  [0xc2, 0x4b, 0x5c],
];

/** A cover: the category's colour with soft diagonal bands, 16:9. */
function coverPng(categoryIndex: number): Buffer {
  // The modulo reuses colours when there are more categories than entries: index 7 of six colours
  // takes entry 1.
  const [r, g, b] = CATEGORY_COLOURS[categoryIndex % CATEGORY_COLOURS.length];
  return drawPng(320, 180, (x, y) => {
    // Bands are 40 pixels wide along x + y: sums 0 to 39 keep the full colour, 40 to 79 are
    // darkened to 85 percent, and so on. A channel of 33 becomes 28 in a dark band.
    const band = Math.floor((x + y) / 40) % 2 === 0 ? 1 : 0.85;
    return [Math.round(r * band), Math.round(g * band), Math.round(b * band)] as const;
  });
}

/**
 * Closing block tags become line breaks before the other tags go, or paragraphs would run
 * together. Entities are decoded after tag removal so that a decoded angle bracket is not taken
 * for a tag: "<p>A</p><p>B &gt; C</p>" gives "A" and "B > C" on separate lines.
 */
function stripHtml(html: string): string {
  return html
    .replace(/<\/(p|h\d|li)>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

function handoutOf(catalog: Catalog, lecture: CatalogLecture): Buffer {
  const course = catalog.courses.get(lecture.courseId);
  return handoutPdf({
    title: lecture.title,
    subtitle: course ? `${course.name} - Tarvelo learning handout` : undefined,
    paragraphs: stripHtml(lecture.content)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  });
}

/**
 * The patterns are anchored at both ends, so a name with a path or extra text matches none of
 * them.
 */
const HANDOUT = /^handout-(\d{1,9})\.pdf$/;
const VIDEO = /^video-(\d{1,9})\.(mp4|webm)$/;
const COVER = /^cover-(\d{1,3})\.png$/;

export function installLearningMedia(app: FastifyInstance, context: RouteContext): void {
  let catalog: Catalog | undefined;
  // Read on first use: the routes are installed before every area has seeded.
  const catalogue = (): Catalog => (catalog ??= loadCatalog(context.db));
  // Covers are keyed by position in SEED_CATEGORIES and handouts by lecture ID. Entries stay for
  // the life of the app, so a lecture changed after its first request keeps its old PDF.
  const covers = new Map<number, Buffer>();
  const handouts = new Map<number, Buffer>();

  const handout = (file: string): Buffer | undefined => {
    const match = HANDOUT.exec(file);
    const lecture = match ? catalogue().lectures.get(Number(match[1])) : undefined;
    // The name must equal the lecture's own attachment. A padded number such as handout-007.pdf
    // parses to 7 but is refused unless that is the stored name.
    if (!lecture || lecture.attachmentFile !== file) return undefined;
    let pdf = handouts.get(lecture.id);
    if (!pdf) {
      pdf = handoutOf(catalogue(), lecture);
      handouts.set(lecture.id, pdf);
    }
    return pdf;
  };

  app.get<{ Params: { file: string } }>(`${LEARNING_MEDIA_PATH}/:file`, async (request, reply) => {
    const match = COVER.exec(request.params.file);
    // The number in the name is a category ID, whereas the colour goes by position in the list, so
    // the ID is translated to an index first.
    const index = match ? SEED_CATEGORIES.findIndex((c) => c.id === Number(match[1])) : -1;
    if (index === -1) return reply.code(404).send({ message: 'No such cover.' });
    let png = covers.get(index);
    if (!png) {
      png = coverPng(index);
      covers.set(index, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { file: string } }>(`${LEARNING_FILES_PATH}/:file`, async (request, reply) => {
    const pdf = handout(request.params.file);
    if (!pdf) return reply.code(404).send({ message: 'No such handout.' });
    return reply.type('application/pdf').send(pdf);
  });

  app.get<{ Params: { file: string } }>(`${LEARNING_SIGNED_PATH}/:file`, async (request, reply) => {
    const file = request.params.file;
    const expires = queryText(request, 'expires');
    const given = queryText(request, 'signature');
    // The signature is checked before the name is looked up, so an unsigned request gets 403
    // whether or not the file exists.
    if (!verifySignature(file, expires, given, context.clock())) {
      return reply.code(403).send({ message: 'The address is not signed here or has expired.' });
    }
    const pdf = handout(file);
    if (pdf) return reply.type('application/pdf').send(pdf);
    const video = VIDEO.exec(file);
    if (!video || !catalogue().lectures.has(Number(video[1]))) {
      return reply.code(404).send({ message: 'No such file.' });
    }
    const sample = sampleVideo();
    // An address signed for one format is refused if the folder now offers the other, as the
    // content type would no longer fit the name.
    if (!sample || sample.extension !== video[2]) {
      return reply.code(404).send({
        message:
          'No sample video yet: add an MP4 or WebM file under devserver/features/feed/media ' +
          'and ask for the address again.',
      });
    }
    const type = sample.extension === 'mp4' ? 'video/mp4' : 'video/webm';
    const bytes = fs.readFileSync(sample.file);
    reply.type(type).header('Accept-Ranges', 'bytes');
    // Players seek with range requests; a sample is small enough to answer from memory.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    // With no range, a list of several ranges or a bare "bytes=-", the whole file is sent with
    // status 200.
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
    const size = bytes.length;
    // An empty start means the last N bytes. For 1000 bytes, "bytes=-200" gives 800 to 999 and
    // "bytes=900-" gives 900 to 999; the clamping below turns "bytes=-5000" into 0 to 999.
    let first = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let last = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    first = Math.max(0, first);
    last = Math.min(size - 1, last);
    // A start at or past the end leaves nothing to send: "bytes=1000-" of 1000 bytes gives first
    // 1000 and last 999.
    if (first > last) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    // Content-Range names the last byte inclusively, while subarray excludes its end, hence the +
    // 1.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${first}-${last}/${size}`)
      .send(bytes.subarray(first, last + 1));
  });
}
