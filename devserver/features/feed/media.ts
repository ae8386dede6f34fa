/*
 * Serves the feed's sample pages, cover pictures, PDF documents and audio and video files below
 * one path prefix. A handler first checks the name or id in the path, then mostly looks up the row
 * through one shared FeedStore, and answers 404 when either step fails. What passes is built on
 * the spot from the row, except for the media files, which are read from disk. Webinars and events
 * also have a registration form, whose POST records the registration in the store.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteContext } from '../../routes/context';

import { FEED_CONTENT_TYPES, FeedTypes } from './content-types';
import { escapeHtml, samplePage } from './html';
import { coverPicture, motifOfContentType, type Motif } from './images';
import { FEED_MEDIA_ROOT, MEDIA_FILES, mediaPath } from './media-paths';
import { writePdf, type PdfBlock } from './pdf';
import { SEED_MARKETS } from './seed-content';
import { FeedStore } from './store';

/** The committed sample media: their file names under media/ and their types. */
const MEDIA_DIR = path.join(__dirname, 'media');
/**
 * This is also the list of files that may be served: sendMediaFile answers 404 for a path that is
 * not a key here, before it reads the disk.
 */
const MEDIA_TYPES: Record<string, string> = {
  [MEDIA_FILES.video]: 'video/mp4',
  [MEDIA_FILES.podcastWav]: 'audio/wav',
  [MEDIA_FILES.podcastOpus]: 'audio/webm',
};

/**
 * An unknown country gives an empty string, so a PDF subtitle then ends after its dash.
 */
function countryName(countryId: number): string {
  return SEED_MARKETS.find((market) => market.countryId === countryId)?.country ?? '';
}

function typeName(contentType: number): string {
  return FEED_CONTENT_TYPES.find((type) => type.id === contentType)?.name ?? 'Feed';
}

/**
 * Accepts one to nine digits and nothing else: "007" becomes 7, while "-1", "1e3" and an empty
 * string become undefined, which the routes answer with 404. Nine digits also stay well within
 * exact integers.
 */
function idOf(raw: string): number | undefined {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * The reply is returned as well as sent, because an async Fastify handler that sends by itself
 * should return the reply.
 */
function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(samplePage('Not found', '<p>There is no such sample page.</p>'));
}

/**
 * The title may be raw text, since samplePage escapes it. The body is inserted as markup, so
 * callers escape the plain fields they put in it.
 */
function html(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(samplePage(title, body));
}

/**
 * A committed media file, with byte ranges: phone video players ask for ranges and some will
 * not play a file served without them.
 */
