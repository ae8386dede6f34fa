/*
 * Checks the plain functions behind the detail and news-detail pages by calling them directly,
 * with nothing rendered or fetched. Cases sit mostly in tables whose rows give the input and the
 * full expected result. Many rows feed in blank, null or wrongly shaped values, because the
 * functions must answer those with a usable fallback instead of throwing. In the last block the
 * sections built from a record are passed straight on to the share text.
 */
import { en } from '../../shell/locale/tables/en';
import { detailOffer, readMoreLine, scaledImageSize } from '../details';
import {
  carouselArrows,
  caseStudySections,
  caseStudyShareText,
  relatedLists,
  steppedIndex,
} from '../newsDetails';

const FILE = 'https://files.example.com/item/15.pdf';
const PAGE = 'https://pages.example.com/item/15';

/**
 * The parameters carry the record's own field names so that the shorthand can build it, and are
 * `unknown` so that rows may pass null, numbers or padded strings.
 */
function item(CONTENT_TYPE: unknown, ATTACHED_FILE: unknown) {
  return { ID: 15, CONTENT_TYPE, ATTACHED_FILE, URL: PAGE, CREATED_DATE: '2026-11-20' };
}

describe('the detail button and its action', () => {
  it.each([
    // type, feed name, attached file, button, action, address, extra
    [11, 'Syndicated Report', FILE, 'Download Report', 'download', FILE, null],
    ['11', 'Syndicated Report', FILE, 'Download Report', 'download', FILE, null],
    [12, 'Events', FILE, 'Register', 'page', PAGE, 'agenda'],
    ['12', 'Events', '', 'Register', 'page', PAGE, 'agenda'],
    [13, 'Videos', FILE, 'Watch Video', 'player', FILE, null],
    [' 13', 'Videos', FILE, 'Watch Video', 'player', FILE, null],
    [13, 'Videos', '', 'Watch Video', 'page', PAGE, null],
    [13, 'Videos', undefined, 'Watch Video', 'page', PAGE, null],
    [14, 'Podcasts', FILE, 'Listen Podcast', 'player', FILE, null],
    ['14', 'Podcasts', '  ', 'Listen Podcast', 'page', PAGE, null],
    [15, 'Morandel Webinars', FILE, 'Register', 'pdf', FILE, 'readMore'],
    [15, 'morandel WEBINAR', '', 'Register', 'page', PAGE, 'readMore'],
    [17, 'Morandel Blogs', FILE, 'Read More', 'pdf', FILE, 'readMore'],
    [17, 'Morandel Blogs', null, 'Read More', 'page', PAGE, 'readMore'],
    // A type the app does not know, or none, is a page to read.
    ['', 'Morandel Blogs', '', 'Read More', 'page', PAGE, 'readMore'],
    [null, 'Videos', FILE, 'Read More', 'pdf', FILE, 'readMore'],
  ])(
    'type %p in %p with file %p offers %p, which opens %p',
    (type, screenName, file, button, kind, address, extra) => {
      // The type is matched by value, not by form: 13, '13' and ' 13' should all give the video
      // button. A file of blanks counts as no file, so '14' with '  ' opens the page address
      // instead of the player.
      const offer = detailOffer(item(type, file), screenName);
      expect(offer.button).toBe(button);
      expect(offer.action.kind).toBe(kind);
      expect(offer.action.address).toBe(address);
      expect(offer.extra).toBe(extra);
      // `media` is read only after this check because it belongs to the player action; an `expect`
      // on `kind` does not narrow the type for the compiler.
      if (offer.action.kind === 'player') {
        expect(offer.action.media).toBe(button === 'Watch Video' ? 'video' : 'podcast');
      }
    },
  );

  it.each([
    ['2026-11-20', `${FILE}?sig=abc.def`, 'SyndicatedReport-2026-11-20', 'pdf'],
    [
      '2026-11-20T08:15:00',
      'https://files.example.com/r/report.xlsx',
      'SyndicatedReport-2026-11-20T08:15:00',
      'xlsx',
    ],
    [undefined, FILE, 'SyndicatedReport-', 'pdf'],
    [null, FILE, 'SyndicatedReport-', 'pdf'],
  ])(
    'saves a report created %p from %p as %p with extension %p',
    (created, file, fileName, extension) => {
      // The creation date is appended as it stands, colons included, and a null or undefined date
      // leaves just 'SyndicatedReport-'. The extension must ignore the query: '15.pdf?sig=abc.def'
      // gives 'pdf', not 'def', while the address keeps its query.
      const offer = detailOffer(
        { CONTENT_TYPE: 11, ATTACHED_FILE: file, CREATED_DATE: created },
        '',
      );
      expect(offer.action).toEqual({ kind: 'download', address: file, fileName, extension });
    },
  );
});

describe('the read-more line', () => {
  it.each([
    ['Morandel Webinars', 'Register to join the webinar.'],
    ['Our WEBINAR series', 'Register to join the webinar.'],
    ['Morandel Blogs', 'Read our latest  blogs to learn more.'],
    ['Morandel White Papers', 'Read our latest  white papers to learn more.'],
    [
      'Morandel Thought Leadership Morandel',
      'Read our latest  thought leadership morandel to learn more.',
    ],
    ['Videos', 'Read our latest videos to learn more.'],
    ['', 'Read our latest  to learn more.'],
  ])('under %p reads %p', (screenName, line) => {
    // Only the first 'Morandel' is removed and the blank after it stays, which explains the double
    // space in 'latest  blogs'. A name containing 'webinar' in any case takes the fixed sentence
    // instead.
    expect(readMoreLine(screenName)).toBe(line);
  });
});

