/**
 * The content types of the feed. Each id is at once the `REFERENCE_ID` of a knowledge-bank
 * hub entry (a "PELLORAN" row of the market database), the `Type` that the feed lists ask
 * for, and the `CONTENT_TYPE` of the items the list holds. They must be one number: the
 * Events tab asks for the `CONTENT_TYPE` of the dashboard's first event, and the home tab's
 * report row for the `CONTENT_TYPE` of its first report. 11 to 14 are also the values the
 * item detail screen tells apart (download, event, video, podcast); any other value is a page
 * to read, or a webinar to register for when its list name says "webinar".
 *
 * This module imports nothing, so the market-database generator can read it as it is.
 */
export interface FeedContentType {
  /** `REFERENCE_ID` of the hub entry, `Type` of the list, `CONTENT_TYPE` of its items. */
  id: number;
  /** `REPORT_NAME` of the hub entry: a key of the app's `trumvel` language group. */
  name: string;
  /** `CONTENT_NAME` of the type's items in the dashboard's insights row. */
  contentName: string;
  /** Position of the hub entry (`VISIBILITY_ORDER`). */
  order: number;
}

export const FEED_CONTENT_TYPES = [
  { id: 11, name: 'Syndicated Reports', contentName: 'Syndicated Report', order: 11 },
  { id: 12, name: 'Morandel Pharma Events', contentName: 'Events', order: 12 },
  { id: 13, name: 'Videos', contentName: 'Video', order: 13 },
  { id: 14, name: 'Podcasts', contentName: 'Podcast', order: 14 },
  { id: 15, name: 'Morandel Webinar', contentName: 'Morandel Webinar', order: 15 },
  { id: 16, name: 'Morandel White Paper', contentName: 'Morandel White Paper', order: 16 },
  { id: 17, name: 'Morandel Blog', contentName: 'Morandel Blog', order: 17 },
  {
    id: 18,
    name: 'Morandel Thought Leadership',
    contentName: 'Morandel Thought Leadership',
    order: 18,
  },
] as const satisfies readonly FeedContentType[];

export type FeedContentTypeId = (typeof FEED_CONTENT_TYPES)[number]['id'];

export const FeedTypes = {
  syndicatedReports: 11,
  events: 12,
  videos: 13,
  podcasts: 14,
  webinars: 15,
  whitePapers: 16,
  blogs: 17,
  thoughtLeadership: 18,
} as const satisfies Record<string, FeedContentTypeId>;
