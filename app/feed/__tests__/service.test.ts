/*
 * Runs the feed service against a test back end and watches fetch to see which addresses it asks
 * for. A table of operations is crossed with a table of faults, so every call is tried with a good
 * answer, with each fault and with a session key that cannot be read. The back end and the sign-in
 * are set up once and shared, while faults and records are cleared before each test. The last
 * groups pin down exact addresses, the tidying of replies and the counting of views.
 */
import type { TestBackend } from '../../../testing/backend';
import { trumvelService } from '../service';
import type { FeedItemRecord, NewsletterRecord, NewsRecord } from '../types';

import {
  crashReports,
  feedPlatform,
  INDIA,
  requestedAddresses,
  resetRecords,
  signInDemo,
  SRI_LANKA,
  startBackend,
  UAE,
} from './harness';

// Jest lifts these calls above the imports, so the service already gets the mocked modules when it
// loads.
jest.mock('../../platform/credentials');
jest.mock('../../platform/crash');

/**
 * One platform for the whole run: the sign-in, the key failure and the crash reports all go
 * through it.
 */
const p = feedPlatform();
let backend: TestBackend;
let fetchSpy: jest.SpyInstance;

// The order matters, because the sign-in needs the running back end.
beforeAll(async () => {
  backend = await startBackend();
  await signInDemo(backend, p);
});

afterAll(async () => {
  await backend.close();
});

