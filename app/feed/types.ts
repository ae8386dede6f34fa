/**
 * Records of the news and events feed, named and shaped as the back end names them. Field
 * names are the wire names, odd spellings included (`CASESTUDies`). Records keep any other
 * field the back end adds.
 */

/** An identity as the back end sends it: a number or its text. Compared strictly. */
export type RecordId = number | string;

/** One related case study of a news item. A section that is "" or null counts as absent. */
export interface CaseStudyRecord {
  CASESTUDY_ID: RecordId;
  CASESTUDY_IMAGE: string;
  CASESTUDY_HEADER: string;
  'Case Study': string | null;
  'Problem Statement': string | null;
  Solution: string | null;
  Results: string | null;
  'Looking Forward': string | null;
  [field: string]: unknown;
}

/** One related thought-leadership article of a news item. */
export interface ThoughtLeadershipRecord {
  ARTICLE_ID: RecordId;
  ARTICLE_URL: string;
  ARTICLE_IMAGE: string;
  TITLE: string;
  [field: string]: unknown;
}

/** One news item of `/News/NewsItems` and `/News/GetNewsById`, and of the dashboard's `news`. */
export interface NewsRecord {
  /** De-duplication key of the news list. */
  NEWS_ID: RecordId;
  NEWS_HEADER: string;
  NEWS_BRIEF: string;
  /** HTML. */
  NEWS_CONTENT: string;
  NEWS_IMAGE: string;
  /** Read as UTC. */
  UPDATETIME: string;
  /** May be empty: then there is no source page to offer. */
  SOURCE_URL: string;
  /** Always a list once the record has entered the app, possibly empty. */
  CASESTUDies: CaseStudyRecord[];
  /** Always a list once the record has entered the app, possibly empty. */
  THOUGHTLEADERSHIPs: ThoughtLeadershipRecord[];
  [field: string]: unknown;
}

/**
 * Values of `CONTENT_TYPE` that change what a feed item's detail offers; any other value is a
 * page to read or a webinar to register for. Compared by numeric value (see `contentTypeIs`).
 */
export const FeedContentKinds = {
  reportDownload: 11,
  event: 12,
  video: 13,
  podcast: 14,
} as const;

/**
 * One item of `/PharmaTrumvel/Get` and `/PharmaTrumvel/GetPharmaTrumvelById`, and of the
 * dashboard's `events`, `syndicatedreport` and `morandelinsights` lists.
 */
export interface FeedItemRecord {
  /** De-duplication key of the feed list; the `pharmaTrumvelId` of an event's view count. */
  ID: RecordId;
  TITLE: string;
  DESCRIPTION: string;
  IMAGE: string;
  /** Read as UTC; an event's own date. */
  DATE: string;
  LOCATION: string;
  ORGANIZER: string;
  FEATURED: boolean;
  /** A number or its decimal text. */
  CONTENT_TYPE: number | string;
  URL: string;
  /** May be empty. */
  ATTACHED_FILE: string;
  CREATED_DATE: string;
  /** Events: how often the item was viewed; may be absent. */
  views?: number;
  /** Only in the dashboard's `morandelinsights`: the name of the content kind. */
  CONTENT_NAME?: string;
  [field: string]: unknown;
}

/** One newsletter issue of `/NewsLetter/Get`, and of the dashboard's `newsletter`. */
export interface NewsletterRecord {
  ID: RecordId;
  TITLE: string;
  DESCRIPTION: string;
  /** "DD-MMM-YYYY". */
  NEWS_DATE: string;
  NEWS_URL: string;
  /** Read as UTC. */
  CREATED_DATE: string;
  [field: string]: unknown;
}

/** Whether a `CONTENT_TYPE` (a number or its decimal text) is the given kind. */
export function contentTypeIs(contentType: unknown, kind: number): boolean {
  if (typeof contentType === 'number') return contentType === kind;
  if (typeof contentType === 'string' && contentType.trim() !== '') {
    return Number(contentType) === kind;
  }
  return false;
}
