/*
 * Builds one invitation text from the language table and the user's referral code, and passes it
 * on by clipboard or share sheet. Opening the screen asks for the profile again; when the store
 * then yields another code, the text and both callbacks are rebuilt from it. The country's
 * referral settings supply the picture and the offer line, and the screen draws without either.
 * Two links lead on to the guide and the voucher list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { clipboard } from '../../platform/clipboard';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { shareMessage } from '../../shell/share';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { SettingsActions } from '../actions';
import { inviteText, referralCodeOf } from '../rewards';

/** The share sheet's own title and its chooser's, the same in every language. */
const SHARE_TITLE = 'Share';

/** The referral offer of the user's country, the user's code, and the ways to pass it on. */
export function InviteScreen() {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  // The code is derived inside the selector, so a profile read that brings the same code leaves
  // the invitation text as it was.
  const code = useAppSelector((state) => referralCodeOf(state.settings.userProfile));
  // These settings may not be there yet, which is why the reads below go through optional chaining
  // and check each field's type.
  const config = useAppSelector((state) => state.user.countryReferralConfigs);
  useBackKeyGoesBack();

  // Nothing waits for this request: the screen draws with the held code at once and follows the
  // store when the answer lands.
  useEffect(() => {
    // The code may have been issued since the profile was last read.
    void dispatch(SettingsActions.getProfileDetails());
  }, [dispatch]);

  // Copying and sharing both use this one text, so they cannot drift apart.
  const text = inviteText(locale, code);
  // A tap on the code box copies the whole invitation text, although the box shows only the code.
  const copy = useCallback(() => void clipboard.setText(text), [text]);
  // Both dependencies matter: with either left out, a share after a language change or a newly
  // issued code would still send the old wording.
  const share = useCallback(
    () => void shareMessage(locale, { message: text, title: SHARE_TITLE }),
    [locale, text],
  );

  // An empty string counts as no picture: it becomes null and no Image is mounted. The box around
  // the picture keeps its size either way, so the text below does not jump when a picture arrives.
  const icon = typeof config?.ICON_URL === 'string' && config.ICON_URL ? config.ICON_URL : null;
  // A missing offer, or one that is not a string, becomes an empty line rather than an object
  // React cannot draw.
  const offer = typeof config?.INVITE_CONTENT === 'string' ? config.INVITE_CONTENT : '';

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="screen-InviteScreen"
    >
      <View style={styles.upper}>
        <Text style={styles.title} accessibilityRole="header">
          {tr(locale, 'invite', 'inviteFriends')}
        </Text>
        <View style={styles.imageBox}>
          {icon ? (
            <Image
              source={{ uri: icon }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel={tr(locale, 'invite', 'Referral')}
              testID="invite-image"
            />
          ) : null}
        </View>
        <Text style={styles.offer} testID="invite-offer">
          {offer}
        </Text>
        <Text style={styles.message}>{tr(locale, 'invite', 'msg')}</Text>
        <Pressable
          onPress={() => navigation.navigate('InviteGuide')}
          accessibilityRole="link"
          testID="invite-how"
        >
          <Text style={styles.link}>{tr(locale, 'invite', 'howItWorks')}</Text>
        </Pressable>
      </View>
      <View style={styles.lower}>
        <Text style={styles.caption}>{tr(locale, 'invite', 'shareCode')}</Text>
        <Pressable
          style={styles.codeBox}
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel={tr(locale, 'invite', 'shareCode')}
          testID="invite-code"
        >
          <Text style={styles.code} selectable={false}>
            {code}
          </Text>
          <Image source={images.copy} style={styles.copyIcon} resizeMode="contain" />
        </Pressable>
        <ButtonSolid
          buttonSolidTitle={tr(locale, 'invite', 'inviteNow')}
          onPressSolid={share}
          leftIcon={<Image source={images.share} style={styles.shareIcon} resizeMode="contain" />}
          buttonSolidStyle={styles.inviteButton}
          locale={locale}
          testID="invite-now"
        />
        <Pressable
          onPress={() => navigation.navigate('VoucherList')}
          accessibilityRole="link"
          style={styles.vouchers}
          testID="invite-vouchers"
        >
          <Text style={[styles.link, styles.centred]}>{tr(locale, 'invite', 'viewVoucher')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The content grows to at least the height of the page and spreads its two blocks, so on a tall
 * screen the sharing block sits at the bottom, and on a short one the page scrolls. The picture
 * box and the icons take both width and height from the width helper, which keeps their
 * proportions independent of the screen's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: setValueBasedOnWidth(20),
  },
  upper: { alignItems: 'center' },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(8),
  },
  imageBox: {
    width: setValueBasedOnWidth(173),
    height: setValueBasedOnWidth(120),
    marginVertical: setValueBasedOnHeight(16),
  },
  image: { width: '100%', height: '100%' },
  offer: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(20),
    color: colors.bluePaytm,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(10),
  },
  link: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.navBarHeaderColor,
    textDecorationLine: 'underline',
    marginTop: setValueBasedOnHeight(10),
  },
  centred: { textAlign: 'center' },
  lower: { marginTop: setValueBasedOnHeight(24) },
  caption: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(8),
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderGrayColor,
    borderRadius: 6,
    minHeight: setValueBasedOnHeight(48),
    paddingHorizontal: setValueBasedOnWidth(14),
  },
  code: {
    flex: 1,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    letterSpacing: 1.5,
    color: colors.textDarkGrayColor,
  },
  copyIcon: { width: setValueBasedOnWidth(22), height: setValueBasedOnWidth(22) },
  inviteButton: { marginTop: setValueBasedOnHeight(16) },
  shareIcon: {
    width: setValueBasedOnWidth(18),
    height: setValueBasedOnWidth(18),
    marginRight: setValueBasedOnWidth(8),
  },
  vouchers: { alignSelf: 'center', paddingVertical: setValueBasedOnHeight(6) },
});
