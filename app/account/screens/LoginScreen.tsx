import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crash } from '../../platform/crash';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text } from '../../shell/kit/Text';
import { setUserLocale } from '../../shell/locale/actions';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { SupportedLocale } from '../../shell/locale/types';
import { describe } from '../../shell/logger';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { useBackKeyLeavesApp } from '../../shell/navigation/useBackKey';
import { images } from '../../shell/resources/images';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { buildLoginDeviceRecord } from '../deviceId';
import type { LoginRequest } from '../types';
import { PASSWORD_MAX_LENGTH } from '../validation';

import { styles } from './LoginScreen.styles';
import { onLoginSuccess } from './loginSuccess';
import { AuthBackdrop, LogoPlate } from './parts/AuthBackdrop';
import { AuthFieldRow } from './parts/AuthFieldRow';
import { authStyles } from './parts/authLayout';
import { isOnline } from './parts/isOnline';

const TAG = 'loginScreen';

type VerificationRow = 'signUp' | 'resend' | 'sent';

/**
 * `USER_LANGUAGE` of the sign-in. A current language missing from the list can only come from
 * a damaged stored record; the English entry stands in so the request still names a language.
 */
export function languageIdOf(supported: readonly SupportedLocale[], userLocale: string): number {
  const current = supported.find((entry) => entry.LocaleName === userLocale);
  return current?.ID ?? supported.find((entry) => entry.LocaleName === 'en')?.ID ?? 1;
}