describe('the scaled picture', () => {
  it.each([
    // natural, wanted, drawn
    [{ width: 800, height: 400 }, { width: 390 }, { width: 390, height: 195 }],
    [{ width: 800, height: 400 }, { height: 100 }, { width: 200, height: 100 }],
    [{ width: 800, height: 400 }, {}, { width: 800, height: 400 }],
    [
      { width: 800, height: 400 },
      { width: 390, height: 100 },
      { width: 800, height: 400 },
    ],
    // A failed request, or a size that cannot be scaled: full width, 16:9.
    [null, { width: 320 }, { width: 320, height: 180 }],
    [null, {}, { width: 390, height: 219.375 }],
    [{ width: 0, height: 0 }, { width: 320 }, { width: 320, height: 180 }],
    [{ width: 800, height: 0 }, { width: 320 }, { width: 320, height: 180 }],
    [{ width: Number.NaN, height: 400 }, { width: 320 }, { width: 320, height: 180 }],
    [
      { width: 800, height: Number.POSITIVE_INFINITY },
      { height: 90 },
      { width: 390, height: 219.375 },
    ],
  ])('of natural size %p asked %p is drawn %p', (natural, wanted, drawn) => {
    // The missing side follows the natural ratio: 390 wide from 800 by 400 gives 390 * 400 / 800 =
    // 195. The last argument is the width used when the fallback has no wanted width, so 390 * 9 /
    // 16 = 219.375. Asking for both sides returns the natural size.
    const size = scaledImageSize(natural, wanted, 390);
    expect(size).toEqual(drawn);
    // `toEqual` accepts NaN against NaN, so this also catches a row whose expected size is itself
    // not finite.
    expect(Number.isFinite(size.width) && Number.isFinite(size.height)).toBe(true);
  });
});

describe('the related lists of a news item', () => {
  const study = { CASESTUDY_ID: 1 };
  const article = { ARTICLE_ID: 2 };
  it.each([
    ['both lists', { CASESTUDies: [study], THOUGHTLEADERSHIPs: [article] }, [study], [article]],
    ['no lists at all', { NEWS_ID: 3 }, [], []],
    ['articles only', { CASESTUDies: [], THOUGHTLEADERSHIPs: [article] }, [], [article]],
    [
      'something else there',
      { CASESTUDies: 'none', THOUGHTLEADERSHIPs: [null, 4, article] },
      [],
      [article],
    ],
    ['no record', undefined, [], []],
  ])('with %s', (_, news, caseStudies, articles) => {
    // A value that is not an array reads as an empty list, and entries that are not objects are
    // dropped: [null, 4, article] leaves [article].
    expect(relatedLists(news)).toEqual({ caseStudies, articles });
  });
});

describe('the carousel arrows', () => {
  it.each([
    [0, 0, { left: false, right: false }],
    [1, 0, { left: false, right: false }],
    [3, 0, { left: false, right: true }],
    [3, 1, { left: true, right: true }],
    [3, 2, { left: true, right: false }],
  ])('with %i cards at card %i show %p', (length, index, arrows) => {
    expect(carouselArrows(length, index)).toEqual(arrows);
  });

  it('reach the last of three cards after two presses on the right, and stop there', () => {
    const steps = [1, 1, 1] as const;
    // Each press starts from the last index reached. Three presses over three cards are one more
    // than the steps available, so the path 0, 1, 2, 2 shows the index held at the end.
    const visited = steps.reduce<number[]>(
      (path, step) => [...path, steppedIndex(path[path.length - 1], step, 3)],
      [0],
    );
    expect(visited).toEqual([0, 1, 2, 2]);
    expect(carouselArrows(3, 2)).toEqual({ left: true, right: false });
    expect(steppedIndex(0, -1, 3)).toBe(0);
  });
});

describe('the sections of a case study', () => {
  const table = en;
  const full = {
    CASESTUDY_ID: 9,
    'Case Study': 'A clinic chain.',
    'Problem Statement': 'Stock-outs.',
    Solution: 'Weekly forecasts.',
    Results: 'Fewer stock-outs.',
    'Looking Forward': 'More clinics.',
  };

  it.each([
    [
      'every section',
      full,
      ['Case Study', 'Problem Statement', 'Solution', 'Results', 'Looking Forward'],
    ],
    [
      'a Solution that is ""',
      { ...full, Solution: '' },
      ['Case Study', 'Problem Statement', 'Results', 'Looking Forward'],
    ],
    [
      'a Solution that is null',
      { ...full, Solution: null },
      ['Case Study', 'Problem Statement', 'Results', 'Looking Forward'],
    ],
    ['no sections', { CASESTUDY_ID: 9 }, []],
  ])('with %s', (_, caseStudy, titles) => {
    const sections = caseStudySections(caseStudy, table);
    expect(sections.map((section) => section.title)).toEqual(titles);
    // The text is built from the sections already filtered, so a null Solution cannot surface as a
    // word. `toMatch` also demands a string, so a record with no sections must still yield one.
    expect(caseStudyShareText(sections)).not.toMatch(/null|undefined/);
  });
});
