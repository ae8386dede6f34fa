/*
 * Draws the course player: the selected video, quiz panel or article panel on top, with the course
 * heading, progress bar, transcript and lesson list below. The course and the video address live
 * in the redux store, while the component holds the selected `ID` and its pause, full-screen,
 * connection and lifecycle flags. A row press either selects a lecture here or fetches its details
 * and opens another screen for it. When a video ends, its completion is submitted and the course
 * re-read before the next incomplete lecture is selected. An address must be asked for after the
 * selection, because selecting can reset it.
 */
import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { appState } from '../../platform/appState';
import type { AppLifecycleState } from '../../platform/appState.types';
import { network } from '../../platform/network';
import { orientation } from '../../platform/orientation';
import { Alert } from '../../shell/kit/Alert';
import { EmptyView } from '../../shell/kit/EmptyView';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { createTapLock } from '../../shell/kit/tapLock';
import { Text } from '../../shell/kit/Text';
import { VideoPlayer } from '../../shell/kit/VideoPlayer';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { isIpad } from '../../shell/utils/Utilities';
import { LearningActions } from '../actions';
import { Block } from '../components/Block';
import { LectureAccordian } from '../components/LectureAccordian';
import { QuizScoreCard } from '../components/QuizScoreCard';
import { heldCourse, sameId, type LectureRecord } from '../types';

import {
  firstIncompleteLecture,
  isComplete,
  lecturePosition,
  openingLecture,
} from './LectureList.course';

/** How long a press on TAKE QUIZ or READ ARTICLE blocks both, in every player at once. */
export const PANEL_LOCK_MS = 2000;

// At module level: each return from a quiz pushes another player, and a double tap must not
// start two quizzes from two of them.
const panelLock = createTapLock(PANEL_LOCK_MS);

type Navigation = StackNavigationProp<AppStackParamList>;

