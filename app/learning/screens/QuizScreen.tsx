/*
 * Asks one quiz question, judges the chosen options against the question's own data and posts the
 * result. The lecture must already be the selected one in the store, since the route carries only
 * positions in the course tree. Once the answer is submitted, `QuizFeedback` is pushed with a
 * function from `nextStepAfter`, which waits for the post and the course re-read before it
 * navigates. Each further question is another pushed `QuizScreen`, so a screen never changes the
 * question it shows.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { network } from '../../platform/network';
import { Alert } from '../../shell/kit/Alert';
import { ButtonContainer } from '../../shell/kit/ButtonContainer';
import { EmptyView } from '../../shell/kit/EmptyView';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { useHeaderBack } from '../../shell/navigation/useHeaderBack';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import type { AppDispatch } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions, type QuizAnswerOutcome } from '../actions';
import { QuizQuestionView } from '../components/QuizQuestionView';
import { heldCourse, sameId, type CourseDetail, type DecisionObject } from '../types';

import {
  decisionFor,
  isRightAnswer,
  questionIndexAtOpening,
  quizOf,
  type QuizPlace,
} from './QuizScreen.answer';

type Navigation = StackNavigationProp<AppStackParamList>;

/**
 * What the next step needs, fixed at the press on Continue. The step runs later, from the feedback
 * screen, when the store may already hold a newer course.
 */
interface NextStepContext {
  dispatch: AppDispatch;
  navigation: Navigation;
  /**
   * The tree from before the answer was posted. It serves for `ID`s and for the order of the
   * lessons, not for completion.
   */
  course: CourseDetail;
  place: QuizPlace;
  right: boolean;
  decision: DecisionObject;
  /** The answer's post with its course re-read; every step waits for it. */
  outcome: () => Promise<QuizAnswerOutcome>;
}

/**
 * What the feedback screen runs to go on. Resolves with whether it got there: false leaves
 * the user on the feedback screen with Continue usable for another try.
 */
export function nextStepAfter(context: NextStepContext): () => Promise<boolean> {
  // Returns the step without running it. The cases go from the narrowest to the widest: same
  // question, next question, end of the course, same lesson, next lesson.
  const { dispatch, navigation, course, place, right, decision, outcome } = context;
  const { lessonIndex, lectureIndex, questionIndex } = place;
  return async () => {
    const { reread } = await outcome();
    if (!right) {
      // Asks for the same question again. Index 0 is treated by `questionIndexAtOpening` as not
      // asked for, so there the first question not yet completed is shown instead.
      navigation.push('QuizScreen', { lessonIndex, lectureIndex, questionIndex });
      return true;
    }
    // The lecture stays the same, so its details are not fetched again. From index 2 the next
    // screen is asked for 3; the index is always above 0 here, so that question is shown even if
    // it was completed before.
    if (!decision.IsQuizCompleted) {
      navigation.push('QuizScreen', {
        lessonIndex,
        lectureIndex,
        questionIndex: questionIndex + 1,
      });
      return true;
    }
    // Opens nothing: resolving with true lets the feedback screen show the score over itself.
    if (decision.IsCourseCompleted) {
      // The score shows from the re-read course; a failed re-read is tried again.
      return reread || dispatch(LearningActions.fetchCourseDetails(course.COURSEID));
    }
    // More lectures follow in this lesson. The player is pushed without params from the callback
    // of the course fetch, so it picks the first incomplete lecture itself.
    if (!decision.IsLessonCompleted) {
      return dispatch(
        LearningActions.fetchCourseDetails(course.COURSEID, null, () =>
          navigation.push('LectureList'),
        ),
      );
    }
    // The lesson is finished but the course is not, so the first lecture of the following lesson
    // is next. With `lessonIndex` 1 that is `LESSON[2]`.
    const nextLesson = course.LESSON[lessonIndex + 1];
    const first = nextLesson?.LECTURE?.[0];
    if (!nextLesson || !first) {
      // A lesson without lectures has nothing to open: the player finds what comes next.
      return dispatch(
        LearningActions.fetchCourseDetails(course.COURSEID, null, () =>
          navigation.push('LectureList'),
        ),
      );
    }
    const stored = dispatch(
      LearningActions.fetchLectureDetails(first.ID, () => {
        // Articles and quizzes have screens of their own. Everything else goes to the player, with
        // the address asked for beforehand.
        if (first.TYPE === 'ARTICLE') {
          openRoute(navigation, 'ArticleScreen', {
            lessonId: nextLesson.ID,
            courseId: course.COURSEID,
          });
        } else if (first.TYPE === 'QUIZ') {
          navigation.push('QuizScreen', { lessonIndex: lessonIndex + 1, lectureIndex: 0 });
        } else {
          void dispatch(LearningActions.getVideoSignedUrl(first.ID));
          navigation.push('LectureList');
        }
      }),
    );
    // Not waited for: whether the user got on depends on the lecture details alone, whose result
    // is returned.
    void dispatch(LearningActions.fetchLessonDetails(course.COURSEID, nextLesson.ID));
    return stored;
  };
}

