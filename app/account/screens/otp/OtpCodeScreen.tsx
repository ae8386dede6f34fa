import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backKey } from '../../../platform/backKey';
import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { Alert } from '../../../shell/kit/Alert';
import { ImageBackground } from '../../../shell/kit/ImageBackground';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { StatusBarComponent } from '../../../shell/kit/StatusBarComponent';
import { Text } from '../../../shell/kit/Text';
import { tr } from '../../../shell/locale/lookup';
import { selectLanguageTable } from '../../../shell/locale/selectors';
import type { LanguageTable } from '../../../shell/locale/types';
import { openRouteByName } from '../../../shell/navigation/openRoute';
import { openRootRoute } from '../../../shell/navigation/rootNavigation';
import { useBackKey } from '../../../shell/navigation/useBackKey';
import { images } from '../../../shell/resources/images';
import type { AppThunk } from '../../../shell/store';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { UserActions } from '../../actions';
import type { UserState } from '../../reducer';
import type { OtpInformation, OtpRequest } from '../../types';
import { authStyles } from '../parts/authLayout';
import { okAlert } from '../parts/formAlert';

import { countdownText } from './countdown';
import { CODE_LENGTH, emptyCells, OtpCells } from './OtpCells';
import { styles } from './OtpCodeScreen.styles';
import { useCountdown } from './useCountdown';

/**
 * What the back end made of a typed code: accepted, refused, or neither (another answer, or no
 * answer at all).
 */
export type OtpVerdict = boolean | null;

/** The requests and resets of one road's code screen. */
export interface OtpCodeActions {
  /** Has the back end check the code. */
  verify(code: string): AppThunk<Promise<OtpVerdict>>;
  /** Asks for the one re-send; its answer is not waited for. */
  resend(): AppThunk<unknown>;
  /** On the OK of the incorrect-code alert, before the screen returns to the form. */
  afterRefusal(): AppThunk<void>;
  /** When the attempt ends without a code: the countdown is over, or the app is quit. */
  endAttempt(): AppThunk<void>;
}

/** What distinguishes the roads' code screens: sign-up, recovery and the profile's new number. */
export interface OtpCodeVariant {
  /** The screen report's row. */
  report: 'OTP' | 'ForgotPasswordOTP' | 'SettingsOtp';
  actions: OtpCodeActions;
  /** Whether the countdown goes blank while the busy veil is on. */
  blankCountdownWhileBusy: boolean;
  /** Where the OK of the incorrect-code alert returns to; that form is still filled. */
  returnRoute: 'SignUp' | 'ForgotPassword' | 'SettingsTabNavigatorScreen';
  /** Where the OK of the failed-attempt alert leads once the second countdown is over. */
  expiredRoute: 'Login' | 'SettingsTabNavigatorScreen';
  testID: string;
}

/** The code details of the logged-out roads, whose requests carry them. */
export interface AccountCodeDetails {
  /** The full number the code went to. */
  mobile: string;
  /** The send's code details: their `authkey` and `country` go into this screen's requests. */
  otpInformation: OtpRequest | OtpInformation | readonly unknown[] | null | undefined;
  /** `retrytype` of the re-send request (the back end is not sent it). */
  retryType: 'Voice' | 'text';
}

export interface OtpCodeScreenProps {
  variant: OtpCodeVariant;
  /** Called when the back end accepts the code, each time it does. */
  onCodeAccepted(): void;
  /** Raises the busy veil for work of the variant's own (the sign-up request). */
  extraBusy?: boolean;
}

function recordField(record: AccountCodeDetails['otpInformation'], name: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return (record as Record<string, unknown>)[name];
}

/** The request records of this screen: only `mobile` and `otp` ever reach the back end. */
export function codeRequest(details: AccountCodeDetails, extra: Partial<OtpRequest>): OtpRequest {
  return {
    authkey: recordField(details.otpInformation, 'authkey'),
    country: recordField(details.otpInformation, 'country'),
    mobile: details.mobile,
    ...extra,
  };
}

/** The user slice as it is now, for a screen that acts on the status a request left there. */
export const readUserSlice = (): AppThunk<UserState> => (_dispatch, getState) => getState().user;

/** The logged-out roads' requests, through the account's code state in slice `user`. */
export function accountCodeActions(details: AccountCodeDetails): OtpCodeActions {
  return {
    verify: (code) => async (dispatch) => {
      await dispatch(UserActions.verifyOTP(codeRequest(details, { otp: code })));
      const verdict = dispatch(readUserSlice()).isOtpVerified;
      return typeof verdict === 'boolean' ? verdict : null;
    },
    resend: () => UserActions.resendOTP(codeRequest(details, { retrytype: details.retryType })),
    afterRefusal: () => (dispatch) => {
      dispatch(UserActions.resetOtp());
      void dispatch(UserActions.getOtpInfo());
    },
    endAttempt: () => (dispatch) => {
      dispatch(UserActions.resetOtp());
    },
  };
}

/** Leaves for `name` where the screen's navigator has it, else for the sign-in screen. */
export function leaveFor(navigation: NavigationProp<ParamListBase>, name: string): void {
  const names = navigation.getState()?.routeNames ?? [];
  if (names.includes(name)) openRouteByName(navigation, name);
  else openRootRoute('Login');
}