// The spy comes last, so requests made while setting up stay out of its record. It still passes
// calls on to the real fetch.
beforeEach(async () => {
  await backend.clearFaults();
  resetRecords(p);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

// Puts the real fetch back, so the next test wraps the original and starts with an empty call
// record.
afterEach(() => {
  fetchSpy.mockRestore();
});

type Fault = Parameters<TestBackend['fault']>[0];

/**
 * The path is added per operation. The 500 with a JSON list carries a body that would pass as a
 * good reply, so only a check of the status can turn it down; the 200 with a record is valid JSON
 * of the wrong shape.
 */
const FAULTS: Record<string, Omit<Fault, 'path'>> = {
  'a 500 with a JSON list': {
    status: 500,
    body: '[{"NEWS_ID":1,"ID":1}]',
    contentType: 'application/json',
  },
  'a 500 with an HTML page': { status: 500 },
  'a 200 with a body that is not JSON': { status: 200, body: 'OK', contentType: 'text/plain' },
  'a 200 with a JSON record instead of a list': {
    status: 200,
    body: '{"message":"An error has occurred."}',
    contentType: 'application/json',
  },
  'a dropped connection': { drop: true },
};

interface Operation {
  name: string;
  path: string;
  /**
   * A function and not a promise, because the request must start inside the test, after its fault
   * has been set.
   */
  run: () => Promise<unknown>;
  /** What a good answer gives. */
  check: (value: unknown) => void;
  /** The value for each fault; the reads give false for every one of them. */
  failure: (fault: string) => unknown;
  /** Whether the fault is reported to the crash reporter, and with which text. */
  crash: (fault: string) => string | null;
}

const readFailure = () => false;

const OPERATIONS: Operation[] = [
  {
    name: 'getNews',
    path: '/News/NewsItems',
    run: () => trumvelService.getNews(0, [INDIA, SRI_LANKA], ''),
    check: (value) => {
      const news = value as NewsRecord[];
      expect(news).toHaveLength(10);
      // Ten records with one id repeated would give a set of nine.
      expect(new Set(news.map((item) => item.NEWS_ID)).size).toBe(10);
      for (const item of news) {
        expect(Array.isArray(item.CASESTUDies)).toBe(true);
        expect(Array.isArray(item.THOUGHTLEADERSHIPs)).toBe(true);
        expect(item.NEWS_IMAGE).toMatch(/^http:\/\/.+\.png$/);
      }
    },
    failure: readFailure,
    crash: () => 'trumvelServices: Exception in response from News API :  ',
  },
  {
    name: 'getTrumvelListGeneric',
    path: '/PharmaTrumvel/Get',
    run: () => trumvelService.getTrumvelListGeneric(0, [INDIA], 12, ''),
    check: (value) => {
      const items = value as FeedItemRecord[];
      expect(items).toHaveLength(10);
      expect(items.every((item) => item.CONTENT_TYPE === 12)).toBe(true);
    },
    failure: readFailure,
    crash: () => 'trumvelServices: Exception in response from Trumvel Generic API :  ',
  },
  {
    name: 'fetchNewsFromNotification',
    path: '/News/GetNewsById',
    run: () => trumvelService.fetchNewsFromNotification(2, INDIA),
    check: (value) => {
      // A read by id still gives a list, here of one record; the actions take its first entry.
      expect(value).toEqual([expect.objectContaining({ NEWS_ID: 2 })]);
    },
    failure: readFailure,
    crash: () => 'trumvelServices: Exception in response from GetNewsById :  ',
  },
  {
    name: 'fetchTrumvelFromNotification',
    path: '/PharmaTrumvel/GetPharmaTrumvelById',
    run: () => trumvelService.fetchTrumvelFromNotification(13, 12, INDIA),
    check: (value) => {
      expect(value).toEqual([expect.objectContaining({ ID: 13, CONTENT_TYPE: 12 })]);
    },
    failure: readFailure,
    crash: () => 'trumvelServices: Exception in response from GetPharmaTrumvelById :  ',
  },
  {
    name: 'getNewsletters',
    path: '/NewsLetter/Get',
    run: () => trumvelService.getNewsletters(0, [UAE]),
    check: (value) => {
      const issues = value as NewsletterRecord[];
      expect(issues).toHaveLength(6);
      // Two-digit day, capitalised three-letter month and four-digit year; a one-digit day would
      // fail.
      for (const issue of issues) expect(issue.NEWS_DATE).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    },
    failure: readFailure,
    crash: () => 'trumvelServices: Exception in response from NewsLetter API :  ',
  },
  {
    name: 'submitPharmaTrumvelView',
    path: '/PharmaTrumvel/SubmitPharmaTrumvelView',
    run: () => trumvelService.submitPharmaTrumvelView(14),
    check: (value) => expect(value).toBe(200),
    // The view count reads only the status; without an answer it is 401.
    failure: (fault) => (fault === 'a dropped connection' ? 401 : Number(FAULTS[fault].status)),
    // Any answer, even a 500, counts as handled here; only a missing one is reported.
    crash: (fault) =>
      fault === 'a dropped connection'
        ? 'trumvelServices: Exception in response from SubmitPharmaTrumvelView :  '
        : null,
  },
];

describe.each(OPERATIONS.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    it('gives what the back end answered', async () => {
      operation.check(await operation.run());
      expect(crashReports(p)).toEqual([]);
    });

    it.each(Object.keys(FAULTS))('copes with %s', async (fault) => {
      // The fault serves one request and is then used up, which is enough as each operation sends
      // one.
      await backend.fault({ path: operation.path, ...FAULTS[fault], times: 1 });
      await expect(operation.run()).resolves.toEqual(operation.failure(fault));
      const text = operation.crash(fault);
      // The whole list is compared, so a second report for the same failure would fail the test.
      expect(crashReports(p)).toEqual(text === null ? [] : [expect.stringContaining(text)]);
      // The crash report names the failure, never the address (which holds the query).
      expect(crashReports(p).join('')).not.toContain('http');
    });

    it('sends nothing when the session key cannot be read', async () => {
      // This test does not take the failure back itself; the tests after it need it gone.
      p.credentials.failures = { getItem: new Error('keychain locked') };
      await expect(operation.run()).resolves.toEqual(
        operation.name === 'submitPharmaTrumvelView' ? 401 : false,
      );
      expect(requestedAddresses(fetchSpy)).toEqual([]);
      expect(crashReports(p)).toEqual([
        'trumvelServices: Exception in getting async constants : authorizationKey keychain locked',
      ]);
    });
  },
);

describe('request addresses', () => {
  // In the first row the blanks at both ends survive as %20, "&" becomes %26 and the comma between
  // the two country ids %2C. A content type given as the text "12" or the number 12 yields the
  // same Type=12.
  it.each([
    [
      'a search with blanks, capitals and "&" goes lower-cased, untrimmed and encoded',
      () => trumvelService.getNews(1, [INDIA, SRI_LANKA], ' R&D '),
      '/News/NewsItems?start=1&pageSize=10&countryIDs=101%2C209&searchString=%20r%26d%20',
    ],
    [
      'a search of blanks only is left out',
      () => trumvelService.getTrumvelListGeneric(0, [UAE], '12', '   '),
      '/PharmaTrumvel/Get?start=0&pageSize=10&countryIDs=233&Type=12',
    ],
    [
      'the feed item by id names id, type and country in this order',
      () => trumvelService.fetchTrumvelFromNotification('13', 12, INDIA),
      '/PharmaTrumvel/GetPharmaTrumvelById?contentID=13&Type=12&countryID=101',
    ],
    [
      'the newsletter asks its page of ten',
      () => trumvelService.getNewsletters(2, [INDIA]),
      '/NewsLetter/Get?start=2&pageSize=10&countryIDs=101',
    ],
    [
      'the view count names the item',
      () => trumvelService.submitPharmaTrumvelView(13),
      '/PharmaTrumvel/SubmitPharmaTrumvelView?pharmaTrumvelId=13',
    ],
  ])('%s', async (_case, run, address) => {
    await run();
    // A list of one address also proves that no second request went out.
    expect(requestedAddresses(fetchSpy)).toEqual([address]);
  });

  // A bare "&" would end the parameter, and the back end would search for the part before it
  // alone.
  it('a search with "&" reaches the back end whole', async () => {
    const news = await trumvelService.getNews(0, [INDIA], 'R&D');
    expect(news).not.toBe(false);
    const headers = (news as NewsRecord[]).map((item) => item.NEWS_HEADER);
    expect(headers).toEqual([expect.stringContaining('R&D')]);
  });
});

describe('replies', () => {
  it('keeps the records of a list and gives every news record its related lists', async () => {
    // Four entries go in and two come out: null and 3 are no records and are dropped. A related
    // list that is missing or is a text becomes an empty one, and the null inside a real list is
    // removed.
    await backend.fault({
      path: '/News/NewsItems',
      status: 200,
      body: JSON.stringify([
        { NEWS_ID: 7, NEWS_HEADER: 'No related lists' },
        null,
        3,
        { NEWS_ID: 8, CASESTUDies: 'none', THOUGHTLEADERSHIPs: [{ ARTICLE_ID: 1 }, null] },
      ]),
      contentType: 'application/json',
      times: 1,
    });
    await expect(trumvelService.getNews(0, [INDIA], '')).resolves.toEqual([
      { NEWS_ID: 7, NEWS_HEADER: 'No related lists', CASESTUDies: [], THOUGHTLEADERSHIPs: [] },
      { NEWS_ID: 8, CASESTUDies: [], THOUGHTLEADERSHIPs: [{ ARTICLE_ID: 1 }] },
    ]);
  });

  // The count is compared with its own starting value, because the back end keeps its views from
  // test to test.
  it('counts each view of an event', async () => {
    const before = (await trumvelService.fetchTrumvelFromNotification(15, 12, INDIA)) as
      FeedItemRecord[] | false;
    await trumvelService.submitPharmaTrumvelView(15);
    await trumvelService.submitPharmaTrumvelView(15);
    const after = await trumvelService.fetchTrumvelFromNotification(15, 12, INDIA);
    // A record without a count starts from 0, so two views must give 2; one that starts at 5 must
    // give 7.
    expect(before && after && after[0].views).toBe(before && (before[0].views ?? 0) + 2);
  });
});
