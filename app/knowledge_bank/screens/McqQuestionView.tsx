/*
 * Loads the questions of the quiz named by the route, collects one set of answers, scores them and
 * sends the result, then shows the score in McqResultModal. Questions and answers are each stored
 * with the id of their quiz and count only while that id matches the open one, so a change of
 * route item needs no explicit reset. Choices flow from Question through choose into the answers;
 * submit hands questions, answers and the stored user id to quizSubmission, keeps the score and
 * dispatches the response. The modal opens from the callback given to that dispatch, and leaving
 * it goes to the hub or the score card.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readStoredText } from '../../account/backend';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { SingleChoiceOptionList } from '../../shell/kit/SingleChoiceOptionList';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList, ContentRecord } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { KnowledgeBankActions } from '../actions';
import { pollOptions } from '../options';
import { questionsOf, quizSubmission, withAnswer, type QuizAnswer } from '../quiz';
import { sameKey } from '../reducer';
import type { McqQuestionRecord, RecordId } from '../types';

import { McqResultModal } from './McqResultModal';

const INCOMPLETE = 'Please answer all the questions';

/**
 * A shared constant stands in while no questions belong to the open quiz, so later code can read
 * length and map without a null check and no new array is made per render.
 */
const NO_QUESTIONS: McqQuestionRecord[] = [];
const NO_ANSWERS: readonly QuizAnswer[] = [];

/** A value and the quiz it was made for. */
interface OfQuiz<T> {
  /**
   * Compared with the open quiz's id through sameKey; on a mismatch the value is ignored, not
   * erased.
   */
  mcqId: RecordId;
  value: T;
}

