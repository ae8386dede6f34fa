/*
 * Asks for the wallet number on record, lets the user correct it, and claims the reward to
 * whatever the field then holds. Opening the screen starts the lookup, and the redeem button sends
 * the claim; both answers are dropped once the screen is gone. A failed lookup, a failed claim and
 * a refusal each end in an alert that goes back, while a success is kept in `result` and replaces
 * the form with a closing view.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Alert } from '../../shell/kit/Alert';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { Text, TextInput } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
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
import { useAppSelector } from '../../shell/store/hooks';
import { rewardServices, type ClaimResult } from '../rewardService';

/** Fixed texts, the same in every language. */
const REDEEM = 'Redeem Paytm Cash';
/**
 * Question and answer pairs, drawn in this order. The question serves as the React key, so no two
 * may be the same.
 */
const FAQS: readonly [string, string][] = [
  [
    'Q. Why am I being asked to enter my phone number again?',
    'A. It may be possible that the phone number a user might have used to register on Tarvelo app is different than the one they might have used for a Paytm wallet. We need a phone number which is connected to a Paytm account to transfer the referral reward.',
  ],
  [
    'Q. Will my Paytm account details be stored?',
    'A. Morandel Tarvelo app will not store any Paytm account details. Your phone number which is connected to your Paytm account will be stored for future reward transfers, if any.',
  ],
];
/**
 * Kept out of FAQS because its answer holds a pressable link, which a plain string pair cannot
 * carry.
 */
const SHARED_QUESTION =
  'Q. Will my phone number be shared with any person or organization outside Morandel?';

/** The claim button waits for this many characters; the back end checks the rest. */
export const MIN_WALLET_DIGITS = 7;
/**
 * Applied twice: as the field's `maxLength`, which limits what the user types, and as a cut on the
 * number from the back end, which typing limits do not touch.
 */
export const MAX_WALLET_DIGITS = 10;

type Navigation = StackNavigationProp<AppStackParamList>;

export interface ClaimRewardScreenProps {
  route: RouteProp<AppStackParamList, 'Claim Reward'>;
}

/** Every ending but success leaves the screen through one alert, not cancelable. */
function alertThenBack(navigation: Navigation, locale: LanguageTable, message: string): void {
  // OK is the one button and carries the `goBack`. Were the alert cancelable, Android could
  // dismiss it by a tap outside and leave the user on a screen whose request has already ended.
  Alert.alert(
    '',
    message,
    [{ text: tr(locale, 'common', 'ok'), onPress: () => navigation.goBack() }],
    { cancelable: false },
  );
}

