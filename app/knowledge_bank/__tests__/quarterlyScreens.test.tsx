/*
 * Runs the quarterly report and questionnaire screens in a real navigator and store, against a
 * test backend, and follows a press through to the route, request or download it causes. Each test
 * gets a new store and a signed-in session, usually fills the survey list, opens the app with
 * openApp() and then reads the navigation state, the fetch spy, the download mock or the alerts.
 * The questionnaire tests replace two service methods instead, so that they choose the questions
 * and decide when a submission is answered.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAlerts } from '../../../testing/appScreens';
import type { TestBackend } from '../../../testing/backend';
import { platform, resetPlatform, startBackend } from '../../account/__tests__/harness';
import { requestsTo, signInDemo } from '../../home/__tests__/harness';
import type { MemoryPdfDocuments } from '../../platform/memory/pdfDocument';
import { TAP_LOCK_MS } from '../../shell/kit/tapLock';
import { rootNavigation } from '../../shell/navigation/rootNavigation';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { useAppSelector } from '../../shell/store/hooks';
import { downloadAndOpen } from '../../shell/utils/download';
import { KnowledgeBankActions } from '../actions';
import { QuarterlyReportsSection } from '../components/QuarterlyReportsSection';
import { LIMIT_ALERT } from '../questionnaire';
import { QuarterReportsHome } from '../screens/QuarterReportsHome';
import { QuarterReportsList } from '../screens/QuarterReportsList';
import { QuarterReportsPDF } from '../screens/QuarterReportsPDF';
import { Questionnaire } from '../screens/Questionnaire';
import { kbService } from '../service';
import type { SurveyAnswerRecord, SurveyQuestionRecord, SurveyRecord } from '../types';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/analytics');
jest.mock('../../platform/pdfDocument');
// Resolves at once and writes no file; the tests need only the address and file name it was called
// with. Jest lifts this call above the imports, so the downloadAndOpen imported above is already
// the mock.
jest.mock('../../shell/utils/download', () => ({
  downloadAndOpen: jest.fn(async () => undefined),
}));

const { pdfDocument } = jest.requireMock('../../platform/pdfDocument') as {
  pdfDocument: MemoryPdfDocuments;
};
const downloads = downloadAndOpen as jest.MockedFunction<typeof downloadAndOpen>;

const ADDRESS_LOOKUP = '/Survey/GetDUDUReportDownloadURL';
const CHECK = '/Survey/CheckAttemptedOrNot';

const p = platform();
const alerts = watchAlerts();
let backend: TestBackend;
let store: AppStore;
let fetchSpy: jest.SpyInstance;

// One backend serves the whole file. Faults that a test sets on it would reach the next test, so
// beforeEach clears them.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
// The order matters: fetch is spied on last, so the requests made while signing in are not among
// those the tests count. mockClear drops the recorded downloads but keeps the mock's
// implementation.
beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await signInDemo(p, backend);
  downloads.mockClear();
  pdfDocument.calls = [];
  store = createAppStore();
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(async () => {
  // The action bar's lock outlives the screen: let it run out before the next test presses.
  await act(() => new Promise((resolve) => setTimeout(resolve, TAP_LOCK_MS)));
  // Without this, the next spyOn would return this same spy with its old calls, and the request
  // counts would run on from test to test.
  fetchSpy.mockRestore();
});

const Stack = createStackNavigator();

/** The home tab's section for the newest report held, with the fields the dashboard gives it. */
function Home() {
  const navigation = useNavigation();
  const newest = useAppSelector((state) => state.knowledgeBank.surveys[0]);
  // Before any survey is loaded newest is undefined; the empty object keeps the destructuring from
  // throwing, and the section then receives an empty array in place of a report.
  const { SURVEY_ID, SURVEY_NAME, FOR_DATE, ATTACHED_FILE } = newest ?? {};
  return (
    <>
      <Text testID="home-screen">home</Text>
      <QuarterlyReportsSection
        meaReport={
          newest && SURVEY_ID !== undefined
            ? { SURVEY_ID, SURVEY_NAME, FOR_DATE, ATTACHED_FILE }
            : []
        }
        locale={{}}
        navigation={navigation as never}
      />
    </>
  );
}

/**
 * Mounts the navigator with the screens the tests move between. The fixed initialMetrics are
 * needed because SafeAreaProvider renders no children until it knows its insets, and no native
 * side measures them here. Attaching rootNavigation lets tests navigate from outside the tree.
 * initialParams reach the report screen only, and only when it is the first route; for another
 * first route they are ignored.
 */
