/*
 * Covers the telemetry log: scrubbing secrets from text, keeping a limited list of entries, and
 * sending them to a development back end or printer. Most tests create their own instance with a
 * fixed clock and mocked outputs, then read its entries or the calls made. The last test goes
 * through the module's shared instance, which is configured first and then used.
 */
import {
  configureTelemetry,
  createTelemetry,
  redact,
  telemetry,
  type TelemetryDeps,
} from '../telemetry';

/**
 * The clock stands still, so entries can be compared with an exact time. Overrides come last and
 * win; the returned `post` is the default mock, not one passed in.
 */
function setUp(overrides: Partial<TelemetryDeps> = {}) {
  const post = jest.fn<Promise<unknown>, Parameters<TelemetryDeps['post']>>(async () => undefined);
  const telemetry = createTelemetry({
    platform: 'web',
    isDev: false,
    now: () => new Date('2025-01-02T03:04:05.000Z'),
    print: () => undefined,
    post,
    ...overrides,
  });
  return { post, ...telemetry };
}

describe('redact', () => {
  // Names are matched in several forms: query strings, JSON, and a colon with text after it.
  // `code` is hidden in a query string but kept in 'status code: 500', and 'author' and 'tokens
  // left' stay although they resemble secret names. After Authorization both words go, the scheme
  // and the value.
  it.each([
    ['GET /events?token=abc123&topic=news', 'GET /events?token=[redacted]&topic=news'],
    ['{"sessionKey":"k-9f8e","user":"ann"}', '{"sessionKey":"[redacted]","user":"ann"}'],
    ['password: hunter2', 'password: [redacted]'],
    ['pushToken=ff00 failed', 'pushToken=[redacted] failed'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: [redacted] [redacted]'],
    ['/login/verify?code=123456', '/login/verify?code=[redacted]'],
    ['HTTP status code: 500', 'HTTP status code: 500'],
    ['author: Smith, tokens left: 3', 'author: Smith, tokens left: 3'],
  ])('%j becomes %j', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('telemetry', () => {
  it('keeps only the most recent entries, oldest first', () => {
    // Four views go into three places, so A is pushed out and B, C, D remain in order.
    const { analytics } = setUp({ capacity: 3 });
    for (const screenName of ['A', 'B', 'C', 'D']) {
      analytics.logScreenView({ screenName, screenClass: `${screenName}Screen` });
    }
    // The `in` check narrows the entry type, since not every kind of entry has a screenName.
    expect(analytics.entries().map((entry) => 'screenName' in entry && entry.screenName)).toEqual([
      'B',
      'C',
      'D',
    ]);
  });

  it('records errors with their tag and scrubbed message, and survives non-errors', () => {
    const { crash } = setUp();
    crash.recordError(new Error('upload failed for ?token=abc'), 'sync.upload');
    // JavaScript can throw any value, so a string is forced past the type here; it is recorded as
    // NonError with the string as its message.
    crash.recordError('a string was thrown' as unknown as Error, 'legacy');
    crash.log('opened visit list');
    expect(crash.entries()).toEqual([
      expect.objectContaining({
        kind: 'error',
        tag: 'sync.upload',
        name: 'Error',
        message: 'upload failed for ?token=[redacted]',
      }),
      expect.objectContaining({ kind: 'error', name: 'NonError', message: 'a string was thrown' }),
      { kind: 'log', at: '2025-01-02T03:04:05.000Z', message: 'opened visit list' },
    ]);
  });

  // Posting needs the web platform and the switch together. Two posts are one screen view and one
  // log line; if either condition is missing, nothing is sent.
  it.each([
    { platform: 'web', enabled: true, posts: 2 },
    { platform: 'web', enabled: false, posts: 0 },
    { platform: 'ios', enabled: true, posts: 0 },
  ])(
    'posts $posts entries on $platform with reporting $enabled',
    ({ platform, enabled, posts }) => {
      const { post, analytics, crash, setDevReporting } = setUp({ platform });
      setDevReporting(enabled);
      analytics.logScreenView({ screenName: 'Home', screenClass: 'HomeScreen' });
      crash.log('x');
      expect(post).toHaveBeenCalledTimes(posts);
      if (posts > 0) {
        // Checks the order too: each kind has its own path, and the view was logged before the
        // line.
        expect(post.mock.calls.map(([path]) => path)).toEqual(['/dev/analytics', '/dev/crash']);
      }
    },
  );

  it('never lets a failing back end or printer reach the caller', async () => {
    // isDev is on so that the printer is really called and throws, while reporting is switched on
    // so that the post is made and rejects.
    const { analytics, crash, setDevReporting } = setUp({
      isDev: true,
      print: () => {
        throw new Error('console gone');
      },
      post: () => Promise.reject(new Error('offline')),
    });
    setDevReporting(true);
    expect(() =>
      analytics.logScreenView({ screenName: 'Home', screenClass: 'HomeScreen' }),
    ).not.toThrow();
    expect(() => crash.recordError(new Error('boom'), 'tag')).not.toThrow();
    // An unhandled rejection from the post would fail the run after this tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("the app's one log", () => {
  it('prints development lines through what the app handed it at start', () => {
    const print = jest.fn();
    // Sets up the instance the whole module shares, so it has to come before the log call; the
    // printer then receives the kind of entry and its text as two arguments.
    configureTelemetry({ backEndOrigin: 'http://back-end.test', print });
    telemetry.crash.log('sync ended');
    expect(print).toHaveBeenCalledWith('crash', 'sync ended');
  });
});