/** Confirms the wallet's mobile number and claims one reward to it. */
export function ClaimRewardScreen({ route }: ClaimRewardScreenProps) {
  const navigation = useNavigation<Navigation>();
  const locale = useAppSelector(selectLanguageTable);
  // Without params both ids below are undefined, and the services send them as "". The fresh `{}`
  // on each render does no harm, since the hooks depend on the two ids and not on `item`.
  const item = route.params?.item ?? {};
  const [number, setNumber] = useState('');
  const [claiming, setClaiming] = useState(false);
  const [result, setResult] = useState<ClaimResult | null>(null);
  const mounted = useRef(true);
  useBackKeyGoesBack();

  const referredUserId = item.REFERAL_USER_ID;
  const recordId = item.Record_ID;
  // The latest table, for alerts raised after an answer arrives.
  const localeRef = useRef(locale);
  // Keeping the table in a ref leaves `locale` out of the lookup's dependencies. Otherwise a
  // language change would ask for the number again and write over what the user had typed.
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before has set it to false. Without
    // this, a changed user id would leave both the lookup and the claim ignoring their answers.
    mounted.current = true;
    void rewardServices.getWalletNumber(referredUserId).then((wallet) => {
      if (!mounted.current) return;
      // Null and "" differ here: null is a failed request and leaves the screen, while "" means no
      // number is on record and leaves the field blank for the user to fill. The service resolves
      // in either case, so there is no catch.
      if (wallet === null) {
        alertThenBack(
          navigation,
          localeRef.current,
          tr(localeRef.current, 'common', 'errorTryAgain'),
        );
        return;
      }
      // A record of twelve characters such as "123456789012" is shown as "1234567890".
      setNumber(wallet.slice(0, MAX_WALLET_DIGITS));
    });
    return () => {
      mounted.current = false;
    };
  }, [navigation, referredUserId]);

  const claim = useCallback(async () => {
    setClaiming(true);
    const answer = await rewardServices.claimAmount(number, recordId);
    // Leaving the screen does not stop the claim; it just means that no alert or state change
    // follows from the answer.
    if (!mounted.current) return;
    setClaiming(false);
    // Read after the wait, so an alert speaks the language in use now and not the one in use when
    // the button was pressed.
    const table = localeRef.current;
    // Three endings: null gives the general error text, a status other than exactly "SUCCESS"
    // gives the back end's own words, and "SUCCESS" shows the closing view. A reply of "FAILED"
    // with "Already claimed" therefore alerts "Already claimed" and goes back.
    if (answer === null) alertThenBack(navigation, table, tr(table, 'common', 'errorTryAgain'));
    else if (answer.status !== 'SUCCESS') alertThenBack(navigation, table, answer.statusMessage);
    else setResult(answer);
  }, [navigation, number, recordId]);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render. The form is gone from here on, so the claim cannot be sent twice
  // from this view.
  if (result !== null) {
    return (
      <View style={styles.success} testID="screen-Claim Reward">
        <Image source={images.claimSuccess} style={styles.banner} resizeMode="cover" />
        {result.successLogo ? (
          <Image
            source={{ uri: result.successLogo }}
            style={styles.walletLogo}
            resizeMode="contain"
            testID="claim-logo"
          />
        ) : null}
        <Text style={styles.successMessage} testID="claim-message">
          {result.statusMessage}
        </Text>
        <ButtonSolid
          buttonSolidTitle={tr(locale, 'invite', 'done')}
          onPressSolid={() => navigation.popToTop()}
          buttonSolidStyle={styles.done}
          locale={locale}
          testID="claim-done"
        />
      </View>
    );
  }

  // Given to the inner Text alone, so the words before the link do not react to a press.
  const openPrivacy = () => navigation.navigate('PrivacyPolicy');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="screen-Claim Reward"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {tr(locale, 'invite', 'confirmPayTmNumber')}
      </Text>
      <Text style={styles.text}>{tr(locale, 'invite', 'confirmPayTmNumberDesc')}</Text>
      <TextInput
        style={styles.field}
        value={number}
        onChangeText={setNumber}
        placeholder={tr(locale, 'invite', 'enterPhone')}
        accessibilityLabel={tr(locale, 'invite', 'enterPhone')}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={MAX_WALLET_DIGITS}
        returnKeyType="done"
        testID="claim-number"
      />
      <ButtonSolid
        buttonSolidTitle={REDEEM}
        onPressSolid={() => void claim()}
        loading={claiming}
        disable={number.length < MIN_WALLET_DIGITS}
        buttonSolidStyle={styles.redeem}
        style={styles.redeem}
        locale={locale}
        testID="claim-redeem"
      />
      <Text style={styles.faqHeading}>{tr(locale, 'invite', 'faq')}</Text>
      {FAQS.map(([question, answer]) => (
        <View key={question} style={styles.faq}>
          <Text style={styles.question}>{question}</Text>
          <Text style={styles.text}>{answer}</Text>
        </View>
      ))}
      <View style={styles.faq}>
        <Text style={styles.question}>{SHARED_QUESTION}</Text>
        <Text style={styles.text}>
          {'A. Please refer to '}
          <Text
            style={styles.link}
            onPress={openPrivacy}
            accessibilityRole="link"
            testID="claim-privacy"
          >
            our privacy policy
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The sizing helpers run once, when the module loads. `walletLogo` takes its height from the width
 * helper too, so both sides go through the same scale. `done` is pinned to the bottom of the
 * `success` view, which fills the screen, so a longer message does not push the button down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: setValueBasedOnWidth(20) },
  heading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    color: colors.textDarkGrayColor,
  },
  text: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    marginTop: setValueBasedOnHeight(6),
  },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.borderGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(16),
    color: colors.textDarkGrayColor,
    paddingVertical: setValueBasedOnHeight(8),
    marginTop: setValueBasedOnHeight(20),
  },
  redeem: { marginVertical: setValueBasedOnHeight(20) },
  faqHeading: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
    color: colors.textDarkGrayColor,
    marginTop: setValueBasedOnHeight(8),
  },
  faq: { marginTop: setValueBasedOnHeight(14) },
  question: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
  link: { textDecorationLine: 'underline', color: colors.navBarHeaderColor },
  success: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  banner: { width: '100%', height: setValueBasedOnHeight(200) },
  walletLogo: {
    width: setValueBasedOnWidth(140),
    height: setValueBasedOnWidth(60),
    marginTop: setValueBasedOnHeight(24),
  },
  successMessage: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    marginHorizontal: setValueBasedOnWidth(24),
    marginTop: setValueBasedOnHeight(20),
  },
  done: {
    position: 'absolute',
    left: setValueBasedOnWidth(20),
    right: setValueBasedOnWidth(20),
    bottom: setValueBasedOnHeight(24),
  },
});
