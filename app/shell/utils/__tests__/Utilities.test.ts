/*
 * Checks the shared helpers and the two downloader factories, the phone's and the browser's. Push,
 * analytics, the toast and the real download are replaced by mocks, while the factories come from
 * the actual modules and get hand-made dependencies. Pure helpers are checked by tables of input
 * and expected result. The mocks are shared by all blocks, so a block that depends on their state
 * sets it up again before it looks at recorded calls.
 */
import { Dimensions } from 'react-native';

import type { MemoryAnalytics } from '../../../platform/memory/analytics';
import type { MemoryPush } from '../../../platform/memory/push';
import { showToast } from '../../kit/Toast';
import { logger } from '../../logger';
// The lint resolver maps '../download' to its web twin too; to Jest these are two modules.
// eslint-disable-next-line import/no-duplicates
import { createPhoneDownloader, downloadAndOpen, type PhoneDownloadDeps } from '../download';
// eslint-disable-next-line import/no-duplicates
import { createBrowserDownloader, type BrowserDownloadDeps } from '../download.web';
import {
  compare,
  deviceHeight,
  deviceWidth,
  difference,
  downloadFile,
  firebaseAnalytics,
  getFileExtension,
  getFirebaseToken,
  getHourAndMinutes,
  initCap,
  isIpad,
  isValidEmail,
  isValidPhoneNumber,
  quarterMonth,
  safeFileName,
  ShowToast,
} from '../Utilities';

// Jest's transform lifts these calls above the imports, so Utilities already receives the mocks
// when it loads.
jest.mock('../../../platform/push');
jest.mock('../../../platform/analytics');
jest.mock('../../kit/Toast', () => ({ showToast: jest.fn() }));
// Only the phone/browser half is replaced; the factories are tested from the real modules.
jest.mock('../download', () => ({
  ...jest.requireActual('../download'),
  downloadAndOpen: jest.fn(async () => undefined),
}));

/**
 * This is the same object that Utilities imports, so a permission or failure set here is what
 * getFirebaseToken meets.
 */
