/*
 * Renders the feed's detail screens in a real stack navigator over in-memory platform modules,
 * then checks what is drawn, which route a press opens and which calls reach the platform. `open`
 * mounts the stack on a stub route and navigates to the screen under test, and `settle` lets
 * pending promises finish before the assertions read the result. The fakes, the visits and the
 * view spy are shared by all tests and set back in `beforeEach`, so a test sees only its own
 * calls. The scaled picture is rendered alone, without navigator or store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAlerts } from '../../../testing/appScreens';
import { RouteStub } from '../../../testing/routeStub';
import { UserActions } from '../../account/actions';
import type { PageVisitRecord } from '../../account/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { MemoryLinks } from '../../platform/memory/links';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryOrientation } from '../../platform/memory/orientation';
import type { MemoryPdfDocuments } from '../../platform/memory/pdfDocument';
import type { MemoryShare } from '../../platform/memory/share';
import type { MemoryVideo } from '../../platform/memory/video';
import type { webPages as WebPages } from '../../platform/memory/webView';
import { getConfig } from '../../shell/config';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { strings } from '../../shell/resources/strings';
import { createAppStore } from '../../shell/store';
import { downloadAndOpen } from '../../shell/utils/download';
import { CaseStudy } from '../screens/CaseStudy';
import { LearnMore } from '../screens/LearnMore';
import { NewsLetterDetails } from '../screens/NewsLetterDetails';
import { ScaledImage } from '../screens/ScaledImage';
import { ThoughtLeadership } from '../screens/ThoughtLeadership';
import { TrumvelDetailsGeneric } from '../screens/TrumvelDetailsGeneric';
import { TrumvelDetailsWebView } from '../screens/TrumvelDetailsWebView';
import { TrumvelPdf } from '../screens/TrumvelPdf';
import { trumvelService } from '../service';

jest.mock('../../platform/analytics');
jest.mock('../../platform/backKey');
jest.mock('../../platform/links');
jest.mock('../../platform/network');
jest.mock('../../platform/orientation');
jest.mock('../../platform/pdfDocument');
jest.mock('../../platform/share');
jest.mock('../../platform/storage');
jest.mock('../../platform/video');
// Replaced by a function that resolves at once, so no file is fetched; the report test looks only
// at the arguments it gets.
jest.mock('../../shell/utils/download', () => ({
  downloadAndOpen: jest.fn(async () => undefined),
}));

/**
 * `requireMock` gives the same module instances the screens import, so what a screen calls can be
 * read here, and what is set here takes effect in the screen.
 */
const mocks = {
  analytics: (jest.requireMock('../../platform/analytics') as { analytics: MemoryAnalytics })
    .analytics,
  backKey: (jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey }).backKey,
  links: (jest.requireMock('../../platform/links') as { links: MemoryLinks }).links,
  network: (jest.requireMock('../../platform/network') as { network: MemoryNetwork }).network,
  orientation: (
    jest.requireMock('../../platform/orientation') as { orientation: MemoryOrientation }
  ).orientation,
  pdf: (jest.requireMock('../../platform/pdfDocument') as { pdfDocument: MemoryPdfDocuments })
    .pdfDocument,
  share: (jest.requireMock('../../platform/share') as { share: MemoryShare }).share,
  video: (jest.requireMock('../../platform/video') as { memoryVideo: MemoryVideo }).memoryVideo,
  pages: (jest.requireMock('react-native-webview') as { webPages: typeof WebPages }).webPages,
};
/**
 * The cast changes the type only; it makes mock methods such as `mockClear` known to the type
 * checker.
 */
const download = downloadAndOpen as jest.MockedFunction<typeof downloadAndOpen>;

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The app's routes plus a stub to start from, so that the screen under test has something beneath
 * it to go back to.
 */
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigation = createNavigationContainerRef<Params>();
const alerts = watchAlerts();

/**
 * Three different addresses, so an assertion can tell whether a button followed the attached file,
 * the media file or the page.
 */
const FILE = 'https://files.example.com/feed/item.pdf';
const MEDIA = 'https://files.example.com/feed/item.mp4';
const PAGE = 'https://pages.example.com/feed/item';
/**
 * The closing part of each shared text, expected after both feed items and case studies.
 */
const INVITATION = `Please download Morandel Tarvelo Application.${strings.share.shareAppUrls}`;

