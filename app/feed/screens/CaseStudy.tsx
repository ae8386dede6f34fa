/*
 * Shows a single case study handed over in the route's parameters, as a scrolling card of titled
 * sections above a fixed bar with a share and a contact button. The record passes through
 * `caseStudySections` once, at mount, and the resulting sections feed both the card and the shared
 * text, so what is shared matches what is drawn. The language table from the store titles those
 * sections and labels the bar. Nothing is fetched or written to the store here.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { links } from '../../platform/links';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { getConfig } from '../../shell/config';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { shareItem } from '../../shell/share';
import { useAppSelector } from '../../shell/store/hooks';
import { caseStudySections, caseStudyShareText } from '../newsDetails';

export interface CaseStudyProps {
  route: RouteProp<AppStackParamList, 'CaseStudy'>;
}

/**
 * Lets a string or number through unchanged and turns anything else into undefined, so an odd
 * record never puts an object or null in the screen report. Unlike the `idOf` of push opening, it
 * neither trims nor rejects blank text.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** One case study of a news item in its titled sections, to share or to ask about. */
export function CaseStudy({ route }: CaseStudyProps) {
  // A table that changes while the screen is open relabels the bar, but the section titles keep
  // the wording they got at mount.
  const table = useAppSelector(selectLanguageTable);
  // Without parameters this is undefined, which `caseStudySections` turns into an empty list: the
  // card is then drawn with no sections.
  const caseStudy = route.params?.caseStudy;
  const userName = typeof route.params?.userName === 'string' ? route.params.userName : '';
  // Built once: the record comes with the route and does not change under the screen.
  const [sections] = useState(() => caseStudySections(caseStudy, table));

  useScreenReport('CaseStudy', { contentId: idOf(caseStudy?.CASESTUDY_ID) });

  // Shares the sections already built: one titled "Solution" with content "Less waste" becomes
  // "Solution", a line break, "Less waste" and a blank line.
  const onShare = useCallback(() => {
    void shareItem(table, { text: caseStudyShareText(sections), kind: 'News', userName });
  }, [table, sections, userName]);

  // Nothing to report when no mail app takes the link: the user sees no composer, as asked.
  const onContact = useCallback(() => {
    // The address is read from the configuration at the tap, not when the module loads.
    void links.mail({ to: getConfig().supportMailAddress, subject: '', body: '' });
  }, []);

  // Section titles double as React keys, so the table has to give the section fields distinct
  // titles. The bar sits outside the ScrollView and stays in place while long content scrolls.
  return (
    <View style={styles.screen} testID="case-study">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {sections.map((section) => (
            <View key={section.title} testID="case-study-section">
              <View style={styles.titleBar}>
                <Text style={styles.title} selectable>
                  {section.title}
                </Text>
              </View>
              <Text style={styles.content} selectable>
                {section.content}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(table, 'common', 'share')}
          onPress={onShare}
          style={styles.half}
        >
          <Icon name="ico-share" size={setValueBasedOnWidth(16)} style={styles.barIcon} />
          <Text style={styles.barText}>{tr(table, 'common', 'share')}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(table, 'trumvel', 'contactUs')}
          onPress={onContact}
          style={styles.half}
        >
          <Image source={images.emailICon} style={styles.mailIcon} resizeMode="contain" />
          <Text style={styles.barText}>{tr(table, 'trumvel', 'contactUs')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the first title bar to the card's rounded corners. In the bar,
 * `stretch` gives the divider its height, less its margins, and `flex: 1` shares the remaining
 * width equally between the buttons. `mailIcon` scales both sides by width to stay square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lighterGrayColor },
  scroll: { padding: setValueBasedOnWidth(12) },
  card: {
    backgroundColor: colors.white,
    borderRadius: setValueBasedOnWidth(6),
    overflow: 'hidden',
    paddingBottom: setValueBasedOnHeight(8),
  },
  titleBar: {
    backgroundColor: colors.lightGreenColor,
    paddingVertical: setValueBasedOnHeight(8),
    paddingHorizontal: setValueBasedOnWidth(12),
  },
  title: {
    color: colors.white,
    fontFamily: fonts.avenirNextBold,
    fontWeight: 'bold',
    fontSize: setFontSize(15),
  },
  content: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    lineHeight: setFontSize(20),
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(10),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderGrayColor,
    minHeight: setValueBasedOnHeight(48),
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: setValueBasedOnWidth(8),
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    marginVertical: setValueBasedOnHeight(10),
    backgroundColor: colors.borderGrayColor,
  },
  barIcon: { color: colors.navBarHeaderColor },
  mailIcon: { width: setValueBasedOnWidth(18), height: setValueBasedOnWidth(18) },
  barText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
});
