/*
 * Draws one numbered question, either as a text box or as a list of options, and reports each
 * change upward. The kind picks box or options, while the form decides whether options look like
 * checkboxes or radio buttons and how typed text is turned into a value. Taps and typing both pass
 * through `change`, which adds the question's id, kind and limit. The chosen marks come back
 * through the `answer` prop, as the component keeps no answer in state.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../shell/kit/Icon';
import { Text, TextInput } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import {
  type AnswerEntry,
  isChosen,
  type QuestionKind,
  questionKinds,
  type QuestionnaireForm,
  type QuestionnaireTexts,
} from '../questionnaire';
import type { RecordId } from '../types';

export interface QuestionProps {
  /** Counted from 1. */
  questionNo: number;
  questionId: RecordId;
  question: string;
  questionType: QuestionKind;
  optionsArray: readonly string[];
  /**
   * The questionnaire screen makes this with Number(), so a record without the field gives NaN and
   * one holding null gives 0.
   */
  answerLimit: number;
  /**
   * Only adds the red star here; it has no part in what the question reports.
   */
  isMandatory: boolean;
  /** This question's entry of the answer list, if it has one. */
  answer: AnswerEntry | undefined;
  /**
   * Takes id, kind and limit along with the value, so one handler can serve all the questions and
   * keep its identity, which the memo on `Question` needs.
   */
  onChangeAnswer: (value: string, questionId: RecordId, kind: QuestionKind, limit: number) => void;
  form: QuestionnaireForm;
  texts: QuestionnaireTexts;
}

interface OptionRowProps {
  option: string;
  chosen: boolean;
  checkbox: boolean;
  onPress: (option: string) => void;
}

/**
 * The row reports only its text. Whether a tap adds, removes or replaces an answer is settled
 * further up, and the mark follows from the `chosen` prop.
 */
function OptionRow({ option, chosen, checkbox, onPress }: OptionRowProps) {
  const press = useCallback(() => onPress(option), [onPress, option]);
  return (
    <Pressable
      style={styles.option}
      onPress={press}
      accessibilityRole={checkbox ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={option}
    >
      {checkbox ? (
        <Icon
          name={chosen ? 'ico-checkedbox' : 'ico-unchecked'}
          size={setFontSize(20)}
          style={chosen ? styles.checked : styles.unchecked}
        />
      ) : (
        <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
      )}
      <Text style={styles.optionText} selectable>
        {option}
      </Text>
    </Pressable>
  );
}

/** One question of the questionnaire with its options or its text box. */
export const Question = memo(function Question({
  questionNo,
  questionId,
  question,
  questionType,
  optionsArray,
  answerLimit,
  isMandatory,
  answer,
  onChangeAnswer,
  form,
  texts,
}: QuestionProps) {
  // For an option, the value is the option's own text, so this callback can be passed to the rows
  // directly as `onPress`.
  const change = useCallback(
    (value: string) => onChangeAnswer(value, questionId, questionType, answerLimit),
    [onChangeAnswer, questionId, questionType, answerLimit],
  );
  // Typed text goes through the form's `typedValue` first; option texts skip that step.
  const type = useCallback((typed: string) => change(form.typedValue(typed)), [change, form]);
  // Decides the row's look, its accessibility role and the hint together. With checkboxes and a
  // limit of 3 the hint is `selectMaximum(3)`; without checkboxes it is `selectOnlyOne`, whatever
  // the limit.
  const checkbox = form.drawsCheckboxes(questionType, answerLimit);

  // The text input gets no `value`, so the box itself holds what was typed and `answer` matters
  // only to the option rows. Options are keyed and matched by their text, so the texts must differ
  // within a question.
  return (
    <View style={styles.question} testID={`question-${questionNo}`}>
      <Text style={styles.heading}>
        {isMandatory ? <Text style={styles.mandatory}>*</Text> : null}
        {`Q${questionNo}. ${question}`}
      </Text>
      {questionType === questionKinds.isFreeTextEnabled ? (
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            multiline
            textAlignVertical="top"
            placeholder={texts.placeholder}
            placeholderTextColor={colors.icoGrayColor}
            onChangeText={type}
            accessibilityLabel={`Q${questionNo}`}
          />
        </View>
      ) : (
        <>
          <Text style={styles.limit}>
            {checkbox ? texts.selectMaximum(answerLimit) : texts.selectOnlyOne}
          </Text>
          {optionsArray.map((option) => (
            <OptionRow
              key={option}
              option={option}
              chosen={isChosen(answer, option)}
              checkbox={checkbox}
              onPress={change}
            />
          ))}
        </>
      )}
    </View>
  );
});

/**
 * The radio mark is plain views: a radius of half the size makes them round. The ring of 20 loses
 * 2 on each side to its border, leaving 16, and the dot of 10 sits in the middle with a gap of 3
 * around it.
 */
const styles = StyleSheet.create({
  question: { marginTop: setValueBasedOnHeight(16) },
  heading: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  mandatory: { color: 'red' },
  limit: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
    marginTop: 4,
    marginBottom: 4,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(8),
    gap: setValueBasedOnWidth(10),
  },
  optionText: {
    flex: 1,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
  checked: { color: colors.lightGreenColor },
  unchecked: { color: colors.icoGrayColor },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.lightGreenColor },
  box: {
    marginTop: setValueBasedOnHeight(8),
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 4,
    padding: setValueBasedOnWidth(8),
  },
  input: {
    height: setValueBasedOnHeight(100),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
});
