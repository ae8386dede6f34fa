/*
 * Renders the PollsPDF screen with the platform modules mocked and checks what it draws, shares
 * and reports. Each test mounts the screen through open() in a new store with the given route
 * params. The screen's calls then land in the calls arrays of the share, analytics and PDF mocks
 * and in visits, which the assertions read. Those records live at module level, so they are
 * emptied before each test.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { UserActions } from '../../account/actions';
import type { PageVisitRecord } from '../../account/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryPdfDocuments } from '../../platform/memory/pdfDocument';
import type { MemoryShare } from '../../platform/memory/share';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { strings } from '../../shell/resources/strings';
import { createAppStore } from '../../shell/store';
import { PollsPDF } from '../screens/PollsPDF';

jest.mock('../../platform/analytics');
jest.mock('../../platform/pdfDocument');
jest.mock('../../platform/share');
jest.mock('../../platform/storage');

/**
 * The mock registry hands the screen and this test the same object, so resetting calls here resets
 * what the screen writes to.
 */
const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { pdfDocument } = jest.requireMock('../../platform/pdfDocument') as {
  pdfDocument: MemoryPdfDocuments;
};
const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };

const FILE = 'https://files.example.com/poll-analysis-in-02.pdf';
const POLL = { POLL_ID: 42, QUESTION: 'How many doctors?', ANALYSIS_FILE: FILE };

let visits: PageVisitRecord[];

beforeEach(() => {
  visits = [];
  share.calls = [];
  analytics.calls = [];
  pdfDocument.calls = [];
  // Gives FILE content that a successful load draws as plain text; the failure test overrides it
  // with fail().
  pdfDocument.put(FILE, 'JVBERg==');
  jest.spyOn(UserActions, 'userLevelAnalytics').mockImplementation((visit) => async () => {
    visits.push(visit);
  });
});

afterEach(() => jest.restoreAllMocks());

function open(params: AppStackParamList['PollsPDF'] | undefined) {
  const route = { key: 'PollsPDF-1', name: 'PollsPDF', params } as RouteProp<
    AppStackParamList,
    'PollsPDF'
  >;
  render(
    <Provider store={createAppStore()}>
      <PollsPDF route={route} />
    </Provider>,
  );
}

describe('PollsPDF', () => {
  it('draws the analysis and reports the visit with the poll id', async () => {
    open({ item: POLL, userName: 'Asha' });
    expect(await screen.findByTestId('pdf-pages-data')).toHaveTextContent('JVBERg==');
    // Comparing the whole array also proves that the document was loaded once only.
    expect(pdfDocument.calls).toEqual([{ method: 'load', args: [FILE] }]);
    expect(analytics.calls).toEqual([
      { method: 'logScreenView', args: [{ screenName: 'Poll Analysis', screenClass: 'PollsPDF' }] },
    ]);
    expect(visits).toEqual([{ PAGE_NAME: 'Poll Analysis', CONTENT_ID: 42 }]);
  });

  it('shares the analysis address with the invitation, subject and sheet title', async () => {
    open({ item: POLL, userName: 'Asha' });
    // The async act lets the promises started by the press settle before the share call is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.calls).toEqual([
      {
        method: 'share',
        args: [
          {
            message: `${FILE}\n\nPlease download Morandel Tarvelo Application.${strings.share.shareAppUrls}`,
            title: 'Share',
            dialogTitle: 'Share',
            subject: 'Asha shared a Poll with you',
            excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
          },
        ],
      },
    ]);
  });

  it('shares the address also when the analysis cannot be drawn', async () => {
    pdfDocument.fail(FILE, 'cannot-connect');
    open({ item: POLL, userName: 'Asha' });
    expect(
      await screen.findByText('Something went wrong, Please try after some time'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.calls).toHaveLength(1);
  });

  it('opened by a push message without a poll, shows that there is nothing, and no share', async () => {
    open(undefined);
    // Lets pending effects finish first, or the empty list of loads below could just mean that
    // loading had not started yet.
    await act(async () => undefined);
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(pdfDocument.calls).toEqual([]);
    // toEqual ignores undefined properties, so CONTENT_ID may be absent or undefined here.
    expect(visits).toEqual([{ PAGE_NAME: 'Poll Analysis' }]);
  });
});
