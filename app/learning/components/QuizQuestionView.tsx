/*
 * Renders one quiz question and computes the new selection when an option is tapped. The selection
 * lives with the parent: it comes in as option ids, a tap passes it through `toggledSelection`,
 * and the result goes out through `onSelect`. A mark changes on screen only once the parent hands
 * the new selection back. The rule for single and multiple choice is in that pure function, apart
 * from the drawing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import type { QuestionRecord } from '../types';

/**
 * The three indexes count from 0 and serve the heading alone: 1, 0 and 2 are shown as "Q2.1.3".
 */
export interface QuizQuestionViewProps {
  question: QuestionRecord;
  lessonIndex: number;
  lectureIndex: number;
  questionIndex: number;
  /**
   * Holds option ids, not positions, and is empty while nothing is chosen.
   */
  selection: readonly number[];
  /** Gets the whole selection after every tap. */
  onSelect: (selection: number[]) => void;
}

/** The selection after a tap on an option, for either kind of question. */
export function toggledSelection(
  selection: readonly number[],
  optionId: number,
  multiple: boolean,
): number[] {
  // Returns a new array in each case and leaves the given one untouched. That matters because the
  // view is memoised: an array changed in place would keep its reference, and the marks would not
  // be redrawn.
  const chosen = selection.includes(optionId);
  // With [3, 5] selected, a tap on 5 gives [3] and a tap on 7 gives [3, 5, 7], so new ids are
  // added in the order of the taps.
  if (multiple)
    return chosen ? selection.filter((id) => id !== optionId) : [...selection, optionId];
  // With [3] selected, a tap on 5 replaces it with [5]. A second tap on 5 gives [], so a single
  // choice can be taken back, unlike with usual radio buttons.
  return chosen ? [] : [optionId];
}

/** One question with its options: check boxes for several answers, circles for one. */
export const QuizQuestionView = memo(function QuizQuestionView({
  question,
  lessonIndex,
  lectureIndex,
  questionIndex,
  selection,
  onSelect,
}: QuizQuestionViewProps) {
  // Only the boolean true makes a question multiple choice; a missing flag, 1 or "true" gives a
  // single choice.
  const multiple = question.isMultiSelect === true;
  const options = Array.isArray(question.OPTIONS) ? question.OPTIONS : [];
  return (
    <View testID="quiz-question">
      <Text style={styles.heading}>
        {`Q${lessonIndex + 1}.${lectureIndex + 1}.${questionIndex + 1} ${question.QUESTION} `}
      </Text>
      <Text style={styles.hint}>
        {multiple ? 'You can select multiple choices' : 'You can select only one option'}
      </Text>
      {options.map((option) => {
        // `includes` compares strictly, so the stored ids must have the same type as `option.ID`:
        // the string "5" would not mark option 5.
        const chosen = selection.includes(option.ID);
        return (
          <Pressable
            key={String(option.ID)}
            style={styles.option}
            onPress={() => onSelect(toggledSelection(selection, option.ID, multiple))}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: chosen }}
            testID={`quiz-option-${option.ID}`}
          >
            {multiple ? (
              <Icon
                name={chosen ? 'ico-checkedbox' : 'ico-unchecked'}
                size={setFontSize(18)}
                style={styles.mark}
              />
            ) : (
              <View style={styles.circle}>{chosen ? <View style={styles.dot} /> : null}</View>
            )}
            <Text style={styles.answer} selectable>
              {option.ANSWER}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The circle's border lies inside its 18 points, leaving 14, so the dot of 8 sits in the middle
 * with 3 free on each side.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(15),
    color: colors.darkGrayColor,
  },
  hint: {
    marginTop: setValueBasedOnHeight(6),
    marginBottom: setValueBasedOnHeight(8),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.otherGrayColor,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(10),
  },
  mark: { color: colors.lightGreenColor },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.lightGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.lightGreenColor },
  answer: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(10),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.darkGrayColor,
  },
});
