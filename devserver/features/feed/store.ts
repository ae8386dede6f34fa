import type { Database } from '../../db/database';

import { FEED_CONTENT_TYPES, FeedTypes } from './content-types';
import { mediaPath } from './media-paths';

/**
 * Reading the feed's tables as the app's records. Exported for other areas of the dev server
 * (the dashboard shows the newest news, events, reports, insights and newsletters).
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dayStart(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

function at(now: number, dayOffset: number, minuteOfDay = 0): Date {
  return new Date(dayStart(now) + dayOffset * DAY_MS + minuteOfDay * 60_000);
}

/** "2026-05-04T09:30:00": UTC, without a zone mark, as the app reads it. */
export function utcDateTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

function plainDate(date: Date): string {
  return utcDateTime(date).slice(0, 10);
}

/** "04-May-2026". */
function dayMonthYear(date: Date): string {
  return `${two(date.getUTCDate())}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
}

function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

/** LIKE pattern for a search word, with the pattern characters taken literally. */
function containing(search: string): string {
  return `%${search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export interface PageQuery {
  countryIds: readonly number[];
  page: number;
  pageSize: number;
  /** Already trimmed; empty means no search. */
  search: string;
}

interface NewsRow {
  NewsID: number;
  Header: string;
  Brief: string;
  ContentHtml: string;
  ImagePath: string;
  DayOffset: number;
  MinuteOfDay: number;
  SourcePath: string;
}

interface CaseStudyRow {
  CaseStudyID: number;
  Header: string;
  ImagePath: string;
  CaseStudy: string | null;
  ProblemStatement: string | null;
  Solution: string | null;
  Results: string | null;
  LookingForward: string | null;
}

interface ArticleRow {
  ArticleID: number;
  Title: string;
  ImagePath: string;
}

interface ItemRow {
  ItemID: number;
  CountryID: number;
  ContentType: number;
  Title: string;
  Description: string;
  ImagePath: string;
  DayOffset: number;
  MinuteOfDay: number;
  CreatedDayOffset: number;
  Location: string;
  Organizer: string;
  Featured: number;
  PagePath: string;
  AttachedPath: string;
  Views: number;
}

interface NewsletterRow {
  NewsletterID: number;
  Title: string;
  Description: string;
  DayOffset: number;
}

export class FeedStore {
  private readonly statements;

  constructor(db: Database) {
    const inCountries = 'CountryID IN (SELECT value FROM json_each(?))';
    const searchNews =
      "(? = '' OR lower(Header) LIKE ? ESCAPE '\\' OR lower(Brief) LIKE ? ESCAPE '\\')";
    const searchItems =
      "(? = '' OR lower(Title) LIKE ? ESCAPE '\\' OR lower(Description) LIKE ? ESCAPE '\\')";
    this.statements = {
      newsPage: db.prepare(
        `SELECT * FROM feed_news WHERE ${inCountries} AND ${searchNews}
         ORDER BY DayOffset DESC, NewsID DESC LIMIT ? OFFSET ?`,
      ),
      newsById: db.prepare('SELECT * FROM feed_news WHERE NewsID = ?'),
      caseStudies: db.prepare('SELECT * FROM feed_case_studies WHERE NewsID = ? ORDER BY Position'),
      articles: db.prepare('SELECT * FROM feed_articles WHERE NewsID = ? ORDER BY Position'),
      article: db.prepare('SELECT * FROM feed_articles WHERE ArticleID = ?'),
      itemsPage: db.prepare(
        `SELECT * FROM feed_items WHERE ContentType = ? AND ${inCountries} AND ${searchItems}
         ORDER BY DayOffset DESC, ItemID DESC LIMIT ? OFFSET ?`,
      ),
      // Events: the coming ones first, soonest first; then past ones, latest first.
      eventsPage: db.prepare(
        `SELECT * FROM feed_items WHERE ContentType = ? AND ${inCountries} AND ${searchItems}
         ORDER BY DayOffset < 0, abs(DayOffset), ItemID LIMIT ? OFFSET ?`,
      ),
      itemById: db.prepare('SELECT * FROM feed_items WHERE ItemID = ?'),
      countView: db.prepare('UPDATE feed_items SET Views = Views + 1 WHERE ItemID = ?'),
      agenda: db.prepare(
        'SELECT StartsAt, Topic, Speaker FROM feed_event_agenda WHERE ItemID = ? ORDER BY Position',
      ),
      register: db.prepare(
        'INSERT INTO feed_event_registrations (ItemID, RegisteredAt) VALUES (?, ?)',
      ),
      newslettersPage: db.prepare(
        `SELECT * FROM feed_newsletters WHERE ${inCountries}
         ORDER BY DayOffset DESC, NewsletterID DESC LIMIT ? OFFSET ?`,
      ),
      newsletter: db.prepare('SELECT * FROM feed_newsletters WHERE NewsletterID = ?'),
    };
  }

  private searchParams(search: string): string[] {
    const pattern = containing(search);
    return [search, pattern, pattern];
  }

  private newsRecord(row: NewsRow, origin: string, now: number) {
    const caseStudies = this.statements.caseStudies.all(row.NewsID) as CaseStudyRow[];
    const articles = this.statements.articles.all(row.NewsID) as ArticleRow[];
    return {
      NEWS_ID: row.NewsID,
      NEWS_HEADER: row.Header,
      NEWS_BRIEF: row.Brief,
      NEWS_CONTENT: row.ContentHtml,
      NEWS_IMAGE: absolute(origin, row.ImagePath),
      UPDATETIME: utcDateTime(at(now, row.DayOffset, row.MinuteOfDay)),
      SOURCE_URL: absolute(origin, row.SourcePath),
      CASESTUDies: caseStudies.map((study) => ({
        CASESTUDY_ID: study.CaseStudyID,
        CASESTUDY_IMAGE: absolute(origin, study.ImagePath),
        CASESTUDY_HEADER: study.Header,
        'Case Study': study.CaseStudy,
        'Problem Statement': study.ProblemStatement,
        Solution: study.Solution,
        Results: study.Results,
        'Looking Forward': study.LookingForward,
      })),
      THOUGHTLEADERSHIPs: articles.map((article) => ({
        ARTICLE_ID: article.ArticleID,
        ARTICLE_URL: origin + mediaPath(`articles/${article.ArticleID}`),
        ARTICLE_IMAGE: absolute(origin, article.ImagePath),
        TITLE: article.Title,
      })),
    };
  }

  private itemRecord(row: ItemRow, origin: string, now: number, withContentName: boolean) {
    const record: Record<string, unknown> = {
      ID: row.ItemID,
      TITLE: row.Title,
      DESCRIPTION: row.Description,
      IMAGE: absolute(origin, row.ImagePath),
      DATE: utcDateTime(at(now, row.DayOffset, row.MinuteOfDay)),
      LOCATION: row.Location,
      ORGANIZER: row.Organizer,
      FEATURED: row.Featured === 1,
      CONTENT_TYPE: row.ContentType,
      URL: absolute(origin, row.PagePath),
      ATTACHED_FILE: absolute(origin, row.AttachedPath),
      CREATED_DATE: plainDate(at(now, row.CreatedDayOffset)),
    };
    if (row.ContentType === FeedTypes.events) record.views = row.Views;
    if (withContentName) {
      record.CONTENT_NAME =
        FEED_CONTENT_TYPES.find((type) => type.id === row.ContentType)?.contentName ?? '';
    }
    return record;
  }

  news(query: PageQuery, origin: string, now: number) {
    const rows = this.statements.newsPage.all(
      JSON.stringify(query.countryIds),
      ...this.searchParams(query.search),
      query.pageSize,
      query.page * query.pageSize,
    ) as NewsRow[];
    return rows.map((row) => this.newsRecord(row, origin, now));
  }

  newsById(newsId: number, origin: string, now: number) {
    const row = this.statements.newsById.get(newsId) as NewsRow | undefined;
    return row ? [this.newsRecord(row, origin, now)] : [];
  }

  items(
    contentType: number,
    query: PageQuery,
    origin: string,
    now: number,
    options: { withContentName?: boolean } = {},
  ) {
    const statement =
      contentType === FeedTypes.events ? this.statements.eventsPage : this.statements.itemsPage;
    const rows = statement.all(
      contentType,
      JSON.stringify(query.countryIds),
      ...this.searchParams(query.search),
      query.pageSize,
      query.page * query.pageSize,
    ) as ItemRow[];
    return rows.map((row) => this.itemRecord(row, origin, now, options.withContentName ?? false));
  }

  itemById(itemId: number, origin: string, now: number) {
    const row = this.statements.itemById.get(itemId) as ItemRow | undefined;
    return row ? [this.itemRecord(row, origin, now, false)] : [];
  }

  /** The raw row, for the sample pages and documents. */
  itemRow(itemId: number): (ItemRow & { BodyHtml: string }) | undefined {
    return this.statements.itemById.get(itemId) as (ItemRow & { BodyHtml: string }) | undefined;
  }

  /** The new view count, or undefined for an unknown item. */
  countView(itemId: number): number | undefined {
    const changed = this.statements.countView.run(itemId).changes;
    if (changed === 0) return undefined;
    return (this.statements.itemById.get(itemId) as ItemRow).Views;
  }

  agenda(itemId: number): { StartsAt: string; Topic: string; Speaker: string }[] {
    return this.statements.agenda.all(itemId) as {
      StartsAt: string;
      Topic: string;
      Speaker: string;
    }[];
  }

  register(itemId: number, now: number): void {
    this.statements.register.run(itemId, now);
  }

  newsRow(newsId: number): NewsRow | undefined {
    return this.statements.newsById.get(newsId) as NewsRow | undefined;
  }

  articleRow(articleId: number): (ArticleRow & { BodyHtml: string }) | undefined {
    return this.statements.article.get(articleId) as
      (ArticleRow & { BodyHtml: string }) | undefined;
  }

  newsletters(query: Omit<PageQuery, 'search'>, origin: string, now: number) {
    const rows = this.statements.newslettersPage.all(
      JSON.stringify(query.countryIds),
      query.pageSize,
      query.page * query.pageSize,
    ) as NewsletterRow[];
    return rows.map((row) => {
      const date = at(now, row.DayOffset, 5 * 60);
      return {
        ID: row.NewsletterID,
        TITLE: row.Title,
        DESCRIPTION: row.Description,
        NEWS_DATE: dayMonthYear(date),
        NEWS_URL: origin + mediaPath(`newsletters/${row.NewsletterID}`),
        CREATED_DATE: utcDateTime(date),
      };
    });
  }

  newsletterRow(
    newsletterId: number,
  ): (NewsletterRow & { BodyHtml: string; CountryID: number }) | undefined {
    return this.statements.newsletter.get(newsletterId) as
      (NewsletterRow & { BodyHtml: string; CountryID: number }) | undefined;
  }
}