function showAlert(table: LanguageTable, title: string, message: string, onOk?: () => void) {
  okAlert(table, title, message, { onOk, cancelable: false });
}

/**
 * The one-time-code screen: four cells, a 60-second countdown with one re-send, and the
 * verification of the typed code. The sign-up, recovery and profile roads use it with their
 * variant.
 */
export function OtpCodeScreen({ variant, onCodeAccepted, extraBusy = false }: OtpCodeScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const table = useAppSelector(selectLanguageTable);
  const countdown = useCountdown();
  const [cells, setCells] = useState(emptyCells);
  const [verifying, setVerifying] = useState(false);

  // One verification at a time: keys typed into a cell behind the veil start nothing.
  const verifyingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useScreenReport(variant.report);

  const busy = verifying || extraBusy;

  // The back key never goes back from here: it offers to leave the app instead.
  useBackKey(() => {
    Alert.alert(tr(table, 'common', 'quitApp'), undefined, [
      { text: tr(table, 'common', 'cancel'), style: 'cancel' },
      {
        text: tr(table, 'common', 'ok'),
        onPress: () => {
          dispatch(variant.actions.endAttempt());
          backKey.exitApp();
        },
      },
    ]);
    return true;
  });

  // The attempt has failed once the second countdown is over; this is said once.
  const expiredShown = useRef(false);
  useEffect(() => {
    if (countdown.phase !== 'expired' || expiredShown.current) return;
    expiredShown.current = true;
    const message = `${tr(table, 'auth', 'otpVerificationFailed')}. ${tr(table, 'common', 'tryAgain')}`;
    showAlert(table, '', message, () => {
      dispatch(variant.actions.endAttempt());
      leaveFor(navigation, variant.expiredRoute);
    });
  }, [countdown.phase, table, dispatch, navigation, variant]);

  const verify = async (code: string) => {
    verifyingRef.current = true;
    setVerifying(true);
    let verdict: OtpVerdict;
    try {
      verdict = await dispatch(variant.actions.verify(code));
    } finally {
      verifyingRef.current = false;
    }
    if (!mounted.current) return;
    setVerifying(false);
    handleVerdict(verdict);
  };

  const handleVerdict = (verdict: OtpVerdict) => {
    if (verdict === true) {
      // Should the screen stay (the sign-up was not completed), a new code starts from empty
      // cells: with the old digits left in, the first one typed would send a mixed code.
      setCells(emptyCells());
      onCodeAccepted();
      return;
    }
    if (verdict === false) {
      showAlert(
        table,
        tr(table, 'auth', 'incorrectOtp'),
        tr(table, 'auth', 'incorrectOtpMessage'),
        () => {
          dispatch(variant.actions.afterRefusal());
          leaveFor(navigation, variant.returnRoute);
        },
      );
      return;
    }
    // No verdict (another answer, or no answer at all): the code may well be right, so the
    // user types it again while the countdown runs on.
    setCells(emptyCells());
    showAlert(table, '', tr(table, 'common', 'errorTryAgain'));
  };

  const onChangeCells = (next: string[]) => {
    setCells(next);
    const code = next.join('');
    if (code.length === CODE_LENGTH && !verifyingRef.current) void verify(code);
  };

  const resend = () => {
    if (countdown.phase !== 'offer') return;
    countdown.restart();
    setCells(emptyCells());
    void dispatch(variant.actions.resend());
  };

  return (
    <View style={authStyles.container} testID={variant.testID}>
      <StatusBarComponent />
      <ImageBackground
        source={images.backgroundImage}
        resizeMode="cover"
        style={authStyles.background}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <Text style={styles.title} accessibilityRole="header">
            {tr(table, 'auth', 'otpVerification')}
          </Text>
          <Image
            source={images.otpVerificationIcon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {countdown.phase === 'offer' ? (
            <ResendOffer table={table} onResend={resend} />
          ) : (
            <Text style={styles.countdown} accessibilityLiveRegion="polite" testID="otp-countdown">
              {busy && variant.blankCountdownWhileBusy ? '' : countdownText(countdown.timer)}
            </Text>
          )}
          {countdown.phase === 'counting' ? (
            <OtpCells
              cells={cells}
              onChangeCells={onChangeCells}
              label={tr(table, 'auth', 'otpVerification')}
            />
          ) : null}
        </ScrollView>
      </ImageBackground>
      {busy ? <LoaderComponent /> : null}
    </View>
  );
}

function ResendOffer({ table, onResend }: { table: LanguageTable; onResend: () => void }) {
  return (
    <View style={styles.offer}>
      <Text style={styles.offerText}>{tr(table, 'auth', 'noOtpYet')}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={tr(table, 'auth', 'clickHere')}
        onPress={onResend}
        style={({ pressed }) => [styles.offerLink, pressed && styles.pressed]}
        testID="otp-resend"
      >
        <Text style={styles.offerLinkText}>{tr(table, 'auth', 'clickHere')}</Text>
      </Pressable>
      <Text style={styles.offerHint}>{tr(table, 'auth', 'otpViaCall')}</Text>
    </View>
  );
}
