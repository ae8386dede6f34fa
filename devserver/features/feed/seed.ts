/*
 * Fills the feed tables with sample rows for each seed market, unless news is already there. Text
 * comes from fixed template pools: a running number n picks the template and the cities, and also
 * sets age and time of day, so neither a clock nor random numbers are used here. Dates are stored
 * as day offsets, negative for the past. News, case studies, articles and items are written in two
 * steps, an insert and then an update, because their paths contain the id that the database hands
 * out.
 */
import type { Database } from '../../db/database';

import { FeedTypes } from './content-types';
import { paragraphsHtml } from './html';
import { MEDIA_FILES, mediaPath } from './media-paths';
import {
  ARTICLES,
  BLOGS,
  CASE_STUDIES,
  EVENTS,
  NEWS,
  NEWSLETTERS,
  PODCASTS,
  REPORTS,
  SEED_MARKETS,
  THOUGHT_LEADERSHIP_ITEMS,
  VIDEOS,
  WEBINARS,
  WHITE_PAPERS,
  type ItemTemplate,
  type SeedMarket,
} from './seed-content';

/** The pool entry for the n-th record; a pool shorter than the count starts over. */
function nth<T>(pool: readonly T[], n: number): T {
  // With a pool of 3, n = 4 gives index 1. The pool must not be empty: a remainder by zero is NaN,
  // and the result would be undefined despite the type T.
  return pool[n % pool.length];
}

/**
 * Returns a function that fills the placeholders for one record, so its title, description and
 * body all name the same cities. The second city is the next in the list and wraps round; a market
 * with a single city gets the same name for both. The order of the replacements doesn't matter for
 * {city} and {city2}, since the closing brace keeps the first pattern from matching the second.
 */
function filler(market: SeedMarket, n: number): (text: string) => string {
  const city = market.cities[n % market.cities.length];
  const city2 = market.cities[(n + 1) % market.cities.length];
  return (text) =>
    text
      .replace(/\{country\}/g, market.country)
      .replace(/\{city\}/g, city)
      .replace(/\{city2\}/g, city2);
}

interface ItemInput {
  countryId: number;
  contentType: number;
  title: string;
  description: string;
  bodyHtml: string;
  /**
   * Days relative to today: 5 lies ahead, -12 is past. createdDayOffset counts the same way, and
   * for events the two differ.
   */
  dayOffset: number;
  minuteOfDay: number;
  createdDayOffset: number;
  location?: string;
  organizer?: string;
  featured: boolean;
  /** "page" gives the item its own page; "register" a registration page (events, webinars). */
  page: 'page' | 'register';
  /** A path under the feed's media, or a function of the new item's id. */
  attached?: string | ((id: number) => string);
}

