/*
 * Shows course cards in a scrolling list whose source depends on the route's title: a level's
 * section title selects that level's list in the store, any other title the tag list. Gaining
 * focus asks for page 0 when there is a category or tag to ask for, and nearing the end of a level
 * list asks for the next page. Replies come back through the store, where level pages are merged
 * and a tag reply replaces the list.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';
import { CourseCard } from '../components/CourseCard';
import { levelOfTitle } from '../levels';
import type { CourseRecord } from '../types';

const PAGE_SIZE = 10;

/**
 * The page to ask for at the end of a level list: the number of courses held ÷ 10, while that
 * is a whole non-zero number. Counting from what is held, not from pages asked for, a failed
 * or empty page is asked for again instead of being skipped for good.
 */
export function nextPageIndex(held: number): number | null {
  // Pages count from 0, so 20 held means pages 0 and 1 are in and gives 2. With 23 held the last
  // page was short, so null ends the paging.
  return held > 0 && held % PAGE_SIZE === 0 ? held / PAGE_SIZE : null;
}

const keyOf = (course: CourseRecord) => String(course.COURSE_ID);

export interface CourseListScreenProps {
  route: RouteProp<AppStackParamList, 'CourseListScreen'>;
}

/** All courses of one level of the selected category, a page at a time, or one tag's courses. */
export function CourseListScreen({ route }: CourseListScreenProps) {
  const { screenTitle, tagId } = route.params;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  // The title is compared in the current language. A match is an entry of the constant
  // LEVEL_SECTIONS, so its identity holds between renders and the focus callback that depends on
  // it isn't run again by each one.
  const level = levelOfTitle(locale, screenTitle);
  const courses = useAppSelector((state) =>
    level ? state.learning[level.list] : state.learning.coursesByTag,
  );
  // The whole learning slice shares this flag, and it can be undefined, hence the comparison with
  // true.
  const loading = useAppSelector((state) => state.learning.loading === true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: screenTitle,
      headerStyle: { backgroundColor: colors.navBarHeaderColor, elevation: 0, shadowOpacity: 0 },
      headerShadowVisible: false,
      headerTintColor: colors.white,
      headerTitleStyle: { color: colors.white, fontFamily: fonts.avenirNextDemiBold, fontSize: 22 },
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
    });
  }, [navigation, screenTitle]);

  useBackKeyGoesBack();

  useFocusEffect(
    useCallback(() => {
      if (level) {
        // Read when focus arrives, not subscribed to, so a later change of category doesn't reload
        // by itself.
        const category = store.getState().learning.selectedCategoryId;
        if (category !== null) {
          void dispatch(LearningActions.fetchCoursesByCategory(category, 0, level.level, true));
        }
      } else if (tagId !== undefined) {
        void dispatch(LearningActions.getAllCourseByTag(tagId, 0));
      }
    }, [dispatch, level, store, tagId]),
  );

  const onEndReached = useCallback(() => {
    // A tag list shows its first page only.
    if (!level) return;
    // Taken from the store at call time, so a busy flag or a page that came in since the last
    // render already counts.
    const state = store.getState().learning;
    if (state[level.busy] || state.selectedCategoryId === null) return;
    const page = nextPageIndex(state[level.list].length);
    if (page === null) return;
    void dispatch(
      LearningActions.fetchCoursesByCategory(state.selectedCategoryId, page, level.level, false),
    );
  }, [dispatch, level, store]);

  const renderItem = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => <CourseCard item={item} navigation={navigation} locale={locale} />,
    [navigation, locale],
  );

  return (
    <FlatList
      style={styles.list}
      data={courses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator size="large" color={colors.navBarHeaderColor} style={styles.footer} />
        ) : null
      }
      testID="course-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  footer: { marginVertical: 16 },
});
