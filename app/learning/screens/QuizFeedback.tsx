/*
 * Shows the result of one quiz answer and leads on from it. The screen does not decide the next
 * step itself: `QuizScreen` passes it a function in the route params, and the solid button runs
 * that function and waits for its result. After the last answer of a course the function opens no
 * other screen, and the score modal appears here instead. After a wrong answer a second button can
 * open the lecture the question refers to.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonContainer } from '../../shell/kit/ButtonContainer';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList, ContentRecord } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import { ScoreModal } from '../components/ScoreModal';
import { heldCourse, isRecord } from '../types';

type Navigation = StackNavigationProp<AppStackParamList>;

/**
 * Any type other than video or article, quizzes included, gets the general title.
 */
function outlinedTitleKey(type: unknown) {
  if (type === 'VIDEO') return 'watchVidoAgain' as const;
  if (type === 'ARTICLE') return 'readArticleAgain' as const;
  return 'learnMore' as const;
}

/** Whether the answer was right, and the way on: the next step, a retry, or the course score. */
export function QuizFeedback({ route }: { route: RouteProp<AppStackParamList, 'QuizFeedback'> }) {
  const { isAnsCorrect, explanation, navigateFromQuizFeedback, decisionObject, referenceLecture } =
    route.params;
  const navigation = useNavigation<Navigation>();
  const table = useAppSelector(selectLanguageTable);
  const course = useAppSelector((state) => heldCourse(state.learning.courseDetails));
  const userName = useAppSelector((state) => state.settings.userProfile?.name ?? '');
  const [scoreShown, setScoreShown] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // The params are checked at run time; a decision that is not a record counts as a course not
  // completed.
  const courseCompleted = isRecord(decisionObject) && decisionObject.IsCourseCompleted === true;
  const reference = isRecord(referenceLecture) ? referenceLecture : undefined;

  // Closing the score leaves for the course page, so the user does not come back to the buttons of
  // a finished quiz.
  const closeScore = useCallback(() => {
    setScoreShown(false);
    openRoute(navigation, 'CourseContent');
  }, [navigation]);

  // Only the buttons lead away from here; with the score open the key closes it.
  useBackKey(() => {
    if (scoreShown) closeScore();
    return true;
  });

  // Runs the step handed over by the quiz, for Continue and for retry alike.
  const onSolid = useCallback(async () => {
    // A second press while the step is running would push the next screen twice.
    if (waiting) return;
    setWaiting(true);
    // The step waits for the course re-read that followed the answer; the score shows only
    // from that course. A step that could not go on leaves Continue ready for another try.
    const moved = await navigateFromQuizFeedback?.();
    // Cleared even when another screen was pushed, because this one stays mounted beneath it and
    // can be returned to.
    setWaiting(false);
    // Only an explicit false holds the score back. If the params carry no function, `moved` is
    // undefined and a completed course still shows its score.
    if (courseCompleted && moved !== false) setScoreShown(true);
  }, [courseCompleted, navigateFromQuizFeedback, waiting]);

  // The player looks the lecture up by its `ID` in the held course; if it is not there, the player
  // falls back to its usual opening lecture.
  const onOutlined = useCallback(() => {
    if (reference)
      navigation.push('LectureList', { lectureFromParams: reference as ContentRecord });
  }, [navigation, reference]);

  // The modal is hidden before the scoreboard opens, so it does not lie over the new screen. The
  // scoreboard gets its own way to the course page as a callback.
  const viewScoreboard = useCallback(() => {
    setScoreShown(false);
    openRoute(navigation, 'ScoreBoard', {
      onClickClose: () => openRoute(navigation, 'CourseContent'),
    });
  }, [navigation]);

  // The second button needs a wrong answer, a reference record and a type to choose its title by.
  // A wrong answer whose reference has no `TYPE` therefore offers only the retry.
  const hasReference = !isAnsCorrect && reference !== undefined && Boolean(reference.TYPE);
  // The explanation is drawn only with a right answer. The modal reads the score from the held
  // course, which is why the step has to wait for the re-read first.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-QuizFeedback"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={isAnsCorrect ? images.ico_smiley : images.ico_sad}
          style={styles.face}
          testID={isAnsCorrect ? 'feedback-smiley' : 'feedback-sad'}
        />
        <Text style={styles.title}>
          {tr(table, 'learning', isAnsCorrect ? 'yesCorrect' : 'noIncorrect')}
        </Text>
        {isAnsCorrect ? (
          <FormattedTextView content={explanation} testID="feedback-explanation" />
        ) : null}
      </ScrollView>
      <ButtonContainer
        buttonSolid
        buttonSolidTitle={tr(table, 'learning', isAnsCorrect ? 'continue' : 'retryqa')}
        onPressSolid={() => void onSolid()}
        loading={waiting}
        buttonOutlined={hasReference}
        buttonOutlinedTitle={
          hasReference ? tr(table, 'learning', outlinedTitleKey(reference?.TYPE)) : undefined
        }
        onPressOutlined={onOutlined}
        locale={table}
        testID="feedback-actions"
      />
      <ScoreModal
        visible={scoreShown}
        table={table}
        courseTitle={course?.TITLE ?? ''}
        score={course?.STATUS?.[0]?.SCOREPOINT}
        userName={userName}
        onClose={closeScore}
        onViewScoreboard={viewScoreboard}
      />
    </SafeAreaView>
  );
}

/**
 * The face takes both its width and its height from the width scale, which keeps it square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  column: { alignItems: 'center', padding: setValueBasedOnWidth(20) },
  face: {
    width: setValueBasedOnWidth(72),
    height: setValueBasedOnWidth(72),
    marginTop: setValueBasedOnHeight(24),
  },
  title: {
    marginTop: setValueBasedOnHeight(16),
    marginBottom: setValueBasedOnHeight(12),
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    color: colors.darkGrayColor,
    textAlign: 'center',
  },
});