/** One question of a course quiz, judged on the device. */
export function QuizScreen({ route }: { route: RouteProp<AppStackParamList, 'QuizScreen'> }) {
  const { lessonIndex, lectureIndex, questionIndex: askedIndex } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const course = useAppSelector((state) => heldCourse(state.learning.courseDetails));
  const lecture = useAppSelector((state) => state.learning.selectedLecture);
  const busy = useAppSelector((state) => state.learning.loading === true);
  const selectedLesson = useAppSelector((state) => state.learning.selectedLesson);
  const selectedLessonId = useAppSelector((state) => state.learning.selectedLessonId);
  const [connected, setConnected] = useState(true);
  // The `ID`s of the chosen options, not their positions, because `isRightAnswer` compares them
  // with option `ID`s.
  const [selection, setSelection] = useState<number[]>([]);

  const found = quizOf(lecture);
  // Chosen once: a later re-read marking this question done must not move the screen on.
  const [shownIndex] = useState(() =>
    questionIndexAtOpening(found?.quiz.QUESTIONS ?? [], askedIndex),
  );
  // Undefined when the index is -1 or the lecture holds no quiz; the empty view is drawn then.
  const question = shownIndex >= 0 ? found?.quiz.QUESTIONS[shownIndex] : undefined;
  const lesson = course?.LESSON?.[lessonIndex];

  // Serves the back key and the header button alike. It pushes a new player instead of going back,
  // so the opening lecture is chosen again from the current course.
  const toPlayer = useCallback(() => {
    navigation.push('LectureList');
    return true;
  }, [navigation]);
  useBackKey(toPlayer);
  useHeaderBack(toPlayer, 'quiz-back');

  // Drops any video address still held from the player. `live` keeps a late connection answer from
  // setting state after unmounting.
  useEffect(() => {
    let live = true;
    dispatch(LearningActions.resetVideoURL());
    void network.isOnline().then((online) => {
      if (live) setConnected(online);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Judges the answer, works out which levels it completes and submits both. The feedback screen
  // is opened from the action's callback, not directly from the press.
  const onContinue = useCallback(() => {
    if (!course || !lesson || !lecture || !found || !question) return;
    const place: QuizPlace = { lessonIndex, lectureIndex, questionIndex: shownIndex };
    // Order does not matter and partial answers do not count: with right options 3 and 7, choosing
    // 7 then 3 is right, while 3 alone is wrong.
    const right = isRightAnswer(question, selection);
    // The separately held lesson goes along for counting its lectures, which decides whether this
    // quiz is the last one of the lesson.
    const decision = decisionFor(course, lesson, lecture, found.quiz, question, place, right, {
      selectedLesson,
      selectedLessonId,
    });
    // Null, undefined and an empty string all mean no reference. The lecture is searched for in
    // this quiz's lesson only, so a reference into another lesson gives undefined and no second
    // button.
    const referenceId = question.REFERENCE_LETURE_ID;
    const referenceLecture =
      referenceId === null || referenceId === undefined || referenceId === ''
        ? undefined
        : lesson.LECTURE.find((entry) => sameId(entry.ID, referenceId));
    // Assigned before the post can be answered, so the step handed on below always finds it.
    let outcome: Promise<QuizAnswerOutcome> | null = null;
    // Reads the variable when it is called, not when it is handed over, because the callback below
    // is built before the assignment has finished. The fallback reports no re-read, so a completed
    // course would be fetched again before its score shows.
    const posted = () => outcome ?? Promise.resolve({ accepted: true, reread: false });
    outcome = dispatch(
      LearningActions.submitQuizAnswer(
        decision,
        () => {
          // This screen stays mounted under the feedback, so the choice is cleared for a user who
          // comes back to it.
          setSelection([]);
          navigation.push('QuizFeedback', {
            isAnsCorrect: right,
            explanation: question.EXPLANATION,
            navigateFromQuizFeedback: nextStepAfter({
              dispatch,
              navigation,
              course,
              place,
              right,
              decision,
              outcome: posted,
            }),
            decisionObject: decision,
            ...(right ? {} : { referenceLecture }),
          });
        },
        course.COURSEID,
        () => Alert.alert('', tr(table, 'common', 'errorTryAgain')),
      ),
    );
  }, [
    course,
    dispatch,
    found,
    lecture,
    lectureIndex,
    lesson,
    lessonIndex,
    navigation,
    question,
    selectedLesson,
    selectedLessonId,
    selection,
    shownIndex,
    table,
  ]);

  if (!connected) {
    return (
      <SafeAreaView
        style={styles.screen}
        edges={['left', 'right', 'bottom']}
        testID="screen-QuizScreen"
      >
        <EmptyView text={tr(table, 'common', 'noInternetMessage')} testID="quiz-offline" />
      </SafeAreaView>
    );
  }
  // The same conditions as the guard in `onContinue`, so whenever the Continue button is drawn its
  // handler has everything it needs.
  if (!course || !lesson || !lecture || !found || !question) {
    return (
      <SafeAreaView
        style={styles.screen}
        edges={['left', 'right', 'bottom']}
        testID="screen-QuizScreen"
      >
        <EmptyView testID="quiz-empty" />
      </SafeAreaView>
    );
  }
  // Continue stays disabled until an option is chosen. This matters for a question without right
  // options, where an empty choice would match the empty list and be judged right.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-QuizScreen"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>{lecture.TITLE}</Text>
        {found.content?.QUIZCONTENT ? (
          <FormattedTextView content={found.content.QUIZCONTENT} />
        ) : null}
        <View style={styles.question}>
          <QuizQuestionView
            question={question}
            lessonIndex={lessonIndex}
            lectureIndex={lectureIndex}
            questionIndex={shownIndex}
            selection={selection}
            onSelect={setSelection}
          />
        </View>
      </ScrollView>
      <ButtonContainer
        buttonSolid
        buttonSolidTitle={tr(table, 'learning', 'continue')}
        onPressSolid={onContinue}
        loading={busy}
        disable={selection.length === 0}
        locale={table}
        testID="quiz-actions"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  column: { padding: setValueBasedOnWidth(16) },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.darkGrayColor,
    marginBottom: 8,
  },
  question: { marginTop: 8 },
});
