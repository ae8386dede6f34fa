/*
 * Shows one scrolling page: a translated heading and the referral text held with the user's
 * country settings. It only reads the store and requests nothing itself, so it shows what is
 * already held and redraws when that changes.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';

/** How the referral scheme of the user's country works, as the back end words it. */
export function InviteGuide() {
  const locale = useAppSelector(selectLanguageTable);
  // This is undefined while no settings are held. The typeof check below also turns any value that
  // is not a string into undefined, so the text view receives a string or nothing.
  const guide = useAppSelector((state) => state.user.countryReferralConfigs?.REFERAL_CONTENT);
  useBackKeyGoesBack();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="screen-InviteGuide"
    >
      <Text style={styles.title} accessibilityRole="header">
        {tr(locale, 'invite', 'howReferralWorks')}
      </Text>
      <FormattedTextView
        content={typeof guide === 'string' ? guide : undefined}
        style={styles.guide}
        testID="invite-guide"
      />
    </ScrollView>
  );
}

/**
 * The heading's size and margin go through the sizing helpers, while the page padding and the
 * guide's margin are fixed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(12),
  },
  guide: { marginBottom: 20 },
});