/** The quiz id of the opened week, or null when the route carries none. */
function quizIdOf(item: ContentRecord | undefined): RecordId | null {
  // The route value is checked at run time: 12 and "12" are returned as they are, while NaN, a
  // blank string or a missing item gives null. Zero is a finite number and therefore counts as an
  // id.
  const id = item?.MCQ_ID;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** The stored user id text the answers carry; empty when none can be read. */
async function storedUserId(): Promise<string> {
  // A failed read and a missing value both end as an empty string, so a storage error cannot stop
  // a submission by rejecting here.
  try {
    return (await readStoredText(StorageKeys.userId)) ?? '';
  } catch {
    return '';
  }
}

interface QuestionProps {
  question: McqQuestionRecord;
  position: number;
  onChoose: (question: McqQuestionRecord, answer: string) => void;
}

function Question({ question, position, onChoose }: QuestionProps) {
  // Each choice renders the whole screen again, and the memo keeps the same options array for a
  // question whose record has not changed. The spread hands pollOptions a copy of the record.
  const options = useMemo(() => pollOptions({ ...question }), [question]);
  return (
    <View style={styles.question}>
      <Text style={styles.questionText} selectable>
        {question.QUESTION}
      </Text>
      <SingleChoiceOptionList
        mcOptions={options}
        selectedOptionHandler={(answer) => onChoose(question, answer)}
        testID={`mcq-question-${position}`}
      />
    </View>
  );
}

type Props = { route: RouteProp<AppStackParamList, 'McqQuestionView'> };

/** The questions of one weekly quiz, scored here and sent; the result shows over the screen. */
export function McqQuestionView({ route }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const mcqId = quizIdOf(route.params?.item);
  // Read from the store as it stands and used only for the result modal; this screen does not
  // request the list itself.
  const weeks = useAppSelector((state) => state.knowledgeBank.mcqList);
  const table = useAppSelector(selectLanguageTable);

  // What this quiz's own question request brought. Kept here rather than read from the
  // store, where a later reply for another quiz can replace it; until it has settled for
  // the quiz now open (the route's item can change), a spinner shows.
  const [loaded, setLoaded] = useState<OfQuiz<McqQuestionRecord[]> | null>(null);
  // When the route moves from quiz 5 to quiz 6, loaded still holds 5 for a while; this turns false
  // at once, so the old questions vanish in the same render.
  const current = mcqId !== null && loaded !== null && sameKey(loaded.mcqId, mcqId);
  // Without a quiz id nothing is requested, so the screen stays empty with no spinner.
  const loading = mcqId !== null && !current;
  const questions = current ? loaded.value : NO_QUESTIONS;
  // Answers belong to the quiz they were given in.
  const [answered, setAnswered] = useState<OfQuiz<readonly QuizAnswer[]> | null>(null);
  const answers =
    mcqId !== null && answered !== null && sameKey(answered.mcqId, mcqId)
      ? answered.value
      : NO_ANSWERS;
  const [resultShown, setResultShown] = useState(false);
  const [score, setScore] = useState(0);
  // A ref changes at once, whereas state would still read false for a second press that arrives
  // before the next render.
  const submitting = useRef(false);
  const mounted = useRef(true);

  useScreenReport('McqQuestionView');

  useEffect(() => {
    // Set again on every run because the ref outlives a cleanup: if React reruns the effect, as
    // Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (mcqId === null) return undefined;
    // Only this quiz's own request ends the wait: one asked for another quiz may settle first.
    let own = true;
    // The id is captured with the request, so the questions are filed under the quiz they were
    // asked for.
    void dispatch(KnowledgeBankActions.fetchQuestion(mcqId)).then((list) => {
      if (own) setLoaded({ mcqId, value: questionsOf(list, mcqId) });
    });
    // Runs when the id changes or the screen goes away, and makes a reply that is still on its way
    // fall on the floor.
    return () => {
      own = false;
    };
  }, [dispatch, mcqId]);

  const choose = (question: McqQuestionRecord, answer: string) => {
    if (mcqId === null) return;
    // The updater form works from the latest answers, so two choices made before a render are both
    // kept. If the stored answers belong to another quiz, the new set starts from an empty array.
    setAnswered((given) => ({
      mcqId,
      value: withAnswer(
        given && sameKey(given.mcqId, mcqId) ? given.value : [],
        question.ID,
        answer,
      ),
    }));
  };

  // Refuses to start without an id or questions, or while an earlier run is unfinished. Questions
  // and answers are those of the render in which the button was pressed, so a choice made during
  // the awaits is not part of what is sent.
  const submit = async () => {
    if (mcqId === null || questions.length === 0 || submitting.current) return;
    // Has to be set before the first await; a second press could otherwise slip in while the user
    // id is being read.
    submitting.current = true;
    try {
      const outcome = quizSubmission(mcqId, questions, answers, await storedUserId());
      // An incomplete set is reported and nothing is dispatched; the answers stay, so the user can
      // fill the gaps and press again.
      if (!outcome.complete) {
        Alert.alert('', INCOMPLETE, [{ text: 'OK' }]);
        return;
      }
      // The score is worked out on the device and stored before the dispatch, so it is in place
      // when the callback shows the modal.
      setScore(outcome.score);
      await dispatch(
        KnowledgeBankActions.submitMCQAnser(outcome.response, () => {
          // The callback may come after the user has left, hence the mounted check.
          if (mounted.current) setResultShown(true);
        }),
      );
    } finally {
      // The finally block releases the guard on each way out: the incomplete return, a finished
      // dispatch and a thrown error.
      submitting.current = false;
    }
  };

  // Closes the modal before navigating. It serves both the OK button and the back key, so the two
  // leave the screen in the same way.
  const toHub = useCallback(() => {
    setResultShown(false);
    openRoute(navigation, 'KBHome');
  }, [navigation]);

  const toScoreCard = () => {
    setResultShown(false);
    // Replacing takes this quiz off the stack, so going back from the score card does not return
    // to the answered questions.
    navigation.replace('ScoreCard');
  };

  // Acts only while the result is up, where back means the same as OK. In the other case it
  // returns false and does nothing itself.
  useBackKey(() => {
    if (!resultShown) return false;
    toHub();
    return true;
  });

  // Submit appears with the first answer, not the last; whether the set is complete is decided
  // when it is pressed. The modal stays mounted and is driven by its visible prop.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-McqQuestionView"
    >
      <StatusBarComponent />
      <ScrollView contentContainerStyle={styles.content}>
        {questions.length > 0 ? (
          <View style={styles.card}>
            {questions.map((question, position) => (
              <Question
                key={String(question.ID)}
                question={question}
                position={position}
                onChoose={choose}
              />
            ))}
          </View>
        ) : null}
        {questions.length > 0 && answers.length > 0 ? (
          <Pressable
            style={styles.submit}
            onPress={() => void submit()}
            accessibilityRole="button"
            accessibilityLabel="Submit"
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {loading ? <LoaderComponent /> : null}
      <McqResultModal
        visible={resultShown}
        score={score}
        weeks={weeks}
        viewAllText={tr(table, 'common', 'View All')}
        onOk={toHub}
        onViewAll={toScoreCard}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(16),
  },
  card: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: setValueBasedOnWidth(6),
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(8),
  },
  question: { paddingVertical: setValueBasedOnHeight(10) },
  questionText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(15),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(6),
  },
  submit: {
    alignSelf: 'center',
    marginTop: setValueBasedOnHeight(20),
    paddingVertical: setValueBasedOnHeight(8),
    paddingHorizontal: setValueBasedOnWidth(28),
    borderRadius: setValueBasedOnWidth(4),
    backgroundColor: colors.lightGreenColor,
  },
  submitText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.whiteColor,
  },
});
