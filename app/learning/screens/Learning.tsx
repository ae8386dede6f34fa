import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { mainTabSwitcher } from '../../home/navigation/mainTabs';
import { network } from '../../platform/network';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';
import { CourseListAccordian } from '../components/CourseListAccordian';
import { FirstVisitModal } from '../components/FirstVisitModal';
import { LearningHeader, loadLevels } from '../components/LearningHeader';
import { idOf } from '../types';

/**
 * The category shown: the selected one while there is one (a header made again keeps it),
 * else the first of the list, which then becomes the selected one.
 */
function categoryToShow(state: StoreState): { id: number; select: boolean } | null {
  const { selectedCategoryId, categories } = state.learning;
  if (selectedCategoryId !== null) return { id: selectedCategoryId, select: false };
  const first = idOf(categories[0]?.CATEGORY_ID);
  return first === undefined ? null : { id: first, select: true };
}

/** The learning home: category chips, level sections and, on a first visit, the introduction. */
export function Learning() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const beginnerCourses = useAppSelector((state) => state.learning.beginnerCourses);
  const mediumCourses = useAppSelector((state) => state.learning.mediumCourses);
  const advancedCourses = useAppSelector((state) => state.learning.advancedCourses);
  const hasCategories = useAppSelector((state) => state.learning.categories.length > 0);
  const [introShown, setIntroShown] = useState(false);

  const show = useCallback(() => {
    const category = categoryToShow(store.getState());
    if (!category) return;
    if (category.select) dispatch(LearningActions.setSelectedCategoryId(category.id));
    loadLevels(dispatch, category.id);
  }, [dispatch, store]);

  // Every showing reloads page 0 of the levels: a course or a list opened from here may have
  // changed progress, and a list screen leaves the levels reset behind it.
  useFocusEffect(show);

  // Categories that arrive after the first showing select and load the first of them.
  useEffect(() => {
    if (hasCategories && store.getState().learning.selectedCategoryId === null) show();
  }, [hasCategories, show, store]);

  // Decided once, at creation: later profile or network changes neither show nor hide it.
  useEffect(() => {
    const profile = store.getState().settings.userProfile;
    if (!profile || profile.IsUserVisitedLearningModule === true) return;
    let live = true;
    void network.isOnline().then((online) => {
      if (live && online) setIntroShown(true);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const back = useCallback(() => {
    // As a tab its navigator is the tab one; as the stack route it goes back to the hub first.
    if (navigation.getState()?.type !== 'tab') openRouteByName(navigation, 'HomeScreen');
    mainTabSwitcher.current()?.switchTo('Home');
  }, [navigation]);

  // The key is taken either way: while the introduction shows it does nothing.
  useBackKey(() => {
    if (!introShown) back();
    return true;
  });

  return (
    <View style={styles.screen} testID="screen-Learning">
      <LearningHeader onBack={back} />
      <CourseListAccordian
        beginnerCourses={beginnerCourses}
        mediumCourses={mediumCourses}
        advancedCourses={advancedCourses}
        navigation={navigation}
      />
      <FirstVisitModal visible={introShown} onClosed={() => setIntroShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