/** The video, article and quiz lectures of the held course, opened strictly in order. */
export function LectureList({ route }: { route: RouteProp<AppStackParamList, 'LectureList'> }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const focused = useIsFocused();
  const table = useAppSelector(selectLanguageTable);
  const course = useAppSelector((state) => heldCourse(state.learning.courseDetails));
  const videoUrl = useAppSelector((state) => state.learning.videoUrl);
  const videoLectureId = useAppSelector((state) => state.learning.videoLectureId);
  const busy = useAppSelector((state) => state.learning.loading === true);

  // The params are optional because the quiz flow pushes this route without any; the player then
  // opens on the first incomplete lecture.
  const lectureFromParams = route.params?.lectureFromParams;
  // Holds the `ID` instead of the record, so the position and `STATUS` can be looked up again
  // after each re-read. The initializer runs on the first render alone: later changes of the
  // params or the course do not move the selection. It is undefined for a course without lectures.
  const [selectedId, setSelectedId] = useState<number | undefined>(
    () => openingLecture(course, lectureFromParams)?.lecture.ID,
  );
  // Has no setter, so the lesson handed to the list stays the one of the opening lecture even
  // after the selection moves to another lesson. With no opening lecture it is 0.
  const [openLesson] = useState(() =>
    Math.max(0, openingLecture(course, lectureFromParams)?.lessonIndex ?? 0),
  );
  // Starts as true so that the player is drawn while the check in the mount effect is still
  // running.
  const [connected, setConnected] = useState(true);
  const [lifecycle, setLifecycle] = useState<AppLifecycleState>(() => appState.currentState());
  const [paused, setPaused] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);

  // Read afresh from the held course, so a re-read's new STATUS shows at once.
  const selected = useMemo(() => lecturePosition(course, selectedId), [course, selectedId]);
  // The lecture the user has to finish next, or null. The list below gets it beside the selected
  // `ID`, since the two differ whenever a completed lecture is being looked at again.
  const next = useMemo(() => firstIncompleteLecture(course), [course]);
  // Handlers read the latest drawn course and lecture without being made afresh for each.
  const courseRef = useRef(course);
  const selectedRef = useRef(selected);
  // Without a dependency list this runs after each commit. Layout effects run before passive ones,
  // so the refs already match the drawn course when the mount effect below reads them.
  useLayoutEffect(() => {
    courseRef.current = course;
    selectedRef.current = selected;
  });

  // The one way out to the course page, shared by the back key, the video player and the panels.
  const toCourseContent = useCallback(() => {
    openRoute(navigation, 'CourseContent');
  }, [navigation]);

  useBackKey(() => {
    toCourseContent();
    return true;
  });

  // Work done once per mounted player: follow the app's lifecycle, ask for the first video's
  // address, report the course as started and check the connection. The course and lecture come
  // from the refs, so a re-read of the course does not run it all again.
  useEffect(() => {
    // Remembers the previous state, so only a change into active pauses the video. For example
    // background to active pauses, while a repeated active leaves playback alone.
    let last = appState.currentState();
    const stop = appState.addListener((state) => {
      // Back from the background a video waits for a tap instead of playing on by itself.
      if (state === 'active' && last !== 'active') setPaused(true);
      last = state;
      setLifecycle(state);
    });
    const opened = courseRef.current;
    const first = selectedRef.current;
    if (first?.lecture.TYPE === 'VIDEO')
      void dispatch(LearningActions.getVideoSignedUrl(first.lecture.ID));
    // The course is reported as started only when its status list is missing or empty, or its
    // first entry has `ISCOMPLETED` null. An entry with false or true counts as already reported,
    // so opening the player again sends nothing.
    if (
      opened &&
      (!Array.isArray(opened.STATUS) ||
        opened.STATUS.length === 0 ||
        opened.STATUS[0]?.ISCOMPLETED === null)
    ) {
      void dispatch(LearningActions.submitCourseOngoingStatus(opened.COURSEID));
    }
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    void network.isOnline().then((online) => {
      if (live) setConnected(online);
    });
    // Leaving can happen in full screen, so the portrait lock is put back here as well as in
    // `exitFullScreen`. The address is dropped too, so it does not stay in the store after this
    // player is gone.
    return () => {
      live = false;
      stop();
      void orientation.lockPortrait();
      dispatch(LearningActions.resetVideoURL());
    };
  }, [dispatch]);

  /** Makes a lecture the selected one; a non-video selected so far drops its address first. */
  const select = useCallback(
    (lecture: LectureRecord) => {
      // Reads the lecture selected until now, not the new one. Going from a quiz to a video pauses
      // and clears the address; going from one video to another leaves the old address in the
      // store, where the `ID` check before drawing keeps it off the screen.
      if (selectedRef.current?.lecture.TYPE !== 'VIDEO') {
        setPaused(true);
        dispatch(LearningActions.resetVideoURL());
      }
      setSelectedId(lecture.ID);
    },
    [dispatch],
  );

  // Handles a press on a row of the lesson list, where `open` says whether the list regards the
  // row as unlocked. A locked row only gives the alert. Videos and completed quizzes are shown in
  // this player; articles, complete or not, and incomplete quizzes go to their own screens.
  const openByRow = useCallback(
    (lecture: LectureRecord, lessonIndex: number, lectureIndex: number, open: boolean) => {
      const held = courseRef.current;
      if (!held) return;
      if (!open) {
        Alert.alert('', tr(table, 'learning', 'completePrevLecture'));
        return;
      }
      // A completed quiz passes the first half and gets its score card, and a video passes the
      // second half whether complete or not. A completed article fails both, so it can be opened
      // and read again.
      if ((isComplete(lecture) && lecture.TYPE !== 'ARTICLE') || lecture.TYPE === 'VIDEO') {
        // Selected before its address is asked for: a reset by the selection would drop it.
        select(lecture);
        if (lecture.TYPE === 'VIDEO') void dispatch(LearningActions.getVideoSignedUrl(lecture.ID));
        return;
      }
      const lessonId = held.LESSON[lessonIndex]?.ID;
      // The next screen is opened from the callback of the details fetch, because `QuizScreen`
      // takes its lecture from the store and picks its question on its first render.
      void dispatch(
        LearningActions.fetchLectureDetails(lecture.ID, () => {
          if (lecture.TYPE === 'ARTICLE') {
            openRoute(navigation, 'ArticleScreen', { lessonId, courseId: held.COURSEID });
          } else {
            setPaused(true);
            dispatch(LearningActions.resetVideoURL());
            // No question index is passed, so the quiz opens on its first question that is not
            // completed.
            navigation.push('QuizScreen', { lessonIndex, lectureIndex });
          }
        }),
      );
      // Started without waiting for the lecture details. The quiz needs this list only to count
      // the lesson's lectures, and counts them in the course tree when the held list is not for
      // that lesson.
      void dispatch(LearningActions.fetchLessonDetails(held.COURSEID, lessonId));
    },
    [dispatch, navigation, select, table],
  );

  // Opens the selected quiz only if it is the first incomplete lecture of the course. With lecture
  // 1.2 still incomplete, pressing the panel of quiz 1.3 gives the alert instead.
  const onTakeQuiz = useCallback(() => {
    // Taken before the checks, so a press that ends in the alert also holds the lock for
    // `PANEL_LOCK_MS`.
    if (!panelLock.acquire()) return;
    const held = courseRef.current;
    const current = selectedRef.current;
    const first = firstIncompleteLecture(held);
    if (!held || !current || !first || !sameId(first.lecture.ID, current.lecture.ID)) {
      Alert.alert('', tr(table, 'learning', 'completePrevLecture'));
      return;
    }
    const lessonId = held.LESSON[first.lessonIndex]?.ID;
    void dispatch(
      LearningActions.fetchLectureDetails(first.lecture.ID, () => {
        setPaused(true);
        // Uses the position worked out at the press, which is the same lecture as the selected one
        // because the `ID`s were compared above.
        openRoute(navigation, 'QuizScreen', {
          lessonIndex: first.lessonIndex,
          lectureIndex: first.lectureIndex,
        });
      }),
    );
    void dispatch(LearningActions.fetchLessonDetails(held.COURSEID, lessonId));
  }, [dispatch, navigation, table]);

  // Opens the selected article without the order check that quizzes have, so a completed article
  // can be read again from its panel.
  const onReadArticle = useCallback(() => {
    if (!panelLock.acquire()) return;
    const held = courseRef.current;
    const current = selectedRef.current;
    if (!held || !current) return;
    const lessonId = held.LESSON[current.lessonIndex]?.ID;
    void dispatch(
      LearningActions.fetchLectureDetails(current.lecture.ID, () => {
        openRoute(navigation, 'ArticleScreen', { lessonId, courseId: held.COURSEID });
      }),
    );
    void dispatch(LearningActions.fetchLessonDetails(held.COURSEID, lessonId));
  }, [dispatch, navigation]);

  // Records the finished video and moves on to what the re-read course puts first. The held course
  // and lecture are captured before the wait, so the completion is filed under the video that
  // ended even if another row is pressed meanwhile.
  const onVideoEnd = useCallback(async () => {
    const held = courseRef.current;
    const current = selectedRef.current;
    if (!held || !current) return;
    setPaused(true);
    // The completion first, then the re-read it is followed by: a re-read answered before the
    // completion was recorded would still find the finished video first in line.
    const reread = await dispatch(
      LearningActions.submitLectureCompletion(
        current.lecture.ID,
        held.LESSON[current.lessonIndex]?.ID,
        held.COURSEID,
      ),
    );
    // Without a successful re-read the old course would name the same video again, so the player
    // stays where it is.
    if (!reread) return;
    // From the store: the re-read is stored, but this screen may not have drawn it yet.
    const upcoming = firstIncompleteLecture(heldCourse(store.getState().learning.courseDetails));
    // Null when every lesson is complete, and also when the first incomplete lesson has no
    // incomplete lecture; the finished video then stays selected.
    if (!upcoming) return;
    // Selected before its address is asked for: a reset by the selection would drop it.
    select(upcoming.lecture);
    if (upcoming.lecture.TYPE === 'VIDEO') {
      void dispatch(LearningActions.getVideoSignedUrl(upcoming.lecture.ID));
    }
  }, [dispatch, select, store]);

  // The layout changes at once, without waiting for the orientation lock to finish.
  const enterFullScreen = useCallback(() => {
    setFullScreen(true);
    void orientation.lockLandscape();
  }, []);
  const exitFullScreen = useCallback(() => {
    setFullScreen(false);
    void orientation.lockPortrait();
  }, []);

  // Stands below all the hooks, so that they run in the same order whether or not the screen is
  // offline.
  if (!connected) {
    return (
      <SafeAreaView style={styles.screen} testID="screen-LectureList">
        <EmptyView text="Oops! Internet is not connected" testID="lecture-offline" />
      </SafeAreaView>
    );
  }

  const lecture = selected?.lecture;
  // The stored address may still belong to another lecture. If it was fetched for lecture 12 while
  // 15 is selected, this is null and the spinner shows until the address for 15 arrives.
  const address = lecture && sameId(videoLectureId, lecture.ID) ? videoUrl : null;
  // A player stays mounted beneath the screens pushed over it, so losing focus has to pause it
  // just as leaving the foreground does.
  const videoPaused = paused || !focused || lifecycle !== 'active';
  const transcript = lecture?.TYPE === 'VIDEO' ? lecture.LECTURE_CONTENT?.TRANSCRIPT : undefined;

  // Chosen by the type of the selected lecture; it stays null, and nothing is drawn above the
  // list, when no lecture is selected.
  let area: ReactNode = null;
  if (lecture?.TYPE === 'VIDEO') {
    area = (
      <View
        style={fullScreen ? { height: Dimensions.get('window').width, flex: 1 } : styles.videoBox}
        testID="lecture-video"
      >
        {address ? (
          <VideoPlayer
            uri={address}
            paused={videoPaused}
            controlTimeout={8000}
            onBack={toCourseContent}
            showFullScreenToggle
            onEnterFullScreen={enterFullScreen}
            onExitFullScreen={exitFullScreen}
            coverOnFullScreen
            seekColor="red"
            onEnd={() => void onVideoEnd()}
            title={lecture.TITLE}
            testID="lecture-player"
          />
        ) : (
          <View style={styles.videoWait}>
            <ActivityIndicator color={colors.whiteColor} />
          </View>
        )}
      </View>
    );
  } else if (lecture?.TYPE === 'QUIZ' && isComplete(lecture)) {
    // Reading `STATUS[0]` needs no list check here, because `isComplete` has just found an entry
    // in it.
    area = (
      <QuizScoreCard
        congratulations={tr(table, 'learning', 'congratulations')}
        scored={tr(table, 'learning', 'youHavescored')}
        points={tr(table, 'learning', 'pointsInThisModule')}
        score={lecture.STATUS[0]?.SCOREPOINT}
        onBack={toCourseContent}
      />
    );
  } else if (lecture?.TYPE === 'QUIZ') {
    area = (
      <Block
        title={tr(table, 'learning', 'takeQuiz')}
        line={tr(table, 'learning', 'clickToTakeQuiz')}
        onPress={onTakeQuiz}
        onBack={toCourseContent}
        testID="lecture-panel"
      />
    );
  } else if (lecture) {
    // Takes every type other than video and quiz, so an unknown type is offered as an article.
    area = (
      <Block
        title={tr(table, 'learning', 'readArticle')}
        line={tr(table, 'learning', 'clickToReadArticle')}
        onPress={onReadArticle}
        onBack={toCourseContent}
        testID="lecture-panel"
      />
    );
  }

  // The type is checked as well as the flag: if the selection moves from a full-screen video to a
  // quiz, the flag may still be true, and the normal layout with its list must return.
  if (fullScreen && lecture?.TYPE === 'VIDEO') {
    return (
      <View style={styles.full} testID="screen-LectureList">
        <StatusBar hidden />
        {area}
      </View>
    );
  }

  // A missing or non-numeric value becomes 0. Only the bar is held to the range 0 to 100: a value
  // of 120 would read as 120% in the text but fill the track to 100%.
  const percentage = Number(course?.COMPLETEDPERCENTAGE) || 0;
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'left', 'right']}
      testID="screen-LectureList"
    >
      {area}
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <Text style={styles.courseTitle}>{course?.TITLE || 'Basics of Cardiology'}</Text>
        {selected ? (
          <Text style={styles.heading} testID="lecture-heading">
            {`${selected.lessonIndex + 1}.${selected.lectureIndex + 1} ${selected.lecture.TITLE}`}
          </Text>
        ) : null}
        <View style={styles.statusRow}>
          <Text style={styles.statusText}>{tr(table, 'learning', 'courseStatus')}</Text>
          <Text style={styles.statusText}>
            {`${percentage}% ${tr(table, 'learning', 'complete')}`}
          </Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percentage))}%` }]} />
        </View>
        {transcript ? (
          <View style={styles.transcript}>
            <Text style={styles.transcriptTitle}>Transcript</Text>
            <FormattedTextView content={transcript} />
          </View>
        ) : null}
        {course ? (
          <View style={styles.lessons}>
            <LectureAccordian
              lessons={Array.isArray(course.LESSON) ? course.LESSON : []}
              openLesson={openLesson}
              selectedId={selectedId}
              next={next}
              moduleText={tr(table, 'learning', 'module')}
              onLecture={openByRow}
            />
          </View>
        ) : null}
        {busy ? (
          <ActivityIndicator size="large" color={colors.icoGrayColor} style={styles.spinner} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and do not follow later changes of
 * the window. The track hides its overflow so that the square-ended fill keeps to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  full: { flex: 1, backgroundColor: colors.blackColor },
  videoBox: {
    height: isIpad() ? 250 : setValueBasedOnHeight(200),
    backgroundColor: colors.blackColor,
  },
  videoWait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  columnContent: { padding: setValueBasedOnWidth(14), paddingBottom: setValueBasedOnHeight(30) },
  courseTitle: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.darkGrayColor,
  },
  heading: {
    marginTop: setValueBasedOnHeight(6),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.darkGrayColor,
  },
  statusRow: {
    marginTop: setValueBasedOnHeight(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  statusText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.darkGrayColor,
  },
  track: {
    marginTop: 6,
    height: 4,
    backgroundColor: '#bfefec',
    borderRadius: 2,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: colors.lightGreenColor },
  transcript: { marginTop: setValueBasedOnHeight(14) },
  transcriptTitle: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.darkGrayColor,
    marginBottom: 4,
  },
  lessons: {
    marginTop: setValueBasedOnHeight(16),
    backgroundColor: colors.darkGrayColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  spinner: { marginTop: setValueBasedOnHeight(16) },
});
