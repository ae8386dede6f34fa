import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { getLocale, setUserLocale } from '../../shell/locale/actions';
import { tr, trNested } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import { openRoute } from '../../shell/navigation/openRoute';
import type { OnboardingStackParamList } from '../../shell/navigation/routes';
import { readJson } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';

import { isOnline } from './parts/isOnline';

const TAG = 'welcomeScreen';

// Shown before any language could be loaded, so they cannot come from a language table.
const NO_CONNECTION_TEXT = 'Please check your internet connnection and';
const TRY_AGAIN_TEXT = 'Try Again';
const SELECT_LANGUAGE_TEXT = 'Select Language';
const OFFLINE_PICKER_TEXT = 'Please check your internet connnection and try again';

type Step = 'language' | 'welcome';

/** The language step, then the welcome step, at the start of onboarding. */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<OnboardingStackParamList>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const supportedLocales = useAppSelector((state) => state.locale.supportedLocales);
  const userLocale = useAppSelector((state) => state.locale.userLocale);
  const noLocale = useAppSelector((state) => state.locale.noLocale);
  const [step, setStep] = useState<Step>('language');
  const retrying = useRef(false);

  useScreenReport('WelcomeScreen');

  const tryAgain = useCallback(async () => {
    // A second tap while the first load runs would only start the same requests again.
    if (retrying.current) return;
    retrying.current = true;
    try {
      const online = await isOnline();
      const stored = (await readJson(StorageKeys.locale)) ?? {};
      await dispatch(getLocale(true, online, stored));
    } catch (error) {
      logger.error(TAG, 'language loading failed', error);
    } finally {
      retrying.current = false;
    }
  }, [dispatch]);

  const openLanguagePicker = useCallback(async () => {
    if (!(await isOnline())) {
      Alert.alert('', OFFLINE_PICKER_TEXT, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    openRoute(navigation, 'SearchFilterPicker', {
      options: supportedLocales.map((entry) => ({
        key: entry.LocaleName,
        label: entry.DisplayName,
      })),
      screenName: 'WelcomeScreen',
      searchScreenTitle: tr(table, 'settings', 'selectLanguage'),
      // Not waited for: the picker leaves at once and the texts change when the table is in.
      selectItemAction: (option: { key: string | number }) => {
        void dispatch(setUserLocale(String(option.key)));
      },
    });
  }, [dispatch, navigation, supportedLocales, table]);

  const currentLanguage =
    supportedLocales.find((entry) => entry.LocaleName === userLocale)?.DisplayName ?? '';
  const welcomeTitle = trNested(table, 'onboarding', 'welcome', 'title');
  const getStarted = trNested(table, 'onboarding', 'welcome', 'getStarted');
  const continueText = tr(table, 'common', 'continue');

  let content;
  if (step === 'welcome') {
    content = (
      <View style={styles.welcome}>
        <Text style={styles.subTitle}>{trNested(table, 'onboarding', 'welcome', 'subTitle')}</Text>
        <Pressable
          style={styles.getStarted}
          accessibilityRole="button"
          accessibilityLabel={getStarted}
          onPress={() => openRoute(navigation, 'PageControl')}
        >
          <Text style={styles.getStartedText}>{getStarted}</Text>
          <Image source={images.getStartedIcon} style={styles.getStartedIcon} />
        </Pressable>
      </View>
    );
  } else if (noLocale || supportedLocales.length === 0) {
    content = (
      <View style={styles.language}>
        <Text style={styles.message}>{NO_CONNECTION_TEXT}</Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN_TEXT}
          onPress={() => void tryAgain()}
        >
          <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <View style={styles.language}>
        <Text style={styles.heading} accessibilityRole="header">
          {SELECT_LANGUAGE_TEXT}
        </Text>
        <Pressable
          style={styles.selector}
          accessibilityRole="button"
          accessibilityLabel={`${SELECT_LANGUAGE_TEXT}: ${currentLanguage}`}
          onPress={() => void openLanguagePicker()}
        >
          <Text style={styles.selectorText}>{currentLanguage}</Text>
          <Image source={images.triangleDownTable} style={styles.triangle} />
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={continueText}
          onPress={() => setStep('welcome')}
        >
          <Text style={styles.buttonText}>{continueText}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.container} testID="screen-OnBoardStack">
      <StatusBarComponent />
      <ImageBackground source={images.splash} style={styles.ground} resizeMode="stretch">
        {/* The app's promise heads both steps, so the first screen never stands without it. */}
        <Text style={styles.title} accessibilityRole="header">
          {welcomeTitle}
        </Text>
        {content}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  ground: { flex: 1, justifyContent: 'flex-end' },
  language: {
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(24),
    paddingBottom: setValueBasedOnHeight(80),
  },
  welcome: {
    paddingHorizontal: setValueBasedOnWidth(24),
    paddingBottom: setValueBasedOnHeight(60),
  },
  heading: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(18),
    marginBottom: setValueBasedOnHeight(12),
  },
  message: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(15),
    textAlign: 'center',
    marginBottom: setValueBasedOnHeight(16),
  },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    backgroundColor: colors.whiteColor,
    borderRadius: setValueBasedOnWidth(4),
    paddingHorizontal: setValueBasedOnWidth(12),
    height: setValueBasedOnHeight(44),
    marginBottom: setValueBasedOnHeight(16),
  },
  selectorText: {
    color: colors.mediumGreenColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(15),
  },
  triangle: {
    width: setValueBasedOnWidth(12),
    height: setValueBasedOnWidth(12),
    resizeMode: 'contain',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGreenColor,
    borderRadius: setValueBasedOnWidth(4),
    height: setValueBasedOnHeight(44),
  },
  buttonText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(15),
  },
  title: {
    color: colors.whiteColor,
    paddingHorizontal: setValueBasedOnWidth(24),
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(28),
    marginBottom: setValueBasedOnHeight(8),
  },
  subTitle: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(16),
    marginBottom: setValueBasedOnHeight(32),
  },
  getStarted: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: setValueBasedOnHeight(8),
  },
  getStartedText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
    marginRight: setValueBasedOnWidth(8),
  },
  getStartedIcon: {
    width: setValueBasedOnWidth(28),
    height: setValueBasedOnWidth(28),
    resizeMode: 'contain',
  },
});
