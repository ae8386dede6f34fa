import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';
import { ListAccordian } from '../components/ListAccordian';
import type { LearningState } from '../reducer';
import { heldCourse, idOf, sameId } from '../types';

type Params = AppStackParamList['CourseContent'];

/**
 * The course and category to load: a push message's own win; otherwise the course of the
 * parameters, with the store's category before the parameters' one. No course, no load.
 */
export function courseToOpen(
  params: Params,
  learning: Pick<LearningState, 'selectedCategoryId' | 'categories'>,
): { courseId: number; categoryId: number | undefined } | null {
  const courseId = idOf(params?.courseIdNotifications) ?? idOf(params?.courseId);
  if (courseId === undefined) return null;
  const storeCategory = idOf(learning.selectedCategoryId ?? learning.categories[0]?.CATEGORY_ID);
  const categoryId =
    idOf(params?.categoryIdNotifications) ?? storeCategory ?? idOf(params?.categoryId);
  return { courseId, categoryId };
}

export interface CourseContentProps {
  route: RouteProp<AppStackParamList, 'CourseContent'>;
}

/** A course's front page: its cover, introduction, lessons with progress, and instructors. */
export function CourseContent({ route }: CourseContentProps) {
  const params = route.params;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.learning.loading === true);
  const course = useAppSelector((state) => heldCourse(state.learning.courseDetails));
  const { width } = useWindowDimensions();
  const wantedId = idOf(params?.courseIdNotifications) ?? idOf(params?.courseId);

  useBackKeyGoesBack();

  // Loaded once, when the screen opens; coming back redraws from the store, which the player
  // and the quiz keep re-reading.
  useEffect(() => {
    const target = courseToOpen(params, store.getState().learning);
    if (!target) return;
    void dispatch(LearningActions.fetchCourseDetails(target.courseId, target.categoryId ?? null));
    void dispatch(LearningActions.submitViewCount(target.courseId));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, by design
  }, []);

  // The course held may still be the one shown before: it is not this screen's until it is.
  const own = course !== null && (wantedId === undefined || sameId(course.COURSEID, wantedId));
  const title = loading ? '' : own ? course.TITLE : (params?.screenTitle ?? '');

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleContainerStyle: { maxWidth: Math.max(0, width - 120) },
      headerTintColor: colors.white,
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
    });
  }, [navigation, title, width]);

  const openPlayer = useCallback(
    () => navigation.dispatch(StackActions.push('LectureList')),
    [navigation],
  );

  if (loading || !own) {
    return (
      <View style={styles.centre} testID="course-content-loading">
        <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} testID="course-content">
      {course.IMAGE ? (
        <Image source={{ uri: course.IMAGE }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <ListAccordian course={course} locale={locale} onOpenLesson={openPlayer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  cover: { height: setValueBasedOnHeight(150), backgroundColor: colors.lightGrayColor },
});