/**
 * The given fields are spread last and so replace the defaults, also with an empty string or
 * undefined; that is how a test takes the attached file or the description away.
 */
function feedItem(fields: Record<string, unknown>) {
  return {
    ID: 7,
    TITLE: 'Oncology pricing outlook',
    DESCRIPTION: 'What changes next year.',
    IMAGE: 'https://files.example.com/feed/item.jpg',
    DATE: '2026-11-20T09:30:00',
    LOCATION: 'Mumbai',
    ORGANIZER: 'Morandel',
    URL: PAGE,
    ATTACHED_FILE: FILE,
    CREATED_DATE: '2026-11-20',
    ...fields,
  };
}

let visits: PageVisitRecord[];
let views: jest.SpyInstance;

beforeEach(() => {
  visits = [];
  mocks.analytics.calls = [];
  mocks.share.calls = [];
  // Setting the length empties the array in place, so the fake and the test go on using the same
  // one.
  mocks.links.calls.length = 0;
  mocks.orientation.calls.length = 0;
  mocks.pdf.calls = [];
  mocks.pages.addresses.length = 0;
  // The article test goes offline, so the connection is put back before each test.
  mocks.network.setOnline(true);
  download.mockClear();
  jest.spyOn(UserActions, 'userLevelAnalytics').mockImplementation((visit) => async () => {
    visits.push(visit);
  });
  // Resolves with 200 without a request; the spy is kept in `views` so that tests can count the
  // calls.
  views = jest.spyOn(trumvelService, 'submitPharmaTrumvelView').mockResolvedValue(200);
  // Answers at once with 1600 by 900, so pictures in the screens have a size without a network.
  // The picture tests put their own answer over this one.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(1600, 900));
});
// Puts the real functions back after each test, which is why the spies are set up again in
// `beforeEach` and not once for the file.
afterEach(() => jest.restoreAllMocks());

/**
 * The type parameter ties the params to the route name, so a call with another route's params does
 * not compile.
 */
function open<Name extends keyof AppStackParamList>(name: Name, params: AppStackParamList[Name]) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="TrumvelDetailsGeneric" component={TrumvelDetailsGeneric} />
            <Stack.Screen name="TrumvelDetailsWebView" component={TrumvelDetailsWebView} />
            <Stack.Screen name="TrumvelPdf" component={TrumvelPdf} />
            <Stack.Screen name="LearnMore" component={LearnMore} />
            <Stack.Screen name="CaseStudy" component={CaseStudy} />
            <Stack.Screen name="ThoughtLeadership" component={ThoughtLeadership} />
            <Stack.Screen name="NewsLetterDetails" component={NewsLetterDetails} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // The cast is needed because the overloads of `navigate` do not accept a name that is still
  // generic. `act` applies the change, so the screen is mounted when `open` returns.
  act(() => (navigation.navigate as (n: string, p?: object) => void)(name, params));
}