function sendMediaFile(
  request: FastifyRequest,
  reply: FastifyReply,
  relative: string,
): FastifyReply {
  const type = MEDIA_TYPES[relative];
  if (!type) return notFound(reply);
  let bytes: Buffer;
  try {
    // The files lie directly in the media folder, so the "video/" or "audio/" part of the path is
    // dropped here. It matters only for the lookup of the type above.
    bytes = fs.readFileSync(path.join(MEDIA_DIR, path.basename(relative)));
  } catch {
    return notFound(reply);
  }
  void reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600');
  // Only a single range is understood. A header with several ranges, or a bare "bytes=-", falls
  // through to the full file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return reply.type(type).send(bytes);
  }
  // For a file of 1000 bytes, "bytes=-500" becomes 500 to 999, "bytes=900-" becomes 900 to 999,
  // and "bytes=900-2000" is cut to 900 to 999.
  const size = bytes.length;
  let start: number;
  let end: number;
  if (range[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // Catches a start at or past the end of the file, such as "bytes=1000-" for 1000 bytes, and also
  // "bytes=-0", whose start equals the size. The 416 reply carries the real size so that the
  // client can ask again.
  if (start >= size || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  // Both ends of a byte range are inclusive, while subarray leaves out its end, hence the + 1:
  // "bytes=0-1" sends two bytes.
  return reply
    .code(206)
    .type(type)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

/** Made-up market figures, stable per report. */
function reportRows(itemId: number): PdfBlock[] {
  const segments = ['Hospital channel', 'Retail pharmacy', 'Institutional tenders', 'Online'];
  return segments.map((segment, index) => {
    // Values run from 120 to 599 and growth from -3.0 to 12.9. Item 1 starts with 120 + 29 = 149
    // and (7 - 30) / 10 = -2.3. Only the plus sign is added by hand, as a negative number brings
    // its own minus.
    const value = 120 + ((itemId * 29 + index * 53) % 480);
    const growth = (((itemId * 7 + index * 11) % 160) - 30) / 10;
    return {
      kind: 'row',
      text: '',
      columns: [segment, `${value} million units, ${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%`],
    };
  });
}

function formatDate(isoDateTime: string): string {
  // The input must carry no time zone of its own. The added "Z" makes it UTC, so the day does not
  // shift with the machine's zone, and the slice then drops the weekday and the time.
  const date = new Date(`${isoDateTime}Z`);
  return date.toUTCString().slice(5, 16);
}

export function installFeedMedia(app: FastifyInstance, { db, clock }: RouteContext): void {
  const store = new FeedStore(db);

  // Fastify answers 415 to a body type it has no parser for, so the registration POST depends on
  // the parser added first. That parser passes the text on undecoded, and a body above 4096 bytes
  // is refused.
  void app.register(
    async (scope) => {
      // Registration forms post as a browser does; only this scope reads form bodies.
      scope.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string', bodyLimit: 4096 },
        (_request, body, done) => done(null, body),
      );

      scope.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
        // News, case and article pictures are drawn for whatever number is asked, without a look
        // in the store. Only "item" needs its row, because the content type decides the motif.
        const match = /^(news|case|article|item)-(\d{1,9})\.png$/.exec(request.params.name);
        if (!match) return notFound(reply);
        const id = Number(match[2]);
        // The cast holds for news, case and article, which are motif names themselves. "item" is
        // not one, and is replaced below before the picture is drawn.
        let motif: Motif = match[1] as Motif;
        if (match[1] === 'item') {
          const row = store.itemRow(id);
          if (!row) return notFound(reply);
          motif = motifOfContentType(row.ContentType);
        }
        return reply
          .type('image/png')
          .header('Cache-Control', 'public, max-age=3600')
          .send(coverPicture(motif, id));
      });

      scope.get<{ Params: { name: string } }>('/pdf/:name', async (request, reply) => {
        const match = /^(report|agenda|webinar|paper)-(\d{1,9})\.pdf$/.exec(request.params.name);
        if (!match) return notFound(reply);
        // The word in the file name must agree with the stored type: "report-12.pdf" gives 404
        // when item 12 is an event.
        const kinds: Record<string, number> = {
          report: FeedTypes.syndicatedReports,
          agenda: FeedTypes.events,
          webinar: FeedTypes.webinars,
          paper: FeedTypes.whitePapers,
        };
        const id = Number(match[2]);
        const row = store.itemRow(id);
        if (!row || row.ContentType !== kinds[match[1]]) return notFound(reply);
        // The printed date comes from this record and everything else from the row. The record is
        // read without a check, so itemById must find an entry for an id that itemRow has found.
        const [record] = store.itemById(id, '', clock()) as { DATE: string }[];
        const country = countryName(row.CountryID);
        const blocks: PdfBlock[] = [{ kind: 'title', text: row.Title }];
        if (match[1] === 'agenda') {
          blocks.push(
            { kind: 'text', text: `${formatDate(record.DATE)} - ${row.Location}` },
            { kind: 'text', text: `Organised by ${row.Organizer}` },
            { kind: 'heading', text: 'About the event' },
            { kind: 'text', text: row.Description },
            { kind: 'heading', text: 'Agenda' },
            ...store.agenda(id).map((entry): PdfBlock => ({
              kind: 'row',
              text: entry.StartsAt,
              columns: [entry.Topic, entry.Speaker],
            })),
          );
        } else if (match[1] === 'report') {
          blocks.push(
            { kind: 'text', text: `Syndicated report - ${country}` },
            { kind: 'heading', text: 'Summary' },
            { kind: 'text', text: row.Description },
            { kind: 'heading', text: 'Sales by channel, last four quarters' },
            ...reportRows(id),
            { kind: 'heading', text: 'Method' },
            {
              kind: 'text',
              text:
                'Figures are sample data of the Tarvelo development back end: invented, ' +
                'stable for each report, and not drawn from any real market.',
            },
          );
        } else {
          // Only webinars and white papers get here. They share a layout and differ in the last
          // heading and its text.
          blocks.push(
            { kind: 'text', text: `${typeName(row.ContentType)} - ${country}` },
            { kind: 'heading', text: 'Overview' },
            { kind: 'text', text: row.Description },
            { kind: 'heading', text: match[1] === 'webinar' ? 'How to join' : 'Key points' },
            {
              kind: 'text',
              text:
                match[1] === 'webinar'
                  ? 'Register on the webinar page. A calendar invitation with the link to join ' +
                    'is sent to the address you give, the day before the session.'
                  : 'Field teams who understand the market context hold better conversations. ' +
                    'This paper sets out the evidence, the trends behind it and what they mean ' +
                    'for everyday calls.',
            },
          );
        }
        return reply.type('application/pdf').send(writePdf(row.Title, blocks));
      });

      scope.get<{ Params: { id: string } }>('/news/:id/source', async (request, reply) => {
        const id = idOf(request.params.id);
        const row = id === undefined ? undefined : store.newsRow(id);
        // News with an empty SourcePath has no source page, so it is answered like an unknown id.
        if (!row || row.SourcePath === '') return notFound(reply);
        // Brief is plain text and is escaped, while ContentHtml is stored as markup and goes in as
        // it is.
        return html(
          reply,
          row.Header,
          `<img src="${mediaPath(`images/news-${row.NewsID}.png`)}" alt="">` +
            `<p><strong>${escapeHtml(row.Brief)}</strong></p>${row.ContentHtml}`,
        );
      });

      scope.get<{ Params: { id: string } }>('/articles/:id', async (request, reply) => {
        const id = idOf(request.params.id);
        const row = id === undefined ? undefined : store.articleRow(id);
        if (!row) return notFound(reply);
        return html(
          reply,
          row.Title,
          `<img src="${mediaPath(`images/article-${row.ArticleID}.png`)}" alt="">${row.BodyHtml}`,
        );
      });

      scope.get<{ Params: { id: string } }>('/items/:id', async (request, reply) => {
        const id = idOf(request.params.id);
        const row = id === undefined ? undefined : store.itemRow(id);
        if (!row) return notFound(reply);
        let media = '';
        if (row.ContentType === FeedTypes.videos) {
          media = `<video controls playsinline width="100%" src="${mediaPath(MEDIA_FILES.video)}"></video>`;
        } else if (row.ContentType === FeedTypes.podcasts) {
          media = `<audio controls src="${mediaPath(MEDIA_FILES.podcastWav)}"></audio>`;
        }
        // The path is escaped because it stands inside a quoted attribute. Items without a
        // document get no link at all.
        const attached = row.AttachedPath
          ? `<p><a href="${escapeHtml(row.AttachedPath)}">Open the document</a></p>`
          : '';
        return html(
          reply,
          row.Title,
          `<img src="${mediaPath(`images/item-${row.ItemID}.png`)}" alt="">${media}` +
            `${row.BodyHtml}${attached}`,
        );
      });

      // Both registration routes go through this check, so the form and its POST accept the same
      // items. It takes undefined so that the result of idOf can be passed straight in.
      const registrable = (id: number | undefined) => {
        const row = id === undefined ? undefined : store.itemRow(id);
        return row &&
          (row.ContentType === FeedTypes.events || row.ContentType === FeedTypes.webinars)
          ? row
          : undefined;
      };

      scope.get<{ Params: { id: string } }>('/register/:id', async (request, reply) => {
        const row = registrable(idOf(request.params.id));
        if (!row) return notFound(reply);
        const [record] = store.itemById(row.ItemID, '', clock()) as { DATE: string }[];
        // Items without a location show the date alone, with no dangling dash.
        const where = row.Location ? ` - ${escapeHtml(row.Location)}` : '';
        return html(
          reply,
          `Register: ${row.Title}`,
          `<p>${escapeHtml(formatDate(record.DATE))}${where}</p>${row.BodyHtml}` +
            `<form method="post" action="${mediaPath(`register/${row.ItemID}`)}">` +
            '<label for="name">Name</label><input id="name" name="name" required>' +
            '<label for="email">E-mail</label><input id="email" name="email" type="email" required>' +
            '<button type="submit">Register</button></form>',
        );
      });

      // Only the fact of a registration is kept: the form's name and address are not stored.
      scope.post<{ Params: { id: string } }>('/register/:id', async (request, reply) => {
        const row = registrable(idOf(request.params.id));
        if (!row) return notFound(reply);
        // Runs before the reply is built, so the thank-you page does not appear if storing throws.
        // The item comes from the path, and the posted body is not read.
        store.register(row.ItemID, clock());
        return html(
          reply,
          'Registration received',
          `<p>Thank you. Your place at <strong>${escapeHtml(row.Title)}</strong> is reserved.</p>`,
        );
      });

      scope.get<{ Params: { id: string } }>('/newsletters/:id', async (request, reply) => {
        const id = idOf(request.params.id);
        const row = id === undefined ? undefined : store.newsletterRow(id);
        if (!row) return notFound(reply);
        return html(reply, row.Title, row.BodyHtml);
      });

      // The route rebuilds the key of MEDIA_TYPES from its two parts, so "sample-podcast.wav" is
      // found under "audio" but gives 404 under "video".
      for (const kind of ['video', 'audio']) {
        scope.get<{ Params: { file: string } }>(`/${kind}/:file`, async (request, reply) =>
          sendMediaFile(request, reply, `${kind}/${request.params.file}`),
        );
      }
    },
    { prefix: FEED_MEDIA_ROOT },
  );
}