function openApp(initialRouteName = 'Home', initialParams?: object) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer ref={rootNavigation}>
          <Stack.Navigator initialRouteName={initialRouteName}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen
              name="QuarterReportsPDF"
              component={QuarterReportsPDF as never}
              initialParams={initialRouteName === 'QuarterReportsPDF' ? initialParams : undefined}
            />
            <Stack.Screen name="QuarterReportsList" component={QuarterReportsList} />
            <Stack.Screen name="Questionnaire" component={Questionnaire} />
            <Stack.Screen name="QuarterReportsHome" component={QuarterReportsHome} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The root state is undefined until the container is ready, hence the optional chaining.
 */
const routeNames = () => rootNavigation.getRootState()?.routes.map((route) => route.name);
const currentParams = () => rootNavigation.getCurrentRoute()?.params as Record<string, unknown>;
const kb = () => store.getState().knowledgeBank;

async function loadSurveys(): Promise<SurveyRecord[]> {
  await store.dispatch(KnowledgeBankActions.fetchSurveys());
  const surveys = kb().surveys;
  // At least three surveys are required because the list test opens surveys[2]; a smaller set
  // fails here with a clear cause.
  expect(surveys.length).toBeGreaterThan(2);
  return surveys;
}

describe('the survey gate', () => {
  // A null fault leaves the backend to answer the check normally. The other rows are spread beside
  // the CHECK path, so only that request fails and the address look-up still succeeds.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['200 opens the questionnaire', null, ['Home', 'Questionnaire']],
    ['409 opens the report', { status: 409 }, ['Home', 'QuarterReportsPDF']],
    ['another status opens nothing', { status: 500 }, ['Home']],
    ['no answer opens nothing', { drop: true }, ['Home']],
  ])('%s', async (_case, fault, routes) => {
    const [newest] = await loadSurveys();
    if (fault) await backend.fault({ path: CHECK, ...fault });
    openApp();
    await act(async () => fireEvent.press(await screen.findByTestId('report-card-0')));
    // Waiting for the request comes first: the two cases that expect only Home would otherwise
    // pass before the check had been sent.
    await waitFor(() => expect(requestsTo(fetchSpy, CHECK)).toHaveLength(1));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // The address was looked up first, and is held for the report the gate opened.
    expect(requestsTo(fetchSpy, ADDRESS_LOOKUP)).toHaveLength(1);
    expect(kb().reportSurveyId).toBe(newest.SURVEY_ID);
    if (routes.includes('QuarterReportsPDF')) {
      // The route carries just the id; the address itself stays in the store, marked with the
      // report it belongs to.
      expect(currentParams()).toEqual({ surveyId: newest.SURVEY_ID });
    }
    expect(alerts.calls()).toEqual([]);
  });
});

describe('the report list', () => {
  it('opens an older report directly, without the questionnaire check', async () => {
    const surveys = await loadSurveys();
    openApp();
    act(() => rootNavigation.navigate('QuarterReportsList' as never));
    // The third card stands for surveys[2], which is not the newest report and so opens without
    // the gate.
    await act(async () => fireEvent.press(await screen.findByTestId('report-card-2')));
    await waitFor(() =>
      expect(routeNames()).toEqual(['Home', 'QuarterReportsList', 'QuarterReportsPDF']),
    );
    expect(currentParams()).toEqual({ surveyId: surveys[2].SURVEY_ID });
    expect(requestsTo(fetchSpy, CHECK)).toEqual([]);
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    // The end of the address is matched, since what comes before the file name is up to the
    // backend.
    expect(downloads.mock.calls[0][0]).toMatch(new RegExp(`${surveys[2].ATTACHED_FILE}$`));
  });
});

