/*
 * Runs the questionnaire from fetching the surveys to sending the answers. The form object
 * supplies the texts, the rules for changing an answer and the condition for submitting, so one
 * screen serves every form. A change goes from `Question` to `onChangeAnswer`, through the form,
 * and into both a ref and the state; `answersOf` then narrows the answers for the submit check.
 * Submitting builds the body, dispatches it, and moves on to the report's PDF when the action
 * calls back.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { StackActions, useNavigation } from '@react-navigation/native';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { readStoredText } from '../../account/backend';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { ButtonContainer } from '../../shell/kit/ButtonContainer';
import { Text } from '../../shell/kit/Text';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { KnowledgeBankActions } from '../actions';
import {
  ANSWER_ALL,
  answerBody,
  type Answers,
  answersOf,
  entryOf,
  kindOf,
  optionsOf,
  QUESTIONNAIRE,
  type QuestionKind,
  type QuestionnaireForm,
} from '../questionnaire';
import type { RecordId, SurveyQuestionRecord } from '../types';

import { Question } from './Question';

/**
 * One shared array, because a new [] at each drawing would count as a changed question list and
 * rerun the memos that depend on it.
 */
const NO_QUESTIONS: readonly SurveyQuestionRecord[] = [];

/**
 * The two branches use different wrapper components, so `avoid` must stay fixed while the screen
 * is open: a switch would remount the children and lose the text typed in their boxes.
 */
function KeyboardRoom({ avoid, children }: { avoid: boolean; children: ReactNode }) {
  // The context has no value outside a navigator's header, hence the 0. The height is passed as
  // the offset because the avoiding view starts below the header, not at the top of the screen.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  if (!avoid) return <View style={styles.flex}>{children}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.select({ ios: 'padding', android: 'height' })}
      keyboardVerticalOffset={headerHeight}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The questionnaire of the newest report, in either of its forms. The questions are those of
 * the first survey held at each drawing; answers stay keyed by question id when the list is
 * replaced, and only those of questions still shown count and are sent.
 */
export function QuestionnaireScreen({ form }: { form: QuestionnaireForm }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  // Undefined while no survey is held; the question list is then empty and `submit` returns at
  // once.
  const survey = useAppSelector((state) => state.knowledgeBank.surveys[0]);
  const questions = Array.isArray(survey?.QUESTIONS) ? survey.QUESTIONS : NO_QUESTIONS;
  const texts = useMemo(() => form.texts(table), [form, table]);
  // Worked out once per question list, so an answer redraws only the question it changed.
  const shownQuestions = useMemo(
    () =>
      questions.map((question) => ({
        question,
        kind: kindOf(question),
        options: optionsOf(question),
      })),
    [questions],
  );

  const [answers, setAnswers] = useState<Answers>([]);
  const [touched, setTouched] = useState(false);
  // Taps faster than a render each build on the one before.
  const latestAnswers = useRef<Answers>(answers);
  // A ref rather than state, because a second press can come before a redraw and must already see
  // the new value.
  const submitting = useRef(false);

  useScreenReport(form.name);
  useBackKeyGoesBack();
  useEffect(() => {
    void dispatch(KnowledgeBankActions.fetchSurveys());
  }, [dispatch]);

  // Reads the answers from the ref, so it depends on the form alone and keeps its identity from
  // one answer to the next. With `answers` as a dependency, each change would redraw all the
  // questions.
  const onChangeAnswer = useCallback(
    (value: string, id: RecordId, kind: QuestionKind, limit: number) => {
      const change = form.changeAnswer(latestAnswers.current, { id, kind, limit }, value);
      if (change.limitReached) {
        Alert.alert(form.limitAlert.title, form.limitAlert.message, [{ text: 'OK' }]);
      }
      // An uncounted change leaves the answers and `touched` as they were, even if it has just
      // raised the alert.
      if (!change.counted) return;
      latestAnswers.current = change.answers;
      setAnswers(change.answers);
      setTouched(true);
    },
    [form],
  );

  const shown = useMemo(() => answersOf(questions, answers), [questions, answers]);
  // `touched` turns true with the first counted change and stays so, even if the answers are
  // cleared again.
  const enabled = form.canSubmit({ questions, answers: shown, touched });

  const submit = useCallback(async () => {
    // A slow reply outlasts the bar's tap lock: a second press must not send the answers again.
    if (submitting.current || !survey) return;
    // With 5 questions and 4 answers among those shown, such a form gets the alert and sends
    // nothing. This return comes before the lock is set, so the next press works.
    if (form.needsEveryAnswer && shown.length !== questions.length) {
      Alert.alert('', ANSWER_ALL, [{ text: 'OK' }]);
      return;
    }
    // Set before the first await, so a press during the storage read is already turned away.
    submitting.current = true;
    try {
      const surveyId = survey.SURVEY_ID;
      // A missing id and a failed read both become '', so storage trouble does not stop the
      // sending.
      const userId = await readStoredText(StorageKeys.userId).then(
        (id) => id ?? '',
        () => '',
      );
      // Built from the ref and not from `shown`, so an answer changed during the storage read is
      // still included.
      const body = answerBody(questions, latestAnswers.current, surveyId, userId);
      // Replaces the questionnaire instead of pushing on top of it, so going back from the PDF
      // does not return to the answered form.
      await dispatch(
        KnowledgeBankActions.submitSurveyResponse(body, () =>
          navigation.dispatch(StackActions.replace('QuarterReportsPDF', { surveyId })),
        ),
      );
    } finally {
      // Runs after a failed dispatch too; otherwise one failure would block submitting until the
      // screen is reopened.
      submitting.current = false;
    }
  }, [dispatch, form, navigation, questions, shown, survey]);

  // Keys come from the question id, so typed text stays with its question when the list is
  // replaced, while the shown number follows the position. With taps persisting, an option answers
  // at the first tap even when the keyboard is open. Only a true boolean in IS_MANDATORY draws the
  // star; 1 or 'true' does not.
  return (
    <View style={styles.screen} testID={`screen-${form.name}`}>
      <KeyboardRoom avoid={form.avoidsKeyboard}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.intro}>{texts.intro}</Text>
          {shownQuestions.map(({ question, kind, options }, index) => (
            <Question
              key={String(question.ID)}
              questionNo={index + 1}
              questionId={question.ID}
              question={question.QUESTION}
              questionType={kind}
              optionsArray={options}
              answerLimit={Number(question.LIMIT_OF_ANSWER)}
              isMandatory={question.IS_MANDATORY === true}
              answer={entryOf(answers, question.ID)}
              onChangeAnswer={onChangeAnswer}
              form={form}
              texts={texts}
            />
          ))}
        </ScrollView>
        <ButtonContainer
          buttonSolid
          buttonSolidTitle={texts.submit}
          onPressSolid={() => void submit()}
          disable={!enabled}
          locale={table}
          testID="questionnaire-actions"
        />
      </KeyboardRoom>
    </View>
  );
}

/** The questionnaire the newest report's card opens. */
export function Questionnaire() {
  return <QuestionnaireScreen form={QUESTIONNAIRE} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { padding: 16 },
  intro: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
  },
});
