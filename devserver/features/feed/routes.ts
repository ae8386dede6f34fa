/*
 * Serves the feed's lists, detail lookups and view counter over HTTP, on top of one FeedStore
 * built when the plugin is registered. A request passes a sign-in check, then the parsing of its
 * query, and only then reaches the store; the first step that fails ends the handler with `return
 * reply`. The parsing helpers send the 400 themselves and return undefined, so a caller must stop
 * at once or it would answer twice. Read handlers also hand the store the request's origin and the
 * current time, because stored paths may be relative and stored dates are offsets from now.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RoutePlugin } from '../../routes/context';
import { badRequest, originOf, queryText, signedInUser } from '../../routes/request';

import { FeedStore, type PageQuery } from './store';

const MAX_PAGE_SIZE = 100;

/** A whole number within bounds, or undefined. */
function wholeNumber(raw: string | undefined, min: number, max: number): number | undefined {
  // Digits only, so "-1", "1.5" and "1e3" are refused before Number could accept them. Nine digits
  // cap the value at 999,999,999.
  if (raw === undefined || !/^\d{1,9}$/.test(raw.trim())) return undefined;
  const value = Number(raw.trim());
  return value >= min && value <= max ? value : undefined;
}

/** "101,209": the ids in order; an empty value is no country (and so an empty page). */
function countryIdList(raw: string | undefined): number[] | undefined {
  if (raw === undefined) return undefined;
  if (raw.trim() === '') return [];
  const parts = raw.split(',').map((part) => part.trim());
  // One bad part rejects the whole list: "101,,209" has an empty middle part and gives undefined,
  // not [101, 209].
  if (!parts.every((part) => /^\d{1,9}$/.test(part))) return undefined;
  return parts.map(Number);
}

/** Reads start, pageSize, countryIDs and searchString, or answers 400 and gives undefined. */
function pageQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  searchable: boolean,
): PageQuery | undefined {
  const page = wholeNumber(queryText(request, 'start'), 0, 100_000);
  // Compare with undefined and not for falsiness, since 0 is the first page.
  if (page === undefined) {
    void badRequest(reply, 'start must be a page index: 0, 1, 2, ...');
    return undefined;
  }
  const pageSize = wholeNumber(queryText(request, 'pageSize'), 1, MAX_PAGE_SIZE);
  if (pageSize === undefined) {
    void badRequest(reply, `pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}.`);
    return undefined;
  }
  const countryIds = countryIdList(queryText(request, 'countryIDs'));
  if (countryIds === undefined) {
    void badRequest(reply, 'countryIDs must be country ids joined by ",".');
    return undefined;
  }
  // The app sends the search text untrimmed; a word with blanks around it still matches.
  const search = searchable ? (queryText(request, 'searchString') ?? '').trim() : '';
  return { page, pageSize, countryIds, search };
}

function requiredId(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
): number | undefined {
  // The nine-digit limit in wholeNumber is tighter than this maximum, so it decides which ids
  // pass.
  const value = wholeNumber(queryText(request, name), 0, Number.MAX_SAFE_INTEGER);
  if (value === undefined) void badRequest(reply, `${name} must be a whole number.`);
  return value;
}

export const feedRoutes: RoutePlugin = async (app, { db, sessions, clock }) => {
  const store = new FeedStore(db);

  app.get('/News/NewsItems', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const query = pageQuery(request, reply, true);
    if (!query) return reply;
    return store.news(query, originOf(request), clock());
  });

  app.get('/News/GetNewsById', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const newsId = requiredId(request, reply, 'contentID');
    if (newsId === undefined) return reply;
    // countryID must be present and well formed, but the lookup goes by the news id alone.
    if (requiredId(request, reply, 'countryID') === undefined) return reply;
    return store.newsById(newsId, originOf(request), clock());
  });

  app.get('/PharmaTrumvel/Get', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const type = requiredId(request, reply, 'Type');
    if (type === undefined) return reply;
    const query = pageQuery(request, reply, true);
    if (!query) return reply;
    return store.items(type, query, originOf(request), clock());
  });

  app.get('/PharmaTrumvel/GetPharmaTrumvelById', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const itemId = requiredId(request, reply, 'contentID');
    if (itemId === undefined) return reply;
    if (requiredId(request, reply, 'Type') === undefined) return reply;
    // Type and countryID are checked for form only; the item id alone selects the row.
    if (requiredId(request, reply, 'countryID') === undefined) return reply;
    return store.itemById(itemId, originOf(request), clock());
  });

  // The app posts an empty object and ignores the answer; the count is what the lists show.
  app.post('/PharmaTrumvel/SubmitPharmaTrumvelView', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const itemId = requiredId(request, reply, 'pharmaTrumvelId');
    if (itemId === undefined) return reply;
    const views = store.countView(itemId);
    // An unknown id gives undefined; a count of 0 would still be a valid answer.
    if (views === undefined) {
      return reply.code(404).send({ message: `No feed item with ID ${itemId}.` });
    }
    return { ID: itemId, views };
  });

  app.get('/NewsLetter/Get', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    // With false, a searchString in the request is ignored rather than refused.
    const query = pageQuery(request, reply, false);
    if (!query) return reply;
    return store.newsletters(query, originOf(request), clock());
  });
};