describe('the report screen', () => {
  /** Looks up a report's address as the gate would, for that report. */
  async function hold(survey: SurveyRecord) {
    // The survey id goes along so that the store can tell whose address it holds; the screen
    // depends on that to refuse another report's address.
    await store.dispatch(
      KnowledgeBankActions.getDownloadURL(survey.ATTACHED_FILE, undefined, survey.SURVEY_ID),
    );
  }

  it.each<[string, 'own' | 'other' | 'none']>([
    ['shows and saves the address held for its own report', 'own'],
    ["looks up its own report once when another report's address is held", 'other'],
    ['shows nothing and saves nothing for a report known nowhere', 'none'],
  ])('%s', async (_case, held) => {
    const surveys = await loadSurveys();
    const [mine, other] = surveys;
    // The unknown report also starts with another report's address held, which shows that the
    // screen does not fall back on whatever address is there.
    await hold(held === 'own' ? mine : other);
    // Counted after hold(), because hold() sends a look-up of its own. From here the screen may
    // add none for its own address and exactly one for another's.
    const lookUpsBefore = requestsTo(fetchSpy, ADDRESS_LOOKUP).length;

    openApp('QuarterReportsPDF', { surveyId: held === 'none' ? 987654 : mine.SURVEY_ID });

    if (held === 'none') {
      expect(await screen.findByText('No Data Found')).toBeOnTheScreen();
      // Gives a wrongly started download or look-up the chance to show up before its absence is
      // asserted.
      await act(async () => undefined);
      expect(downloads).not.toHaveBeenCalled();
      expect(requestsTo(fetchSpy, ADDRESS_LOOKUP)).toHaveLength(lookUpsBefore);
      return;
    }
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    const [address, fileName] = downloads.mock.calls[0];
    expect(address).toMatch(new RegExp(`${mine.ATTACHED_FILE}$`));
    expect(fileName).toBe('QuarterlyReport.pdf');
    await waitFor(() => expect(pdfDocument.calls.length).toBeGreaterThan(0));
    // The viewer gets the same address as the download, and loads it once.
    expect(pdfDocument.calls.map((call) => call.args[0])).toEqual([address]);
    expect(requestsTo(fetchSpy, ADDRESS_LOOKUP)).toHaveLength(
      lookUpsBefore + (held === 'other' ? 1 : 0),
    );

    // Its address stored again while it shows: drawn, but saved only once per opening.
    await act(() => hold(mine));
    expect(downloads).toHaveBeenCalledTimes(1);
  });
});

/**
 * Defaults to an optional single choice between Yes and No. The given fields are spread last, so
 * they win over the defaults.
 */
function surveyQuestion(ID: number, fields: Partial<SurveyQuestionRecord>): SurveyQuestionRecord {
  return {
    ID,
    QUESTION: `Question ${ID}`,
    LIMIT_OF_ANSWER: 1,
    FREE_TEXT_ENABLE: false,
    IS_MANDATORY: false,
    OPTION1: 'Yes',
    OPTION2: 'No',
    ...fields,
  };
}

const RATING = surveyQuestion(11, { IS_MANDATORY: true });
/**
 * Three options against a limit of two, so that a third tap goes over the limit. It is mandatory
 * as well, so Submit has to wait for it.
 */
const AREAS = surveyQuestion(12, {
  QUESTION: 'Which areas grew?',
  LIMIT_OF_ANSWER: 2,
  IS_MANDATORY: true,
  OPTION1: 'Diabetes',
  OPTION2: 'Cardiology',
  OPTION3: 'Respiratory',
});
const COMMENT = surveyQuestion(13, { FREE_TEXT_ENABLE: true, OPTION1: '', OPTION2: '' });
/**
 * Not part of the list first served; it arrives only when a test replaces the surveys.
 */
const NEW_MANDATORY = surveyQuestion(14, { QUESTION: 'A new question', IS_MANDATORY: true });

function survey(questions: SurveyQuestionRecord[]): SurveyRecord {
  return {
    SURVEY_ID: 501,
    SURVEY_NAME: 'Pulse',
    FOR_DATE: '31-Dec-2026',
    ATTACHED_FILE: 'quarterly-report-in-01.pdf',
    QUESTIONS: questions,
  };
}

