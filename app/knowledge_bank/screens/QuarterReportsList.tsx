/*
 * Draws the quarterly reports held in the store as cards under section titles, and asks for a
 * fresh list when the screen mounts. The surveys pass through `reportSections`, whose entries
 * carry the report, its position and a newest flag. A tapped card hands its whole entry back, and
 * the flag picks which of the two openers runs. Drawing depends only on what the store holds, not
 * on how the request ended.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { KnowledgeBankActions } from '../actions';
import { ReportCard } from '../components/ReportCard';
import { type ReportCardEntry, reportSections } from '../quarterly';
import { openNewestReport, openOlderReport } from '../reportGate';
import type { SurveyRecord } from '../types';

interface CardProps {
  /**
   * Compared by reference in the memoized card, so the entry must stay the same object for the
   * card to skip a redraw.
   */
  entry: ReportCardEntry<SurveyRecord>;
  onOpen: (entry: ReportCardEntry<SurveyRecord>) => void;
}

const Card = memo(function Card({ entry, onOpen }: CardProps) {
  // The entry is bound inside the card so that the list can hand one shared `onOpen` to every
  // card; a new closure per card in the list would defeat the memo.
  const onPressCard = useCallback(() => onOpen(entry), [onOpen, entry]);
  return (
    <ReportCard
      FOR_DATE={entry.report.FOR_DATE}
      SURVEY_NAME={entry.report.SURVEY_NAME}
      index={entry.position}
      onPressCard={onPressCard}
    />
  );
});

/** Every quarterly report of the user's country, by year; the newest through its questionnaire. */
export function QuarterReportsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const surveys = useAppSelector((state) => state.knowledgeBank.surveys);
  // Grouped again only when the surveys array itself is replaced. Without the memo, entries built
  // at each drawing would redraw every card.
  const sections = useMemo(() => reportSections(surveys), [surveys]);

  useScreenReport('QuarterReportsList');
  useBackKeyGoesBack();
  // Asked before the first drawing; until the reply, the list of an earlier visit shows.
  useLayoutEffect(() => {
    void dispatch(KnowledgeBankActions.fetchSurveys());
  }, [dispatch]);

  // Both openers take the same arguments, so the flag chooses the function and the call is written
  // once.
  const onOpen = useCallback(
    ({ report, newest }: ReportCardEntry<SurveyRecord>) =>
      (newest ? openNewestReport : openOlderReport)(dispatch, navigation, report),
    [dispatch, navigation],
  );

  // An empty store also lands here while the first request is still running, so this text stands
  // in for a loading state as well.
  if (sections.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]} testID="quarter-reports-list">
        <Text style={styles.emptyText}>{tr(table, 'qReports', 'contentWillBeUpdated')}</Text>
      </View>
    );
  }
  // Each section must hold at least one card, because its key is read from `cards[0]`. Keying by
  // that card's position rather than by the title keeps sections apart even if two titles are
  // equal, as long as positions are unique over the whole list.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="quarter-reports-list"
    >
      {sections.map((section, index) => (
        <View key={section.cards[0].position} testID={`report-section-${index}`}>
          <Text style={styles.title} accessibilityRole="header">
            {section.title}
          </Text>
          <View style={styles.cards}>
            {section.cards.map((entry) => (
              <Card key={entry.position} entry={entry} onOpen={onOpen} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: setValueBasedOnWidth(16), gap: setValueBasedOnWidth(8) },
  empty: { alignItems: 'center', justifyContent: 'center', padding: setValueBasedOnWidth(16) },
  emptyText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
  },
  title: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: 14,
    marginVertical: setValueBasedOnWidth(8),
  },
  cards: { gap: 16 },
});