const { push } = jest.requireMock('../../../platform/push') as { push: MemoryPush };
const { analytics } = jest.requireMock('../../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const mockedDownload = downloadAndOpen as jest.MockedFunction<typeof downloadAndOpen>;

/**
 * Lets the work started by downloadFile finish, since that function returns no promise to await. A
 * zero timeout runs only after the promise callbacks already queued, and those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isValidEmail', () => {
  it.each([
    'name@example.com',
    'first.last@example.com',
    'first-last@my-company.co.in',
    'a.b-c@sub.domain.example.org',
    'under_score@example_host.com',
    'UPPER.Case@Example.COM',
    'plus+tag%x@example.io',
    'a@b.cd',
  ])('accepts %p', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // Two dots in a row fail because each domain label needs at least one character before its dot.
  // A second at sign fails because neither character class contains one, and the outer spaces fail
  // because the pattern is anchored at both ends.
  it.each([
    ['last label of one character', 'name@example.c'],
    ['no dot after the at sign', 'name@example'],
    ['two dots in a row', 'name@example..com'],
    ['a dot right after the at sign', 'name@.example.com'],
    ['a space inside', 'na me@example.com'],
    ['a leading space', ' name@example.com'],
    ['a trailing space', 'name@example.com '],
    ['a non-ASCII letter', 'josé@example.com'],
    ['a non-ASCII letter in the domain', 'name@exämple.com'],
    ['no at sign', 'name.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['nothing before the at sign', '@example.com'],
    ['the empty text', ''],
  ])('rejects %s', (_, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  // The type check comes before the pattern, which would otherwise turn the value into text: null
  // would be tested as "null".
  it.each([null, undefined, 42])('rejects the non-text %p', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });
});

describe('isValidPhoneNumber', () => {
  // Every character counts, the plus sign and spaces included: "+91 98" has 6 and fails, "+91 987"
  // has 7 and passes, and "+1 234 567 8901" has exactly 15. Letters pass because only the length
  // is looked at.
  it.each([
    ['', false],
    ['123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+91 98', false],
    ['+91 987', true],
    ['+1 234 567 8901', true],
    ['abcdefg', true],
  ])('%p -> %p', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('getHourAndMinutes', () => {
  const pattern = 'HH [hrs] mm [min]';

  // Minutes are rounded down: 86399 seconds are 23 hours and 3599 seconds, which read 59 min with
  // the last 59 seconds dropped. Padding only fills up to two digits, so 100 hours keep all three.
  it.each([
    [0, '00 hrs 00 min'],
    [59, '00 hrs 00 min'],
    [60, '00 hrs 01 min'],
    [5400, '01 hrs 30 min'],
    [86399, '23 hrs 59 min'],
    [86400, '24 hrs 00 min'],
    [25 * 3600, '25 hrs 00 min'],
    [100 * 3600 + 5 * 60, '100 hrs 05 min'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(getHourAndMinutes(seconds, pattern)).toBe(text);
  });

  // NaN and Infinity fail the finite check and -30 fails the check for being above zero, so all
  // three take the total of 0.
  it.each([NaN, -30, Infinity])('reads a broken duration (%p) as zero', (seconds) => {
    expect(getHourAndMinutes(seconds, pattern)).toBe('00 hrs 00 min');
  });

  it('writes bracketed text literally and knows the short tokens', () => {
    // The duration is 11229 seconds: 3 hours, 7 minutes and 9 seconds. The bracketed part is
    // matched as one token before the letters inside it can be, and HH is tried before H, so a
    // double letter is not read as two short tokens.
    expect(getHourAndMinutes(3 * 3600 + 7 * 60 + 9, 'H:m:s [H mm ss] HH:mm:ss')).toBe(
      '3:7:9 H mm ss 03:07:09',
    );
  });
});

describe('quarterMonth', () => {
  it.each([
    ['01', 'Q1'],
    ['02', 'Q1'],
    ['03', 'Q1'],
    ['04', 'Q2'],
    ['05', 'Q2'],
    ['06', 'Q2'],
    ['07', 'Q3'],
    ['08', 'Q3'],
    ['09', 'Q3'],
    ['10', 'Q4'],
    ['11', 'Q4'],
    ['12', 'Q4'],
  ])('month %p is in %p', (month, quarter) => {
    expect(quarterMonth[month]).toBe(quarter);
  });

  it.each([
    ['2021-03-31', 'Q1'],
    ['2020-12-31', 'Q4'],
  ])('the month characters of %p give %p', (date, quarter) => {
    // Positions 5 and 6 hold the month, so "2021-03-31" gives "03" and then Q1.
    expect(quarterMonth[date.substring(5, 7)]).toBe(quarter);
  });

  // The keys are two-character text, so an unpadded "1" or "3" misses. The last three names exist
  // on ordinary objects and would find something there if the table had a prototype.
  it.each(['1', '3', '13', '00', '', 'constructor', 'toString', '__proto__'])(
    'finds nothing for %p',
    (key) => {
      expect(quarterMonth[key]).toBeUndefined();
    },
  );
});

describe('initCap', () => {
  // The white space before a letter is captured and put back, so double spaces and tabs survive.
  // "ÉLAN" becomes "élan" because the whole text is lower-cased first and the accented letter is
  // then outside a-z; the "l" after it does not start a word either.
  it.each([
    ['hello', 'Hello'],
    ['hELLo', 'Hello'],
    ['ANTI INFECTIVES', 'Anti Infectives'],
    ['ANTI-INFECTIVES', 'Anti-infectives'],
    ['vitamins/minerals', 'Vitamins/minerals'],
    ['two  spaces\tand\ttabs', 'Two  Spaces\tAnd\tTabs'],
    ['élan vital', 'élan Vital'],
    ['ÉLAN', 'élan'],
    ['(gastro) intestinal', '(gastro) Intestinal'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(initCap(text)).toBe(expected);
  });

  it('leaves the text alone when asked to keep it', () => {
    expect(initCap('ANTI INFECTIVES', true)).toBe('ANTI INFECTIVES');
  });

  // For the object, toBe compares identity, so the very same object must come back and not a copy.
  it.each([null, undefined, 12, { a: 1 }])('returns the non-text %p unchanged', (value) => {
    expect(initCap(value)).toBe(value);
  });
});

describe('difference and compare', () => {
  // The second column is a list of arrays, spread into separate arguments. Values are taken out of
  // the first array only: the 5 in the first row has nothing to remove. Order and duplicates of
  // the first array stay, as both "b" entries show.
  it.each([
    [
      [1, 2, 3, 4],
      [[2], [4, 5]],
      [1, 3],
    ],
    [['b', 'a', 'b', 'c'], [['c']], ['b', 'a', 'b']],
    [[1, 2], [], [1, 2]],
    [[], [[1]], []],
  ])('difference(%p, ...%p) is %p', (first, others, expected) => {
    expect(difference(first as unknown[], ...(others as unknown[][]))).toEqual(expected);
  });

  // Array order matters, and nothing is converted before comparing, so "1" differs from 1 and null
  // from undefined.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [[1, 2], [2, 1], false],
    ['1', 1, false],
    [null, undefined, false],
  ])('compare(%p, %p) is %p', (a, b, equal) => {
    expect(compare(a, b)).toBe(equal);
  });
});

describe('getFileExtension', () => {
  // Only the last path segment counts: the dot in the folder "a.b" and those in the query are
  // ignored. When that segment has no dot, or nothing after its dot, the whole segment comes back,
  // so callers can get "README" or "name." instead of an extension.
  it.each([
    ['https://files.example.com/a/report.pdf?x=1', 'pdf'],
    ['https://files.example.com/a/report.pdf', 'pdf'],
    ['https://files.example.com/a/archive.tar.gz', 'gz'],
    ['https://files.example.com/a/README', 'README'],
    ['https://files.example.com/a.b/README', 'README'],
    ['https://files.example.com/a/file?name=x.pdf', 'file'],
    ['https://files.example.com/a/file.docx?v=1.2&b=c.d', 'docx'],
    ['https://files.example.com/a/name.', 'name.'],
    ['report.pdf', 'pdf'],
    ['report.pdf?download=1', 'pdf'],
    ['a.b.c', 'c'],
    ['README', 'README'],
    ['name.', 'name.'],
    ['README?x.y', 'README'],
    ['', ''],
  ])('%p -> %p', (address, extension) => {
    expect(getFileExtension(address)).toBe(extension);
  });
});

describe('safeFileName', () => {
  // Each forbidden character becomes one underscore, so the four in a row before ".pdf" give four.
  // Pairs of dots vanish instead, which turns "../../etc/passwd" into "__etc_passwd" and
  // "report..pdf" into "reportpdf". A name with nothing left becomes "download".
  it.each([
    ['QuarterlyReport.pdf', 'QuarterlyReport.pdf'],
    ['SyndicatedReport-2021-03-31T10:20:30.pdf', 'SyndicatedReport-2021-03-31T10_20_30.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['what*is?this"<>|.pdf', 'what_is_this____.pdf'],
    ['tab\there\nnew\u0000null\u007f.pdf', 'tab_here_new_null_.pdf'],
    ['../../etc/passwd', '__etc_passwd'],
    ['..\\..\\secret.txt', '__secret.txt'],
    ['report..pdf', 'reportpdf'],
    ['.hidden', 'hidden'],
    ['  spaced name.pdf  ', 'spaced name.pdf'],
    ['Résumé 2021.pdf', 'Résumé 2021.pdf'],
    ['', 'download'],
    ['   ', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['...', 'download'],
  ])('%p -> %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([null, undefined, 7])('names the non-text %p "download"', (value) => {
    expect(safeFileName(value)).toBe('download');
  });
});

describe('downloadFile', () => {
  // The reset drops recorded calls and also the resolving behaviour given in the mock factory, so
  // that behaviour is set again.
  beforeEach(() => mockedDownload.mockReset().mockResolvedValue(undefined));

  // The name is cleaned before the extension is added, so an empty name becomes "download" and
  // then "download.pdf". An extension the name already has is recognised in either case, and one
  // containing spaces is not added at all.
  it.each([
    ['QuarterlyReport.pdf', '.pdf', 'QuarterlyReport.pdf'],
    ['Article12.PDF', 'pdf', 'Article12.PDF'],
    ['Notes', '.docx', 'Notes.docx'],
    ['a/b:c.pdf', '.pdf', 'a_b_c.pdf'],
    ['', '.pdf', 'download.pdf'],
    ['Attachment', '.README', 'Attachment.README'],
    ['Attachment', '.not an extension', 'Attachment'],
    ['Attachment', undefined, 'Attachment'],
  ])('saves %p with extension %p as %p', async (name, extension, saved) => {
    const progress = jest.fn();
    expect(
      downloadFile('https://files.example.com/r/x.pdf', name, extension, { progress }),
    ).toBeUndefined();
    await flush();
    expect(mockedDownload).toHaveBeenCalledWith('https://files.example.com/r/x.pdf', saved);
    expect(progress).not.toHaveBeenCalled();
  });

  it.each(['file:///data/secret.db', 'content://x/y', 'javascript:alert(1)', 'not a url', ''])(
    'never fetches %p',
    async (address) => {
      downloadFile(address, 'x.pdf', '.pdf');
      // Without this wait the check below would pass even if a download had been queued, because
      // the download starts only in a later promise callback.
      await flush();
      expect(mockedDownload).not.toHaveBeenCalled();
    },
  );

  it('logs a failure instead of throwing or showing it', async () => {
    const error = jest.spyOn(logger, 'error');
    mockedDownload.mockRejectedValueOnce(new Error('HTTP 404'));
    expect(() => downloadFile('https://files.example.com/x.pdf', 'x.pdf', '.pdf')).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledWith('Utilities', 'Download failed', expect.any(Error));
    expect(showToast).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The download is called inside a then callback, which turns a throw into a rejection that the
  // catch can log. Called directly, it would throw into the caller of downloadFile.
  it('logs a synchronous throw of the platform half too', async () => {
    const error = jest.spyOn(logger, 'error');
    mockedDownload.mockImplementationOnce(() => {
      throw new Error('no documents folder');
    });
    expect(() => downloadFile('https://files.example.com/x.pdf', 'x.pdf', '.pdf')).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the phone download', () => {
  // Fresh mocks for each test, in which everything succeeds unless overridden. Only Android gets a
  // content address; elsewhere it is empty.
  function phoneDeps(os: string, overrides: Partial<PhoneDownloadDeps> = {}) {
    return {
      os,
      save: jest.fn(async (_address: string, name: string) => ({
        uri: `file:///docs/${name}`,
        contentUri: os === 'android' ? `content://app.files/docs/${name}` : '',
      })),
      openLocal: jest.fn(async () => true),
      openInBrowser: jest.fn(async () => true),
      ...overrides,
    };
  }

  it('on Android saves the file and hands its content address to a viewer', async () => {
    const deps = phoneDeps('android');
    await createPhoneDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf');
    expect(deps.save).toHaveBeenCalledWith('https://f.example.com/r.pdf', 'r.pdf');
    expect(deps.openLocal).toHaveBeenCalledWith('content://app.files/docs/r.pdf');
    expect(deps.openInBrowser).not.toHaveBeenCalled();
  });

  it('on Android opens the address in the browser when no viewer takes the file', async () => {
    const deps = phoneDeps('android', {
      openLocal: jest.fn(async () => Promise.reject(new Error('No Activity found'))),
    });
    await createPhoneDownloader(deps)('https://f.example.com/r.xyz', 'r.xyz');
    // The fallback gets the web address, not the saved copy that no viewer would take.
    expect(deps.openInBrowser).toHaveBeenCalledWith('https://f.example.com/r.xyz');
  });

  it('on iOS saves the file and shows it through the browser', async () => {
    const deps = phoneDeps('ios');
    await createPhoneDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf');
    expect(deps.save).toHaveBeenCalledTimes(1);
    expect(deps.openLocal).not.toHaveBeenCalled();
    expect(deps.openInBrowser).toHaveBeenCalledWith('https://f.example.com/r.pdf');
  });

  // The browser fallback covers a failure to open, not a failure to save, so a failed transfer
  // must reach the caller as a rejection.
  it.each(['android', 'ios'])('on %s a failed transfer rejects and opens nothing', async (os) => {
    const deps = phoneDeps(os, {
      save: jest.fn(async () => Promise.reject(new Error('HTTP 500'))),
    });
    await expect(
      createPhoneDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf'),
    ).rejects.toThrow('HTTP 500');
    expect(deps.openLocal).not.toHaveBeenCalled();
    expect(deps.openInBrowser).not.toHaveBeenCalled();
  });

  // The opener reports failure here by resolving to false, not by rejecting. The downloader has to
  // turn that into a rejection, or downloadFile would have nothing to log.
  it('rejects when nothing could show the saved file', async () => {
    const deps = phoneDeps('ios', { openInBrowser: jest.fn(async () => false) });
    await expect(
      createPhoneDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf'),
    ).rejects.toThrow();
  });
});

describe('the browser download', () => {
  // Builds a browser without a DOM: the anchor is a plain object that records what is set on it.
  function browserDeps(overrides: Partial<BrowserDownloadDeps> = {}) {
    const anchor = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    const pending: (() => void)[] = [];
    const blob = new Blob(['%PDF']);
    const deps = {
      fetch: jest.fn(async () => ({ ok: true, status: 200, blob: async () => blob })),
      createObjectURL: jest.fn(() => 'blob:local/1'),
      revokeObjectURL: jest.fn(),
      addAnchor: jest.fn(() => anchor),
      openInBrowser: jest.fn(async () => true),
      // Deferred work is collected instead of run, so a test can look at the state both before and
      // after the clean-up.
      later: (run: () => void) => pending.push(run),
      ...overrides,
    };
    return { deps, anchor, pending, blob };
  }

  it('saves the fetched file under its name and then frees the object URL', async () => {
    const { deps, anchor, pending, blob } = browserDeps();
    await createBrowserDownloader(deps)('https://f.example.com/r.pdf', 'QuarterlyReport.pdf');

    expect(deps.fetch).toHaveBeenCalledWith('https://f.example.com/r.pdf');
    expect(deps.createObjectURL).toHaveBeenCalledWith(blob);
    expect(anchor).toMatchObject({ href: 'blob:local/1', download: 'QuarterlyReport.pdf' });
    expect(anchor.click).toHaveBeenCalledTimes(1);
    // The object URL must outlive the click, because the browser may still be reading from it when
    // the click returns.
    expect(deps.revokeObjectURL).not.toHaveBeenCalled();

    pending.forEach((run) => run());
    expect(anchor.remove).toHaveBeenCalled();
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
    expect(deps.openInBrowser).not.toHaveBeenCalled();
  });

  // A fetch rejects on a network or CORS failure but resolves on a 404 with ok set to false. The
  // downloader has to handle both, or the body of an error answer would be saved as the file.
  it.each<[string, BrowserDownloadDeps['fetch']]>([
    ['the fetch is refused (CORS, offline)', async () => Promise.reject(new TypeError('Failed'))],
    [
      'the server answers 404',
      async () => ({ ok: false, status: 404, blob: async () => new Blob() }),
    ],
  ])('opens the address instead when %s', async (_, fetchImpl) => {
    const { deps, anchor } = browserDeps({ fetch: jest.fn(fetchImpl) });
    await createBrowserDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf');
    expect(deps.openInBrowser).toHaveBeenCalledWith('https://f.example.com/r.pdf');
    expect(anchor.click).not.toHaveBeenCalled();
  });

  it('rejects when even the fallback cannot open', async () => {
    const { deps } = browserDeps({
      fetch: jest.fn(async () => Promise.reject(new TypeError('Failed'))),
      openInBrowser: jest.fn(async () => false),
    });
    await expect(
      createBrowserDownloader(deps)('https://f.example.com/r.pdf', 'r.pdf'),
    ).rejects.toThrow();
  });
});

describe('getFirebaseToken', () => {
  // The push double is shared, so its calls, planned failures, token and answer are put back
  // before each test. The current permission is not: each test sets it itself. setPermission is
  // the state before asking, setPermissionAnswer what the user replies when asked.
  beforeEach(() => {
    push.calls = [];
    push.failures = {};
    push.setToken('device-token-1');
    push.setPermissionAnswer('granted');
  });

  it('reads the token at once when messages are already allowed', async () => {
    push.setPermission('granted');
    await expect(getFirebaseToken()).resolves.toBe('device-token-1');
    // The exact list also proves that the user was not asked.
    expect(push.calls.map((c) => c.method)).toEqual(['hasPermission', 'getToken']);
  });

  it('fails when the token read fails although messages are allowed', async () => {
    push.setPermission('granted');
    push.failNext('getToken', new Error('no token'));
    // With permission already given, the token is read outside the try block, so the error reaches
    // the caller. The same failure after asking yields "" instead, as tested further down.
    await expect(getFirebaseToken()).rejects.toThrow('no token');
  });

  it('asks for permission first, then reads the token', async () => {
    push.setPermission('undetermined');
    push.setPermissionAnswer('granted');
    await expect(getFirebaseToken()).resolves.toBe('device-token-1');
    expect(push.calls.map((c) => c.method)).toEqual([
      'hasPermission',
      'requestPermission',
      'getToken',
    ]);
  });

  it('yields "" without reading a token when the user refuses', async () => {
    push.setPermission('undetermined');
    push.setPermissionAnswer('denied');
    await expect(getFirebaseToken()).resolves.toBe('');
    expect(push.calls.map((c) => c.method)).not.toContain('getToken');
  });

  // Both calls sit in the same try block, so either failure ends in one warning and an empty
  // token. A refusal is not a failure and is logged as information instead.
  it.each(['requestPermission', 'getToken'] as const)(
    'yields "" and logs when %s fails after asking',
    async (method) => {
      const warn = jest.spyOn(logger, 'warn');
      push.setPermission('undetermined');
      push.setPermissionAnswer('granted');
      push.failNext(method, new Error('service unavailable'));
      await expect(getFirebaseToken()).resolves.toBe('');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});

describe('analytics, toast and device', () => {
  it('reports the current screen', () => {
    // Empties the shared recorder, since the whole list of calls is compared below.
    analytics.clear();
    firebaseAnalytics('Home', 'HomeScreen');
    expect(analytics.calls).toEqual([
      { method: 'logScreenView', args: [{ screenName: 'Home', screenClass: 'HomeScreen' }] },
    ]);
  });

  it.each([
    ['success', 'OK', { type: 'success', buttonText: 'OK' }],
    ['error', undefined, { type: 'error', buttonText: undefined }],
    ['info', undefined, { type: undefined, buttonText: undefined }],
  ])('hands the toast host its look (%p) and button', (type, buttonText, options) => {
    const onClose = jest.fn();
    ShowToast('Saved', type, buttonText, { durationMs: 3000, onClose });
    // The mock gathers calls from every row, so only the latest one is compared. The unknown look
    // "info" must arrive as undefined, while the timing options pass through unchanged.
    expect(showToast).toHaveBeenLastCalledWith('Saved', { ...options, durationMs: 3000, onClose });
  });

  // The limit is exclusive: a width of 500 is not a tablet and 501 is. Height plays no part.
  it.each([
    [500, 900, false],
    [501, 900, true],
    [1024, 768, true],
  ])('reads the window at each call: %p x %p is a tablet: %p', (width, height, tablet) => {
    // Replacing the getter after Utilities has loaded works only because the helpers ask for the
    // window each time; a size kept from load time would fail these rows.
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(isIpad()).toBe(tablet);
    expect(deviceWidth()).toBe(width);
    expect(deviceHeight()).toBe(height);
    get.mockRestore();
  });
});