describe('the questionnaire', () => {
  let sent: SurveyAnswerRecord[][];
  let reply: (status: number) => void;

  beforeEach(() => {
    sent = [];
    jest.spyOn(kbService, 'getSurveys').mockResolvedValue([survey([RATING, AREAS, COMMENT])]);
    // The returned promise stays open until the test calls reply(status), which makes the time
    // between sending and answer something a test can hold. Each submission replaces reply, so it
    // always answers the latest one.
    jest.spyOn(kbService, 'submitSurveyResponse').mockImplementation((answers) => {
      // A copy is stored, so later changes to the array passed in cannot alter what the test
      // recorded.
      sent.push([...answers]);
      return new Promise((resolve) => {
        reply = resolve;
      });
    });
  });

  const submitButton = () => screen.getByRole('button', { name: 'Submit' });
  // A missing accessibilityState or disabled flag counts as enabled.
  const submitEnabled = () => !submitButton().props.accessibilityState?.disabled;

  // Both forms of the questionnaire are opened this way, by route name. Waiting for the first
  // question makes sure the surveys are in the store before anything is pressed.
  async function openQuestionnaire(route = 'Questionnaire') {
    openApp();
    act(() => rootNavigation.navigate(route as never));
    await screen.findByText(/Q1\. Question 11/);
    // The refresh started on opening has been stored.
    await act(async () => undefined);
  }

  it('weighs the mandatory questions and the body against a survey list replaced while answering', async () => {
    await openQuestionnaire();
    expect(submitEnabled()).toBe(false);
    // Only the rating question offers Yes at this point, so the name alone finds one radio.
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diabetes' }));
    expect(submitEnabled()).toBe(true);

    // The areas question goes, a new mandatory one comes: Submit waits for it.
    act(() => {
      store.dispatch({ type: ActionTypes.FETCH_SURVEYS, data: [survey([RATING, NEW_MANDATORY])] });
    });
    expect(await screen.findByText(/Q2\. A new question/)).toBeOnTheScreen();
    expect(submitEnabled()).toBe(false);
    // Two questions now offer No: index 0 belongs to the rating question, index 1 to the new one.
    fireEvent.press(screen.getAllByRole('radio', { name: 'No' })[1]);
    expect(submitEnabled()).toBe(true);

    await act(async () => fireEvent.press(submitButton()));
    expect(sent).toHaveLength(1);
    // The answer to question 11 outlives the replaced list, while the Diabetes choice for question
    // 12 is left out because that question is gone.
    expect(sent[0].map((record) => [record.QUESTION_ID, record.USER_ANSWER])).toEqual([
      [11, 'Yes'],
      [14, 'No'],
    ]);

    // The report takes the questionnaire's place: back leads to where it was opened from.
    await act(async () => reply(201));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'QuarterReportsPDF']));
    expect(currentParams()).toEqual({ surveyId: 501 });
  });

  it('ignores presses of Submit while its answers are on their way', async () => {
    await openQuestionnaire();
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Diabetes' }));
    fireEvent.changeText(screen.getByLabelText('Q3'), 'Good quarter  \n');
    await act(async () => fireEvent.press(submitButton()));
    // Past the action bar's own lock, the reply still outstanding.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_LOCK_MS + 100)));
    await act(async () => fireEvent.press(submitButton()));
    expect(sent).toHaveLength(1);
    // The typed text loses its trailing blanks and line break and is sent inside double quotes.
    expect(sent[0].find((record) => record.QUESTION_ID === 13)?.USER_ANSWER).toBe('"Good quarter"');

    // A refusal keeps the answers, and Submit sends them again.
    await act(async () => reply(500));
    // The first press after the refusal must fall outside the action bar's lock, or it would be
    // swallowed and no second submission would appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_LOCK_MS + 100)));
    await act(async () => fireEvent.press(submitButton()));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('shows the limit alert over a third choice on the two-answer question', async () => {
    await openQuestionnaire();
    for (const area of ['Diabetes', 'Cardiology', 'Respiratory']) {
      fireEvent.press(screen.getByRole('checkbox', { name: area }));
    }
    // Exactly one alert: the first two choices fit the limit and only Respiratory is refused,
    // which the unchecked box below confirms.
    expect(alerts.shown()).toEqual([['', LIMIT_ALERT]]);
    expect(
      screen.getByRole('checkbox', { name: 'Respiratory' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
  });

  it('in its older form, sends nothing until every question is answered', async () => {
    await openQuestionnaire('QuarterReportsHome');
    expect(screen.getByText('To download reports, please take the survey..')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('radio', { name: 'Yes' })[0]);
    // In this form a second option does not replace the first. Yes already fills the limit of 1,
    // so No raises the alert, here with the text as its title.
    fireEvent.press(screen.getAllByRole('radio', { name: 'No' })[0]);
    expect(alerts.shown()).toEqual([[LIMIT_ALERT, undefined]]);
    // One answer is enough to enable Submit here, although the areas question is still open.
    // Completeness is checked on the press, which raises the second alert and sends nothing.
    expect(submitEnabled()).toBe(true);

    await act(async () => fireEvent.press(submitButton()));
    expect(alerts.shown()[1]).toEqual(['', 'Please answer all the questions.']);
    expect(sent).toEqual([]);
  });
});
