/*
 * Draws the learning home's header and lets a tap on a category chip switch the whole page to that
 * category. The chips and the highlight come from the store; a tap first checks the store for
 * running loads, then starts a fresh load of the level lists and records the new category. The
 * header holds no selection of its own, so the highlight moves when the store does. The loading
 * step is a separate function that needs only a dispatch and a category id.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { TabHeader } from '../../shell/kit/TabHeader';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import type { AppDispatch, StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';
import { anyLevelBusy, LEVEL_SECTIONS } from '../levels';
import { sameId } from '../types';

/** Empties the three level lists and loads page 0 of each for the category, in level order. */
export function loadLevels(dispatch: AppDispatch, categoryId: number): void {
  for (const section of LEVEL_SECTIONS) {
    // The requests are started one after the other but not awaited, so their answers may arrive in
    // a different order. Each one carries its level so that it can be told from the others.
    void dispatch(LearningActions.fetchCoursesByCategory(categoryId, 0, section.level, true));
  }
}

export interface LearningHeaderProps {
  onBack: () => void;
}

/**
 * The learning home's own header: back, title and one chip per category. The highlighted chip
 * is the store's selected category, so the chip, the store and the loaded lists always agree.
 */
export function LearningHeader({ onBack }: LearningHeaderProps) {
  const locale = useAppSelector(selectLanguageTable);
  const categories = useAppSelector((state) => state.learning.categories);
  const selected = useAppSelector((state) => state.learning.selectedCategoryId);
  const dispatch = useAppDispatch();
  // The store itself is needed for a read at tap time. `useStore` does not subscribe, so it adds
  // no re-render when other parts of the state change.
  const store = useStore<StoreState>();

  // A tap while a level is busy is dropped, not queued: the user has to tap again. The chip that
  // is already selected gets no special treatment, so tapping it loads its lists anew.
  const choose = (categoryId: number) => {
    // Read at the tap, not from the last render: a page may have started since.
    if (anyLevelBusy(store.getState().learning)) return;
    // Loading and selecting belong together. Without the second dispatch the new category's
    // courses would appear under the old highlighted chip.
    loadLevels(dispatch, categoryId);
    dispatch(LearningActions.setSelectedCategoryId(categoryId));
  };

  return (
    <View style={styles.header} testID="learning-header">
      <TabHeader
        title={tr(locale, 'learning', 'learning')}
        onBack={onBack}
        backTestID="learning-back"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {categories.map((category) => {
          // When `on` is false, the `on && ...` entries below are false as well, and React Native
          // skips them in a style array.
          const on = sameId(category.CATEGORY_ID, selected);
          return (
            <Pressable
              key={String(category.CATEGORY_ID)}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => choose(category.CATEGORY_ID)}
              accessibilityRole="button"
              aria-selected={on}
              testID={`category-chip-${category.CATEGORY_ID}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>
                {category.CATEGORY_NAME}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `chipOn` and `chipTextOn` swap the two colours of a plain chip: white on the header colour
 * becomes the header colour on white. They work only because they come later in their style arrays
 * and override the earlier entry.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.navBarHeaderColor, paddingBottom: 10 },
  chips: { paddingHorizontal: setValueBasedOnWidth(12) },
  chip: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginHorizontal: 4,
    backgroundColor: colors.navBarHeaderColor,
  },
  chipOn: { backgroundColor: colors.white },
  chipText: { color: colors.white, fontFamily: fonts.avenirNextMedium, fontSize: setFontSize(13) },
  chipTextOn: { color: colors.navBarHeaderColor },
});