const settle = () =>
  act(async () => {
    // A timer of 0 ms fires after the promise callbacks already queued, and `act` then applies the
    // state changes they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const current = () => navigation.getCurrentRoute();
const stackNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/**
 * The feed name serves as both `itemName` and `screenName`. The item keeps the ID 7 from
 * `feedItem` unless a test overrides it.
 */
async function openDetail(fields: Record<string, unknown>, screenName: string, userName = 'Asha') {
  open('TrumvelDetailsGeneric', {
    item: feedItem(fields),
    itemName: screenName,
    screenName,
    userName,
  });
  await settle();
}

describe('the feed item detail', () => {
  // The type decides which address is used. Type 12 opens the page even with a file attached; 15
  // and 17 prefer the file and fall back to the page when it is empty; 13 and 14 open the page
  // when there is no file to play. Types come as numbers and as text, and '15' has to act like 15.
  it.each([
    // fields, feed name, button, where it leads
    [{ CONTENT_TYPE: 12 }, 'Events', 'Register', ['TrumvelDetailsWebView', PAGE]],
    [{ CONTENT_TYPE: '15' }, 'Morandel Webinars', 'Register', ['TrumvelPdf', FILE]],
    [
      { CONTENT_TYPE: 15, ATTACHED_FILE: '' },
      'Morandel Webinars',
      'Register',
      ['TrumvelDetailsWebView', PAGE],
    ],
    [{ CONTENT_TYPE: 17 }, 'Morandel Blogs', 'Read More', ['TrumvelPdf', FILE]],
    [
      { CONTENT_TYPE: 17, ATTACHED_FILE: '' },
      'Morandel Blogs',
      'Read More',
      ['TrumvelDetailsWebView', PAGE],
    ],
    [
      { CONTENT_TYPE: 13, ATTACHED_FILE: '' },
      'Videos',
      'Watch Video',
      ['TrumvelDetailsWebView', PAGE],
    ],
    [
      { CONTENT_TYPE: '14', ATTACHED_FILE: '' },
      'Podcasts',
      'Listen Podcast',
      ['TrumvelDetailsWebView', PAGE],
    ],
  ])('%p in %p offers %p, which opens %p', async (fields, screenName, button, [route, address]) => {
    await openDetail(fields, screenName);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(current()?.name).toBe(route);
    // The two routes name their address differently, `uri` for a document and `morandelUrl` for a
    // page, and only the page also gets an `itemName`.
    expect(current()?.params).toEqual(
      route === 'TrumvelPdf'
        ? { uri: address, screenName }
        : { morandelUrl: address, screenName, itemName: screenName },
    );
    // Pages and documents never turn the screen.
    expect(mocks.orientation.calls.filter((call) => call.method === 'lockLandscape')).toEqual([]);
  });

  it.each([
    ['Morandel Webinars', 15, 'Register to join the webinar.'],
    ['Morandel Blogs', '17', 'Read our latest  blogs to learn more.'],
    ['Videos', 13, null],
    ['Syndicated Report', 11, null],
  ])('under %p with type %p shows the line %p', async (screenName, type, line) => {
    await openDetail({ CONTENT_TYPE: type }, screenName);
    // The pattern covers the openings of both lines, so a type without a line must not show that
    // of another type either.
    if (line === null) expect(screen.queryByText(/^Read our latest|^Register to join/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it.each([
    ['with a query after its extension', `${FILE}?sig=1`],
    ['as a plain address', FILE],
  ])('downloads a report %s under its creation date', async (_, address) => {
    await openDetail({ CONTENT_TYPE: '11', ATTACHED_FILE: address }, 'Syndicated Report');
    fireEvent.press(screen.getByRole('button', { name: 'Download Report' }));
    await settle();
    // Both cases expect the same file name: the query is passed on as part of the address but must
    // not end up in the name after ".pdf".
    expect(download).toHaveBeenCalledWith(address, 'SyndicatedReport-2026-11-20.pdf');
    // A download leaves the user on the detail; no document screen is opened.
    expect(current()?.name).toBe('TrumvelDetailsGeneric');
  });

  it('shows an event with its bands and agenda, and counts one view per opening', async () => {
    await openDetail({ CONTENT_TYPE: 12, ATTACHED_FILE: '' }, 'Events');
    for (const text of ['Nov 20, 2026', 'Mumbai', 'Morandel', 'Description']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // One call with the item's ID, 7; comparing the whole list also rules out a second call.
    expect(views.mock.calls).toEqual([[7]]);
    // This item has no attached file, so the agenda opens the PDF screen with an empty address,
    // and that screen says that there is no data.
    fireEvent.press(screen.getByText('PDF Agenda'));
    expect(current()).toMatchObject({
      name: 'TrumvelPdf',
      params: { uri: '', screenName: 'Events' },
    });
    expect(await screen.findByText('No Data Found')).toBeOnTheScreen();
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    act(() => navigation.goBack());
    await settle();
    // After two trips to other screens there is still one view: the detail stays mounted beneath
    // them, so coming back is not a new opening.
    expect(views.mock.calls).toEqual([[7]]);
  });

  // The counterpart of the event above, whose type 12 does count; '15' as text must be left out as
  // well.
  it.each([[11], [13], [14], ['15']])('counts no view for type %p', async (type) => {
    await openDetail({ CONTENT_TYPE: type }, 'Anything');
    expect(views).not.toHaveBeenCalled();
  });

  it('reports its opening under the item name', async () => {
    await openDetail({ CONTENT_TYPE: 16 }, 'Morandel White Papers');
    // Both analytics fields carry the item name, and the whole list is compared, so one opening
    // gives exactly one report.
    expect(mocks.analytics.calls).toEqual([
      {
        method: 'logScreenView',
        args: [{ screenName: 'Morandel White Papers', screenClass: 'Morandel White Papers' }],
      },
    ]);
    expect(visits).toEqual([{ PAGE_NAME: 'Morandel White Papers' }]);
  });

  // Without a user name the subject starts with a capital "Shared" instead of a leading gap. The
  // subject is compared exactly, including its two spaces before "Webinars".
  it.each([
    ['Asha', 'Asha shared a  Webinars with you'],
    ['', 'Shared a  Webinars with you'],
  ])('shares the item, by %p, as %p', async (userName, subject) => {
    // With the description undefined, the message must go from the title straight to line breaks
    // and the invitation, without the word "undefined" in it.
    await openDetail({ CONTENT_TYPE: 15, DESCRIPTION: undefined }, 'Morandel Webinars', userName);
    // The async `act` waits for the promises started by the press, so the share call is recorded
    // before it is read.
    await act(async () => fireEvent.press(screen.getByTestId('feed-detail-share')));
    expect(mocks.share.calls).toEqual([
      {
        method: 'share',
        args: [
          {
            message: `Morandel Webinars\nOncology pricing outlook\n\n\n\n${INVITATION}`,
            title: 'Share',
            dialogTitle: 'Share',
            subject,
            excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
          },
        ],
      },
    ]);
  });
});

describe('the player of the detail', () => {
  // Opens an item with a media file attached and presses its button. The file makes the
  // difference: with an empty one the same buttons open the web page. It resolves once the
  // player's play control is on the screen.
  async function play(type: number, button: string) {
    await openDetail(
      { CONTENT_TYPE: type, ATTACHED_FILE: MEDIA },
      type === 13 ? 'Videos' : 'Podcasts',
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByTestId('feed-player-play');
  }

  it('plays a video full screen, turned and without the header', async () => {
    await play(13, 'Watch Video');
    expect(mocks.orientation.current).toBe('landscape');
    // The title "Videos" belongs to the header, so its absence shows that the header is gone while
    // the video plays.
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.queryByTestId('feed-detail')).toBeNull();
    expect(mocks.video.last()?.uri).toBe(MEDIA);
    // Nobody pressed the play control, so playback has to start by itself. Other calls to the
    // player are allowed, hence the check for one entry rather than the whole list.
    expect(mocks.video.last()?.calls).toContainEqual({ method: 'play' });
  });

  it('plays a podcast in place, upright and under the header', async () => {
    await play(14, 'Listen Podcast');
    // An empty list means that the podcast never touches the orientation, not even to lock it
    // upright.
    expect(mocks.orientation.calls).toEqual([]);
    expect(screen.getByText('Podcasts')).toBeOnTheScreen();
    expect(mocks.video.last()?.uri).toBe(MEDIA);
  });

  it('closing the player replaces the detail by a fresh one, upright, with its header', async () => {
    await play(13, 'Watch Video');
    // The key identifies one entry of the stack. The fresh detail has the same name, so only a
    // changed key shows that it is another one.
    const before = current()?.key;
    fireEvent.press(screen.getByTestId('feed-player-back'));
    await settle();
    // Still two entries: the detail was replaced, not pushed on top of the old one.
    expect(stackNames()).toEqual(['Start', 'TrumvelDetailsGeneric']);
    expect(current()?.key).not.toBe(before);
    expect(current()?.params).toMatchObject({ itemName: 'Videos', screenName: 'Videos' });
    expect(mocks.orientation.current).toBe('portrait');
    expect(screen.getByText('Videos')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch Video' })).toBeOnTheScreen();
    // The fresh copy reports its opening again.
    expect(visits).toEqual([{ PAGE_NAME: 'Videos' }, { PAGE_NAME: 'Videos' }]);
  });

  it('the back key leaves the detail while the player shows, and the screen stands upright', async () => {
    await play(13, 'Watch Video');
    act(() => {
      // True tells the system that the press was handled, so it does not apply its own default.
      expect(mocks.backKey.press()).toBe(true);
    });
    await settle();
    // Unlike the player's own back button, the back key leaves no detail behind. The turned screen
    // must still be set upright, as checked next.
    expect(stackNames()).toEqual(['Start']);
    expect(mocks.orientation.current).toBe('portrait');
  });
});

describe('the feed web page', () => {
  // Only http and https addresses may reach the web view. Script, file and data addresses, and an
  // empty one, get the message instead.
  it.each([
    ['http://pages.example.com/a', true],
    ['https://pages.example.com/a', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secret.html', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('with %p loads it: %p', async (address, loads) => {
    open('TrumvelDetailsWebView', {
      morandelUrl: address,
      screenName: 'Events',
      itemName: 'Events',
    });
    await settle();
    // The fake lists the addresses given to a web view, so a refused one must be missing there and
    // not just be hidden behind the message.
    expect(mocks.pages.addresses).toEqual(loads ? [address] : []);
    expect(screen.queryByText('Something went wrong, Please try after some time') !== null).toBe(
      !loads,
    );
    // A refused address must not leave the veil over the screen.
    expect(screen.queryByRole('progressbar') !== null).toBe(loads);
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'fail'],
  ] as const)('lifts the veil when the page %s', async (_, outcome) => {
    open('TrumvelDetailsWebView', { morandelUrl: PAGE, screenName: 'Events', itemName: 'Events' });
    await settle();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The outcome is also the name of the method called on the newest page, `load` or `fail`;
    // either must end the waiting.
    act(() => mocks.pages.last()?.[outcome]());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Events')).toBeOnTheScreen();
  });

  it.each([
    ['ThoughtLeadership', { articleUrl: PAGE, articleId: 31 }, 'Thought Leadership Article', 31],
    ['NewsLetterDetails', { newsLetterUrl: PAGE }, 'Nuvaleta Newsletter Details', undefined],
  ] as const)('%s shows its page and reports its visit', async (name, params, page, id) => {
    // Name and params come from a table as two separate unions, which the type checker cannot
    // match up, hence the cast.
    open(name, params as never);
    await settle();
    expect(mocks.pages.addresses).toEqual([PAGE]);
    // The article's id goes into the visit as `CONTENT_ID`; the newsletter has no id, so its visit
    // carries the page name alone.
    expect(visits).toEqual([
      id === undefined ? { PAGE_NAME: page } : { PAGE_NAME: page, CONTENT_ID: id },
    ]);
  });
});

describe('the feed PDF', () => {
  // An empty address counts as nothing to show and gets its own text, while an address of another
  // scheme is an error.
  it.each([
    ['http://files.example.com/a.pdf', 'load'],
    ['https://files.example.com/a.pdf', 'load'],
    ['javascript:alert(1)', 'Something went wrong, Please try after some time'],
    ['file:///etc/passwd', 'Something went wrong, Please try after some time'],
    ['data:application/pdf;base64,JVBERg==', 'Something went wrong, Please try after some time'],
    ['', 'No Data Found'],
  ])('with %p: %p', async (address, outcome) => {
    // Stored before the screen opens, because loading starts with the opening.
    if (outcome === 'load') mocks.pdf.put(address, 'JVBERg==');
    open('TrumvelPdf', { uri: address, screenName: 'Events' });
    await settle();
    if (outcome === 'load') {
      expect(mocks.pdf.calls).toEqual([{ method: 'load', args: [address] }]);
      expect(await screen.findByTestId('pdf-pages-data')).toHaveTextContent('JVBERg==');
    } else {
      // A refused or empty address must not even reach the PDF module.
      expect(mocks.pdf.calls).toEqual([]);
      expect(screen.getByText(outcome)).toBeOnTheScreen();
    }
    // This screen logs no screen view of its own, whatever the address.
    expect(mocks.analytics.calls).toEqual([]);
  });
});

describe('the scaled picture', () => {
  const URI = 'https://files.example.com/feed/cover.jpg';
  // A usable size keeps its proportions: 300 × 400 / 800 = 150. In the other cases the picture
  // falls back to 16:9, so 300 × 9 / 16 = 168.75. Without that fallback a size of 0 by 0 would
  // give 0 / 0, which is no usable height.
  it.each([
    // what the size request answers: a size, or a failure (null)
    ['a size', [800, 400], { width: 300, height: 150 }],
    ['a size of 0', [0, 0], { width: 300, height: 168.75 }],
    ['a size that is not finite', [Number.NaN, 400], { width: 300, height: 168.75 }],
    ['a failure', null, { width: 300, height: 168.75 }],
  ] as const)('after %s is drawn at %p', async (_, answer, size) => {
    // Replaces the answer set in `beforeEach`; it has to be in place before `render`, since the
    // picture asks for its size when it is mounted.
    jest.spyOn(Image, 'getSize').mockImplementation((__, success, failure) => {
      if (answer === null) failure?.(new Error('404'));
      else success(answer[0], answer[1]);
    });
    render(<ScaledImage uri={URI} width={300} testID="picture" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject(size);
  });

  it('holds its place with a spinner until the size is known', () => {
    // Never calls back, so the picture stays in its waiting state for the whole test.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(<ScaledImage uri={URI} width={300} testID="picture" />);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      minHeight: 100,
      width: 300,
    });
  });
});

/**
 * Three records, enough for a first, a middle and a last card. `Solution` is null in the first and
 * an empty string in the others, two ways in which a section can have no text.
 */
const CASE_STUDIES = [1, 2, 3].map((id) => ({
  CASESTUDY_ID: id,
  CASESTUDY_IMAGE: `https://files.example.com/case/${id}.jpg`,
  CASESTUDY_HEADER: `Case ${id}`,
  'Case Study': `Background ${id}.`,
  'Problem Statement': `Problem ${id}.`,
  Solution: id === 1 ? null : '',
  Results: `Results ${id}.`,
  'Looking Forward': `Next ${id}.`,
}));
const ARTICLE = {
  ARTICLE_ID: 31,
  ARTICLE_URL: 'https://pages.example.com/articles/31',
  ARTICLE_IMAGE: 'https://files.example.com/articles/31.jpg',
  TITLE: 'Pricing in 2027',
};
/**
 * A news item with everything the screen can show; the tests take parts away by spreading it and
 * overriding a list.
 */
const NEWS = {
  NEWS_ID: 5,
  NEWS_HEADER: 'Cardiology launches rise',
  NEWS_BRIEF: 'Brief',
  NEWS_CONTENT: '<p>Three <strong>new</strong> launches.</p>',
  SOURCE_URL: 'https://pages.example.com/news/5',
  CASESTUDies: CASE_STUDIES,
  THOUGHTLEADERSHIPs: [ARTICLE],
};

describe('the news item', () => {
  it('shows its title and text, reports its visit, and opens its source page', async () => {
    open('LearnMore', { news: NEWS, userName: 'Asha' });
    await settle();
    expect(screen.getByText('Cardiology launches rise')).toBeOnTheScreen();
    // The query matches the full text of one element, so "new" is found only if the HTML was
    // turned into elements, with the strong part as its own.
    expect(screen.getByText('new')).toBeOnTheScreen();
    expect(visits).toEqual([{ PAGE_NAME: 'News Home', CONTENT_ID: 5 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(current()).toMatchObject({
      name: 'TrumvelDetailsWebView',
      params: {
        morandelUrl: NEWS.SOURCE_URL,
        screenName: 'News and Cases',
        itemName: 'News and Cases',
      },
    });
  });

  it.each([
    ['both lists', NEWS, true, true],
    ['articles only', { ...NEWS, CASESTUDies: [] }, false, true],
    ['no lists', { ...NEWS, CASESTUDies: [], THOUGHTLEADERSHIPs: [] }, false, false],
    [
      'a record without the lists',
      { NEWS_ID: 6, NEWS_HEADER: 'Short', SOURCE_URL: '' },
      false,
      false,
    ],
  ])('with %s shows case studies: %p, articles: %p', async (_, news, studies, articles) => {
    // The last record lacks both list fields altogether, which must give the same result as empty
    // lists.
    open('LearnMore', { news, userName: 'Asha' });
    await settle();
    expect(screen.queryByText('Related Case Studies Published By Morandel') !== null).toBe(studies);
    expect(screen.queryByText('Thought Leadership Article') !== null).toBe(articles);
    // The footer is there as soon as one of the lists has entries and disappears only when both
    // are empty or absent.
    expect(screen.queryByTestId('learn-more-footer') !== null).toBe(studies || articles);
    // The button depends on the source address, not on the lists: the short record has an empty
    // address and therefore no button.
    expect(screen.queryByRole('button', { name: 'Read More' }) !== null).toBe(
      news.SOURCE_URL !== '',
    );
  });

  it('moves the case studies by their arrows, which follow the index', async () => {
    open('LearnMore', { news: NEWS, userName: 'Asha' });
    await settle();
    // The spy records and still calls through. Setting it on the prototype catches the list the
    // carousel made, which the test cannot reach directly.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    // A function, so the arrows are looked up again after each press. It accepts several matches,
    // because each card can hold arrows of its own.
    const arrows = () => ({
      left: screen.queryAllByTestId('case-study-carousel-previous').length > 0,
      right: screen.queryAllByTestId('case-study-carousel-next').length > 0,
    });
    expect(arrows()).toEqual({ left: false, right: true });
    // The press is limited to the card at the current index, since the same arrow ID can occur on
    // more than one card.
    fireEvent.press(
      within(screen.getByTestId('case-study-carousel-card-0')).getByTestId(
        'case-study-carousel-next',
      ),
    );
    // No scroll event is fired here, so the arrows must follow the index changed by the press. At
    // index 1 of 0 to 2 there are neighbours on both sides.
    expect(arrows()).toEqual({ left: true, right: true });
    fireEvent.press(
      within(screen.getByTestId('case-study-carousel-card-1')).getByTestId(
        'case-study-carousel-next',
      ),
    );
    expect(arrows()).toEqual({ left: true, right: false });
    fireEvent.press(
      within(screen.getByTestId('case-study-carousel-card-2')).getByTestId(
        'case-study-carousel-previous',
      ),
    );
    // The path 0, 1, 2, 1 as scroll targets: one animated scroll for each press, and none on
    // opening.
    expect(scrolls.mock.calls).toEqual([
      [{ index: 1, animated: true }],
      [{ index: 2, animated: true }],
      [{ index: 1, animated: true }],
    ]);
  });

  it('opens a case study with the user name', async () => {
    open('LearnMore', { news: NEWS, userName: 'Asha' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Case 2' }));
    // The whole record travels in the params together with the user name, which the case study
    // needs for its share subject.
    expect(current()).toMatchObject({
      name: 'CaseStudy',
      params: { caseStudy: CASE_STUDIES[1], userName: 'Asha' },
    });
  });

  it.each([
    [true, 'ThoughtLeadership'],
    [false, 'LearnMore'],
  ])('online %p, an article opens %p', async (online, route) => {
    open('LearnMore', { news: NEWS, userName: 'Asha' });
    await settle();
    // Switched only after the screen is open, so the connection has to be checked at the moment of
    // the press.
    mocks.network.setOnline(online);
    fireEvent.press(screen.getByRole('button', { name: 'Pricing in 2027' }));
    await settle();
    expect(current()?.name).toBe(route);
    if (online) {
      expect(current()?.params).toEqual({ articleUrl: ARTICLE.ARTICLE_URL, articleId: 31 });
      expect(alerts.shown()).toEqual([]);
    } else {
      // Offline, the press gives a single alert and the news item stays the current route.
      expect(alerts.shown()).toEqual([['No Internet', 'Please check your internet connection']]);
    }
  });
});

describe('the case study', () => {
  it.each([
    ['Asha', 'Asha shared a News with you'],
    ['', 'Shared a News with you'],
  ])('draws and shares the sections it has, for %p', async (userName, subject) => {
    // Case 1 has a null Solution: four sections drawn and shared.
    open('CaseStudy', { caseStudy: CASE_STUDIES[0], userName });
    await settle();
    expect(screen.getAllByTestId('case-study-section')).toHaveLength(4);
    expect(screen.queryByText('Solution')).toBeNull();
    expect(visits).toEqual([{ PAGE_NAME: 'Case Study', CONTENT_ID: 1 }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE' })));
    // The shared text joins each heading with its body and puts a blank line between sections. The
    // missing Solution leaves neither a heading nor a gap.
    expect(mocks.share.calls).toEqual([
      {
        method: 'share',
        args: [
          {
            message:
              'Case Study\nBackground 1.\n\nProblem Statement\nProblem 1.\n\n' +
              `Results\nResults 1.\n\nLooking Forward\nNext 1.\n\n\n\n${INVITATION}`,
            title: 'Share',
            dialogTitle: 'Share',
            subject,
            excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
          },
        ],
      },
    ]);
  });

  it('asks support by mail, and stays quiet when no mail app takes the link', async () => {
    open('CaseStudy', { caseStudy: CASE_STUDIES[1], userName: 'Asha' });
    await settle();
    // From here on the fake refuses links, as a device without a mail app does.
    mocks.links.setCanOpen(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' })));
    // The attempt is still made, with the address taken from the configuration and an empty
    // subject and body.
    expect(mocks.links.calls).toEqual([
      { method: 'mail', args: [{ to: getConfig().supportMailAddress, subject: '', body: '' }] },
    ]);
    expect(alerts.shown()).toEqual([]);
    // `beforeEach` empties only the calls of this fake, so the setting is put back by hand to keep
    // it from reaching later tests.
    mocks.links.setCanOpen(true);
  });
});