/** The sign-in screen, first route of the logged-out stack. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const table = useAppSelector(selectLanguageTable);
  const isLoginPending = useAppSelector((state) => state.user.isLoginPending);
  const isLogin = useAppSelector((state) => state.user.isLogin);
  const loginStatusCode = useAppSelector((state) => state.user.loginStatusCode);
  const supportedLocales = useAppSelector((state) => state.locale.supportedLocales);
  const userLocale = useAppSelector((state) => state.locale.userLocale);

  const [email, setEmail] = useState('');
  // The password lives here and in the one request made from it: never in the store,
  // storage, navigation parameters or a log line.
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [row, setRow] = useState<VerificationRow>('signUp');
  const [focusedField, setFocusedField] = useState<'email' | 'password' | null>(null);

  // One alert about the login answer at a time: store changes while it is open raise no other.
  const answerAlertOpen = useRef(false);
  // Taps that arrive while a sign-in or a re-send is being started are dropped.
  const startingLogin = useRef(false);
  const resending = useRef(false);

  useScreenReport('Login');

  // The back key leaves the app from the sign-in screen itself; on a screen above it the
  // stack's own handling goes back as usual.
  useBackKeyLeavesApp();

  const showNoInternet = useCallback(() => {
    Alert.alert(tr(table, 'common', 'noInternet'), tr(table, 'common', 'noInternetMessage'), [
      { text: tr(table, 'common', 'ok') },
    ]);
  }, [table]);

  // Alerts about the answer come from the store, not from the request's completion.
  useEffect(() => {
    if (!isLogin || answerAlertOpen.current) return;
    const messages: Partial<Record<number, string>> = {
      401: tr(table, 'auth', 'invalidCredentials'),
      501: tr(table, 'auth', 'verifyEmailMessage'),
      404: tr(table, 'auth', 'userDetailsNotExistsMessage'),
    };
    // Any other refusal (a sign-in locked after wrong passwords, a server fault) still gets an
    // answer, so the user isn't left guessing after the busy overlay goes.
    const message =
      loginStatusCode === null || loginStatusCode === 200
        ? undefined
        : (messages[loginStatusCode] ?? tr(table, 'common', 'tryAfterMessage'));
    if (message === undefined) return;
    const unverified = loginStatusCode === 501;
    answerAlertOpen.current = true;
    Alert.alert(
      tr(table, 'auth', 'loginFailed'),
      message,
      [
        {
          text: tr(table, 'common', 'ok'),
          onPress: () => {
            answerAlertOpen.current = false;
            dispatch(UserActions.resetLoginStatus());
            if (unverified) setRow('resend');
          },
        },
      ],
      { cancelable: false },
    );
  }, [isLogin, loginStatusCode, table, dispatch]);

  const goLogin = async () => {
    if (startingLogin.current || isLoginPending) return;
    startingLogin.current = true;
    try {
      Keyboard.dismiss();
      if (!(await isOnline())) {
        showNoInternet();
        return;
      }
      if (email === '' || password === '') {
        Alert.alert('', tr(table, 'auth', 'enterMissingFields'), [
          { text: tr(table, 'common', 'ok') },
        ]);
        return;
      }
      try {
        const request: LoginRequest = {
          AccessCode: password,
          EmailId: email,
          DeviceDetl: await buildLoginDeviceRecord(),
          USER_LANGUAGE: languageIdOf(supportedLocales, userLocale),
        };
        const signingIn = dispatch(
          UserActions.login(request, navigation, () => onLoginSuccess(dispatch)),
        );
        dispatch(UserActions.reSetVerifiyEmailSent());
        void signingIn.catch((error: unknown) => reportLoginFailure(table, error));
      } catch (error) {
        reportLoginFailure(table, error);
      }
    } finally {
      startingLogin.current = false;
    }
  };

  const resendVerification = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      if (!(await isOnline())) {
        showNoInternet();
        return;
      }
      let sent = false;
      await dispatch(
        UserActions.getReverificationEmail(email, () => {
          sent = true;
          setRow('sent');
        }),
      );
      if (!sent) {
        Alert.alert('', tr(table, 'common', 'errorTryAgain'), [
          { text: tr(table, 'common', 'ok') },
        ]);
      }
    } finally {
      resending.current = false;
    }
  };

  const whenOnline = (action: () => void) => async () => {
    if (await isOnline()) action();
    else showNoInternet();
  };

  const openContactUs = whenOnline(() => openRoute(navigation, 'ContactUsLogin'));
  const openSignUp = whenOnline(() => openRoute(navigation, 'SignUp'));
  const openLanguagePicker = whenOnline(() =>
    openRoute(navigation, 'SearchFilterPicker', {
      options: supportedLocales.map((entry) => ({
        key: entry.LocaleName,
        label: entry.DisplayName,
      })),
      screenName: 'Login',
      searchScreenTitle: tr(table, 'settings', 'selectLanguage'),
      // Not waited for: the picker leaves at once and the texts change when the table is in.
      selectItemAction: (option: { key: string | number }) => {
        void dispatch(setUserLocale(String(option.key)));
      },
    }),
  );
  const openForgotPassword = () => openRoute(navigation, 'ForgotPassword');

  const signUpLabel = `${tr(table, 'auth', 'noAccount')} ${tr(table, 'auth', 'signup')}`;
  const logoShown = focusedField === null;

  return (
    <AuthBackdrop
      testID="screen-Login"
      statusBar
      overlay={isLoginPending ? <LoaderComponent /> : null}
    >
      <ScrollView
        style={authStyles.flex}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <View style={styles.topBar}>
          <Text style={styles.title} accessibilityRole="header">
            {tr(table, 'auth', 'loginTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(table, 'auth', 'contactUsTitle')}
            hitSlop={8}
            onPress={openContactUs}
            style={({ pressed }) => [styles.contactButton, pressed && authStyles.pressed]}
            testID="login-contact"
          >
            <Image source={images.emailICon} style={styles.contactIcon} resizeMode="contain" />
          </Pressable>
        </View>

        <View style={styles.topSpacer} />
        <Text style={styles.heading}>{tr(table, 'auth', 'loginToAccount')}</Text>

        <View style={styles.card}>
          <Text style={styles.greeting}>{tr(table, 'auth', 'welcome')}</Text>

          <AuthFieldRow
            icon={images.userIcon}
            label={tr(table, 'auth', 'emailPlaceholder')}
            focused={focusedField === 'email'}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            textContentType="username"
            onFocus={() => setFocusedField('email')}
            onBlur={() => setFocusedField(null)}
            testID="login-email"
          />

          <AuthFieldRow
            icon={images.keyIcon}
            label={tr(table, 'auth', 'passwordPlaceholder')}
            focused={focusedField === 'password'}
            value={password}
            onChangeText={setPassword}
            maxLength={PASSWORD_MAX_LENGTH}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void goLogin()}
            onFocus={() => setFocusedField('password')}
            onBlur={() => setFocusedField(null)}
            testID="login-password"
            trailing={
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={tr(table, 'auth', 'passwordPlaceholder')}
                accessibilityState={{ checked: !passwordHidden }}
                hitSlop={6}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                style={styles.eyeButton}
                testID="login-show-password"
              >
                <Image
                  source={images.eyeIcon}
                  style={[styles.eyeIcon, passwordHidden && styles.eyeIconHidden]}
                  resizeMode="contain"
                />
              </Pressable>
            }
          />

          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tr(table, 'auth', 'forgotPassword')}
            onPress={openForgotPassword}
            style={({ pressed }) => [styles.forgotLink, pressed && authStyles.pressed]}
          >
            <Text style={styles.forgotText}>{tr(table, 'auth', 'forgotPassword')}</Text>
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(table, 'auth', 'signIn')}
          accessibilityState={{ busy: isLoginPending }}
          onPress={() => void goLogin()}
          style={({ pressed }) => [styles.signInBand, pressed && authStyles.pressed]}
          testID="login-submit"
        >
          <Text style={styles.signInText}>{tr(table, 'auth', 'signIn')}</Text>
          <View style={styles.signInIconCircle}>
            <Image source={images.signInIcon} style={styles.signInIcon} resizeMode="contain" />
          </View>
        </Pressable>

        <View style={styles.verificationRow}>
          {row === 'signUp' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={signUpLabel}
              onPress={openSignUp}
              style={({ pressed }) => [styles.rowLink, pressed && authStyles.pressed]}
            >
              <Text style={styles.whiteText}>
                {tr(table, 'auth', 'noAccount')}{' '}
                <Text style={[styles.whiteText, styles.demiBold]}>
                  {tr(table, 'auth', 'signup')}
                </Text>
              </Text>
            </Pressable>
          ) : null}
          {row === 'resend' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={tr(table, 'auth', 'noVerificationLink')}
              onPress={() => void resendVerification()}
              style={({ pressed }) => [styles.rowLink, pressed && authStyles.pressed]}
            >
              <Text style={[styles.whiteText, styles.underlined]}>
                {tr(table, 'auth', 'noVerificationLink')}
              </Text>
            </Pressable>
          ) : null}
          {row === 'sent' ? (
            <Text style={[styles.whiteText, styles.sentText]} accessibilityLiveRegion="polite">
              {tr(table, 'auth', 'sentLink')}
            </Text>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="link"
          accessibilityLabel={tr(table, 'menu', 'changeLanguage')}
          onPress={openLanguagePicker}
          style={({ pressed }) => [styles.languageLink, pressed && authStyles.pressed]}
        >
          <Image source={images.localeIcon} style={styles.languageIcon} resizeMode="contain" />
          <Text style={[styles.whiteText, styles.underlined]}>
            {tr(table, 'menu', 'changeLanguage')}
          </Text>
        </Pressable>

        <View style={styles.spacer} />
        {logoShown ? <LogoPlate /> : null}
      </ScrollView>
    </AuthBackdrop>
  );
}

function reportLoginFailure(table: ReturnType<typeof selectLanguageTable>, error: unknown): void {
  Alert.alert(tr(table, 'common', 'tryAfterMessage'), undefined, [
    { text: tr(table, 'common', 'ok') },
  ]);
  crash.recordError(new Error(`Exception in login call in Login screen : ${describe(error)}`), TAG);
}
