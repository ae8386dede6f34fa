import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { KnowledgeBankActions } from '../../knowledge_bank/actions';
import { pollAnswerOf, pollOptions } from '../../knowledge_bank/options';
import type { PollRecord } from '../../knowledge_bank/types';
import { Alert } from '../../shell/kit/Alert';
import { SingleChoiceOptionList } from '../../shell/kit/SingleChoiceOptionList';
import { Text, TextInput } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { colors } from '../../shell/resources/colors';
import { useAppDispatch } from '../../shell/store/hooks';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';

const TAG = 'latestPollCard';

export interface LatestPollCardProps {
  poll: Readonly<Record<string, unknown>>;
  locale: LanguageTable;
  onViewAll: () => void;
}

/** The latest weekly poll, answered in place; a success refreshes the dashboard. */
export function LatestPollCard({ poll, locale, onViewAll }: LatestPollCardProps) {
  const dispatch = useAppDispatch();
  const [answerText, setAnswerText] = useState('');
  const answered = pollAnswerOf(poll);
  const freeText = poll.ENABLE_FREE_TEXT_COMMENT === true;
  const question = typeof poll.QUESTION === 'string' ? poll.QUESTION : '';
  const pollId = poll.POLL_ID as PollRecord['POLL_ID'] | undefined;

  const notice = (message: string) => () => Alert.alert('', message);

  const submit = () => {
    // Without an id the creator would answer whichever poll the knowledge bank holds first.
    if (pollId === undefined || pollId === null) return;
    Promise.resolve(
      dispatch(
        KnowledgeBankActions.submitPollAnswer(
          answerText,
          notice(tr(locale, 'pelloran', 'answerSubmitted')),
          notice(tr(locale, 'pelloran', 'pollAlreadyAnswered')),
          notice(tr(locale, 'common', 'maxCharactersLimit')),
          pollId,
          true,
        ),
      ),
    ).catch((error: unknown) => logger.warn(TAG, 'the poll answer failed', error));
  };

  let body;
  if (answered !== null) {
    body = (
      <Text style={styles.pollAnswer} testID="poll-answer">
        {answered}
      </Text>
    );
  } else if (freeText) {
    body = (
      <TextInput
        style={styles.pollInput}
        multiline
        value={answerText}
        onChangeText={setAnswerText}
        placeholder={`${tr(locale, 'pelloran', 'typeAnswerHere')}...`}
        placeholderTextColor={colors.icoLigtGrayColor}
        accessibilityLabel={tr(locale, 'pelloran', 'typeAnswerHere')}
        testID="poll-input"
      />
    );
  } else {
    body = (
      <View style={styles.pollOptions}>
        <SingleChoiceOptionList
          mcOptions={pollOptions(poll)}
          selectedOptionHandler={setAnswerText}
          testID="poll-options"
        />
      </View>
    );
  }

  return (
    <View style={styles.section} testID="row-latest-poll">
      <View style={styles.dashboardItemTitleRow}>
        <Text style={styles.dashboardItemTitle}>{label(locale, 'pelloran', 'Latest Poll')}</Text>
        <Pressable accessibilityRole="button" onPress={onViewAll} testID="poll-view-all">
          <Text style={styles.viewAll}>{tr(locale, 'common', 'View All')}</Text>
        </Pressable>
      </View>
      <View style={styles.pollCard}>
        <View style={styles.pollQuestionRow}>
          <Text style={styles.pollQuestion}>{question}</Text>
          <View style={styles.pollTag}>
            <Text style={styles.pollTagText}>{tr(locale, 'pelloran', 'active') || 'Active'}</Text>
          </View>
        </View>
        {body}
      </View>
      {answered === null && answerText !== '' ? (
        <Pressable
          style={styles.submitButton}
          onPress={submit}
          accessibilityRole="button"
          testID="poll-submit"
        >
          <Text style={styles.submitText}>{tr(locale, 'pelloran', 'submit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