export function seedFeed(db: Database): void {
  // One row in feed_news counts as proof that seeding was done; the other tables are not looked
  // at. Clearing those alone brings nothing back, while clearing only feed_news makes the next
  // call add a second set of items and newsletters.
  const hasContent = db.prepare('SELECT 1 FROM feed_news LIMIT 1').get();
  if (hasContent) return;

  const insertNews = db.prepare(
    `INSERT INTO feed_news (CountryID, Header, Brief, ContentHtml, ImagePath, DayOffset,
       MinuteOfDay, SourcePath) VALUES (?, ?, ?, ?, '', ?, ?, '')`,
  );
  const finishNews = db.prepare(
    'UPDATE feed_news SET ImagePath = ?, SourcePath = ? WHERE NewsID = ?',
  );
  const insertCase = db.prepare(
    `INSERT INTO feed_case_studies (NewsID, Position, Header, ImagePath, CaseStudy,
       ProblemStatement, Solution, Results, LookingForward) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)`,
  );
  const finishCase = db.prepare('UPDATE feed_case_studies SET ImagePath = ? WHERE CaseStudyID = ?');
  const insertArticle = db.prepare(
    `INSERT INTO feed_articles (NewsID, Position, Title, ImagePath, BodyHtml)
     VALUES (?, ?, ?, '', ?)`,
  );
  const finishArticle = db.prepare('UPDATE feed_articles SET ImagePath = ? WHERE ArticleID = ?');
  const insertItem = db.prepare(
    `INSERT INTO feed_items (CountryID, ContentType, Title, Description, BodyHtml, ImagePath,
       DayOffset, MinuteOfDay, CreatedDayOffset, Location, Organizer, Featured, PagePath,
       AttachedPath) VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, '', '')`,
  );
  const finishItem = db.prepare(
    'UPDATE feed_items SET ImagePath = ?, PagePath = ?, AttachedPath = ? WHERE ItemID = ?',
  );
  const insertAgenda = db.prepare(
    `INSERT INTO feed_event_agenda (ItemID, Position, StartsAt, Topic, Speaker)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertNewsletter = db.prepare(
    `INSERT INTO feed_newsletters (CountryID, Title, Description, BodyHtml, DayOffset)
     VALUES (?, ?, ?, ?, ?)`,
  );

  // Inserts the row with empty paths, then sets them from the new id, which it returns so that
  // callers can attach child rows. The values passed to run must stay in the order of the
  // placeholders in insertItem.
  function addItem(input: ItemInput): number {
    const id = Number(
      insertItem.run(
        input.countryId,
        input.contentType,
        input.title,
        input.description,
        input.bodyHtml,
        input.dayOffset,
        input.minuteOfDay,
        input.createdDayOffset,
        input.location ?? '',
        input.organizer ?? '',
        input.featured ? 1 : 0,
      ).lastInsertRowid,
    );
    const page = input.page === 'register' ? `register/${id}` : `items/${id}`;
    // A function can be resolved only now, after the insert, because it needs the id. A missing
    // attachment is stored as an empty string.
    const attached =
      typeof input.attached === 'function' ? input.attached(id) : (input.attached ?? '');
    finishItem.run(mediaPath(`images/item-${id}.png`), mediaPath(page), attached, id);
    return id;
  }

  /** Items of a plain kind: the n-th is `n * spacing + 1` days old, the first one featured. */
  function addPlainItems(
    market: SeedMarket,
    contentType: number,
    pool: readonly ItemTemplate[],
    count: number,
    spacing: number,
    attached?: (n: number) => string | ((id: number) => string) | undefined,
  ): void {
    for (let n = 0; n < count; n++) {
      const fill = filler(market, n);
      const template = nth(pool, n);
      const description = fill(template.description);
      // The remainder shifts kinds against each other so that they don't all start on the same
      // day. For contentType 4, spacing 6 and n = 2 this is -(12 + 1 + 1) = -14.
      const dayOffset = -(n * spacing + 1 + (contentType % 3));
      // The time of day runs from 6:00 to 10:59: n = 1 gives 6:37, and n = 9 wraps to 6:33. The
      // fifth item is featured as well as the first. The attached callback gets n here, and may
      // hand back a function that addItem later calls with the id.
      addItem({
        countryId: market.countryId,
        contentType,
        title: fill(template.title),
        description,
        bodyHtml: paragraphsHtml([
          description,
          `Prepared for the field teams in ${market.country}. Share it with colleagues who ` +
            'cover the same therapy areas.',
        ]),
        dayOffset,
        minuteOfDay: 6 * 60 + ((n * 37) % 300),
        createdDayOffset: dayOffset,
        featured: n === 0 || n === 4,
        page: contentType === FeedTypes.webinars ? 'register' : 'page',
        attached: attached?.(n),
      });
    }
  }

  for (const market of SEED_MARKETS) {
    const { counts } = market;

    // News items are 1, 4, 7 and so on days old, at times between 7:00 and 16:59; n = 2 gives 420
    // + 106 minutes, which is 8:46.
    for (let n = 0; n < counts.news; n++) {
      const fill = filler(market, n);
      const template = nth(NEWS, n);
      const newsId = Number(
        insertNews.run(
          market.countryId,
          fill(template.header),
          fill(template.brief),
          paragraphsHtml(template.paragraphs.map(fill)),
          -(n * 3 + 1),
          7 * 60 + ((n * 53) % 600),
        ).lastInsertRowid,
      );
      // The template's source only decides whether there is a source path; its value is not
      // stored.
      finishNews.run(
        mediaPath(`images/news-${newsId}.png`),
        template.source ? mediaPath(`news/${newsId}/source`) : '',
        newsId,
      );
      // Templates refer to case studies by index into CASE_STUDIES, without wrapping, so
      // reordering that list changes which ones a news item shows. Null sections stay null in the
      // table, as fill accepts only text.
      template.caseStudies.forEach((index, position) => {
        const study = CASE_STUDIES[index];
        const caseId = Number(
          insertCase.run(
            newsId,
            position,
            fill(study.header),
            fill(study.caseStudy),
            study.problem === null ? null : fill(study.problem),
            fill(study.solution),
            study.results === null ? null : fill(study.results),
            study.lookingForward === null ? null : fill(study.lookingForward),
          ).lastInsertRowid,
        );
        finishCase.run(mediaPath(`images/case-${caseId}.png`), caseId);
      });
      // Articles work the same way, through indexes into ARTICLES, and take the cities of their
      // news item.
      template.articles.forEach((index, position) => {
        const article = ARTICLES[index];
        const articleId = Number(
          insertArticle.run(
            newsId,
            position,
            fill(article.title),
            paragraphsHtml(article.paragraphs.map(fill)),
          ).lastInsertRowid,
        );
        finishArticle.run(mediaPath(`images/article-${articleId}.png`), articleId);
      });
    }

    addPlainItems(
      market,
      FeedTypes.syndicatedReports,
      REPORTS,
      counts.reports,
      9,
      () => (id) => mediaPath(`pdf/report-${id}.pdf`),
    );

    // Upcoming events first, weekly; the last third already took place.
    const upcoming = Math.ceil((counts.events * 2) / 3);
    for (let n = 0; n < counts.events; n++) {
      const fill = filler(market, n);
      const event = nth(EVENTS, n);
      // With 6 events, upcoming is 4: the offsets are 5, 12, 19 and 26, then -12 and -24. With one
      // or two events, all are upcoming.
      const dayOffset = n < upcoming ? 5 + n * 7 : -(n - upcoming + 1) * 12;
      const city = market.cities[n % market.cities.length];
      const description = fill(event.description);
      // The oldest event has no agenda file, as some real ones don't.
      const withAgenda = n < counts.events - 1 || counts.events < 3;
      // Events bypass addPlainItems because they need a venue, an organizer, future dates and the
      // returned id for their agenda rows.
      const id = addItem({
        countryId: market.countryId,
        contentType: FeedTypes.events,
        title: fill(event.title),
        description,
        bodyHtml: paragraphsHtml([description]),
        dayOffset,
        minuteOfDay: 4 * 60,
        createdDayOffset: dayOffset - 30,
        location: `${event.venue}, ${city}`,
        organizer: event.organizer,
        featured: n === 0 || n === 3,
        page: 'register',
        attached: withAgenda ? (itemId) => mediaPath(`pdf/agenda-${itemId}.pdf`) : undefined,
      });
      // The agenda rows are written for every event, including one without an agenda file.
      // Position keeps the template's order, starting at 0.
      event.agenda.forEach(([startsAt, topic, speaker], position) => {
        insertAgenda.run(id, position, startsAt, topic, speaker);
      });
    }

    // The last video of a country links to its page only, as a stream hosted elsewhere would.
    addPlainItems(market, FeedTypes.videos, VIDEOS, counts.videos, 6, (n) =>
      n === counts.videos - 1 && counts.videos > 1 ? undefined : mediaPath(MEDIA_FILES.video),
    );
    // The two audio formats alternate, starting with WAV, so a market needs at least two podcasts
    // to have both.
    addPlainItems(market, FeedTypes.podcasts, PODCASTS, counts.podcasts, 8, (n) =>
      mediaPath(n % 2 === 1 ? MEDIA_FILES.podcastOpus : MEDIA_FILES.podcastWav),
    );
    // Every second webinar has a PDF, starting with the first, so both cases occur once there are
    // two.
    addPlainItems(market, FeedTypes.webinars, WEBINARS, counts.webinars, 10, (n) =>
      n % 2 === 0 ? (id) => mediaPath(`pdf/webinar-${id}.pdf`) : undefined,
    );
    addPlainItems(
      market,
      FeedTypes.whitePapers,
      WHITE_PAPERS,
      counts.whitePapers,
      15,
      () => (id) => mediaPath(`pdf/paper-${id}.pdf`),
    );
    // Without the last argument, blogs and thought leadership items get an empty attached path.
    addPlainItems(market, FeedTypes.blogs, BLOGS, counts.blogs, 4);
    addPlainItems(
      market,
      FeedTypes.thoughtLeadership,
      THOUGHT_LEADERSHIP_ITEMS,
      counts.thoughtLeadership,
      20,
    );

    for (let n = 0; n < counts.newsletters; n++) {
      const fill = filler(market, n);
      const template = nth(NEWSLETTERS, n);
      // Numbers run backwards so that the newest issue has the highest: with 5 newsletters, n = 0
      // is issue 5, 2 days old, and n = 4 is issue 1, 30 days old.
      const issue = counts.newsletters - n;
      const description = fill(template.description);
      insertNewsletter.run(
        market.countryId,
        `${fill(template.title)}, issue ${issue}`,
        description,
        paragraphsHtml([
          description,
          `This is issue ${issue} of the ${market.country} newsletter for field teams.`,
        ]),
        -(n * 7 + 2),
      );
    }
  }
}
