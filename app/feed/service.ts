import {
  authorizationOf,
  readSessionKey,
  reportFailure,
  unusable,
  type UnusableReply,
} from '../account/backend';
import { isRecord } from '../shell/guards';
import { send, type HttpRequest } from '../shell/http';
import { StorageKeys } from '../shell/StorageKeys';

import type {
  CaseStudyRecord,
  FeedItemRecord,
  NewsletterRecord,
  NewsRecord,
  RecordId,
  ThoughtLeadershipRecord,
} from './types';

const TAG = 'trumvelServices';

/** Every feed list is asked for ten records at a time; `start` is a page index. */
export const FEED_PAGE_SIZE = 10;

const KEY_READ_FAILED = `Exception in getting async constants : ${StorageKeys.authorizationKey} `;

function responseFailed(operation: string): string {
  return `Exception in response from ${operation} :  `;
}

function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The related lists are read by index and length on the detail screen, so a record that
 * arrives without them (or with something else there) gets empty lists.
 */
function asNewsRecord(entry: Record<string, unknown>): NewsRecord {
  return {
    ...entry,
    CASESTUDies: recordsOf(entry.CASESTUDies) as CaseStudyRecord[],
    THOUGHTLEADERSHIPs: recordsOf(entry.THOUGHTLEADERSHIPs) as ThoughtLeadershipRecord[],
  } as NewsRecord;
}

function asFeedItemRecord(entry: Record<string, unknown>): FeedItemRecord {
  return entry as FeedItemRecord;
}

function asNewsletterRecord(entry: Record<string, unknown>): NewsletterRecord {
  return entry as NewsletterRecord;
}

/** The `Authorization` value, or null after reporting that the protected store failed. */
async function authorization(): Promise<string | null> {
  try {
    return authorizationOf(await readSessionKey());
  } catch (error) {
    reportFailure(KEY_READ_FAILED, error, TAG);
    return null;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * One authenticated read whose reply must be a JSON list. An error status counts as a failure
 * even with a JSON body: an error record (or a list served with a 500) must never be merged
 * into a list as if it were content. Entries that are not records are left out, since every
 * reader takes fields from them.
 */
async function readList<T>(
  operation: string,
  request: Omit<HttpRequest, 'authorization'>,
  shape: (entry: Record<string, unknown>) => T,
): Promise<T[] | false> {
  const key = await authorization();
  if (key === null) return false;
  const outcome = await send({ ...request, authorization: key });
  if (!outcome.ok) {
    reportFailure(responseFailed(operation), outcome, TAG);
    return false;
  }
  const body = outcome.body;
  let problem: UnusableReply | null = null;
  if (!isSuccess(outcome.status)) {
    problem = unusable(outcome.status, 'the back end answered with an error');
  } else if (body === undefined) problem = unusable(outcome.status);
  else if (!Array.isArray(body)) problem = unusable(outcome.status, 'the reply is not a list');
  if (problem !== null || !Array.isArray(body)) {
    reportFailure(responseFailed(operation), problem, TAG);
    return false;
  }
  return body.filter(isRecord).map(shape);
}

/** The search text goes along lower-cased, blanks kept, only when it holds a non-blank. */
function withSearch(
  query: Record<string, string | number>,
  searchText: string | undefined,
): Record<string, string | number> {
  if (typeof searchText === 'string' && searchText.trim() !== '') {
    return { ...query, searchString: searchText.toLowerCase() };
  }
  return query;
}

function joinedIds(countryIds: readonly RecordId[]): string {
  return countryIds.map(String).join(',');
}

/** One page of news of the given countries, newest first as the back end orders them. */
function getNews(
  page: number,
  countryIds: readonly RecordId[],
  searchText?: string,
): Promise<NewsRecord[] | false> {
  return readList(
    'News API',
    {
      path: '/News/NewsItems',
      query: withSearch(
        { start: page, pageSize: FEED_PAGE_SIZE, countryIDs: joinedIds(countryIds) },
        searchText,
      ),
    },
    asNewsRecord,
  );
}

/** One page of one content type (`Type`) of the feed. */
function getTrumvelListGeneric(
  page: number,
  countryIds: readonly RecordId[],
  contentType: RecordId,
  searchText?: string,
): Promise<FeedItemRecord[] | false> {
  return readList(
    'Trumvel Generic API',
    {
      path: '/PharmaTrumvel/Get',
      query: withSearch(
        {
          start: page,
          pageSize: FEED_PAGE_SIZE,
          countryIDs: joinedIds(countryIds),
          Type: String(contentType),
        },
        searchText,
      ),
    },
    asFeedItemRecord,
  );
}

/** The list holding the one news item a push message names. */
function fetchNewsFromNotification(
  contentId: RecordId,
  countryId: RecordId,
): Promise<NewsRecord[] | false> {
  return readList(
    'GetNewsById',
    {
      path: '/News/GetNewsById',
      query: { contentID: String(contentId), countryID: String(countryId) },
    },
    asNewsRecord,
  );
}

/** The list holding the one feed item a push message names. */
function fetchTrumvelFromNotification(
  contentId: RecordId,
  contentType: RecordId,
  countryId: RecordId,
): Promise<FeedItemRecord[] | false> {
  return readList(
    'GetPharmaTrumvelById',
    {
      path: '/PharmaTrumvel/GetPharmaTrumvelById',
      query: {
        contentID: String(contentId),
        Type: String(contentType),
        countryID: String(countryId),
      },
    },
    asFeedItemRecord,
  );
}

/** One page of newsletter issues; the newsletter screen keeps its list itself. */
function getNewsletters(
  page: number,
  countryIds: readonly RecordId[],
): Promise<NewsletterRecord[] | false> {
  return readList(
    'NewsLetter API',
    {
      path: '/NewsLetter/Get',
      query: { start: page, pageSize: FEED_PAGE_SIZE, countryIDs: joinedIds(countryIds) },
    },
    asNewsletterRecord,
  );
}

/**
 * Counts one view of an event. Best effort: resolves with the HTTP status, or 401 when no
 * answer came or the session could not be read; callers ignore it.
 */
async function submitPharmaTrumvelView(itemId: RecordId): Promise<number> {
  const key = await authorization();
  if (key === null) return 401;
  const outcome = await send({
    method: 'POST',
    path: '/PharmaTrumvel/SubmitPharmaTrumvelView',
    query: { pharmaTrumvelId: String(itemId) },
    body: {},
    authorization: key,
  });
  if (!outcome.ok) {
    reportFailure(responseFailed('SubmitPharmaTrumvelView'), outcome, TAG);
    return 401;
  }
  return outcome.status;
}

/**
 * The feed side of the back end. No operation throws: the reads resolve with their list or
 * with false, and report what went wrong to the crash reporter.
 */
export const trumvelService = {
  getNews,
  getTrumvelListGeneric,
  fetchNewsFromNotification,
  fetchTrumvelFromNotification,
  getNewsletters,
  submitPharmaTrumvelView,
};

export type TrumvelService = typeof trumvelService;
