import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { network } from '../../platform/network';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { countries, flagUri } from '../../shell/countries/countries';
import { Alert } from '../../shell/kit/Alert';
import { Icon } from '../../shell/kit/Icon';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text, TextInput } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import type { OtpRequest } from '../types';
import { isMobileDigitsLengthValid, keepDigits } from '../validation';

import { styles } from './ForgotPasswordScreen.styles';
import { readUserSlice } from './otp/OtpCodeScreen';

const MOBILE_MAX_LENGTH = 10;

interface DialEntry {
  dial_code: string;
  flag: string;
}

/** The dial-code picker's stored choice, when it is one. */
export function dialEntryOf(value: unknown): DialEntry | null {
  if (value === null || typeof value !== 'object') return null;
  const { dial_code: dialCode, flag } = value as { dial_code?: unknown; flag?: unknown };
  if (typeof dialCode !== 'string' || dialCode === '') return null;
  return { dial_code: dialCode, flag: typeof flag === 'string' ? flag : '' };
}

/** An online test that cannot answer counts as online: the request itself then decides. */
async function isOnline(): Promise<boolean> {
  try {
    return await network.isOnline();
  } catch {
    return true;
  }
}

function okAlert(table: LanguageTable, title: string, message: string, onOk?: () => void) {
  Alert.alert(title, message, [{ text: tr(table, 'common', 'ok'), onPress: onOk }]);
}

/** The recovery road's first screen: the registered number, to which a code is sent. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.user.loading);
  const isOtpSent = useAppSelector((state) => state.user.isOtpSent);
  const selected = dialEntryOf(useAppSelector((state) => state.settings.selectedCountryObj));

  const [mobileNumber, setMobileNumber] = useState('');
  const selectedDialCode = selected?.dial_code;
  const [countryCode, setCountryCode] = useState(() => selectedDialCode ?? countries[0].dial_code);
  // A new pick replaces the code in use; a pick that is cleared leaves it as it was.
  const [seenDialCode, setSeenDialCode] = useState(selectedDialCode);
  if (seenDialCode !== selectedDialCode) {
    setSeenDialCode(selectedDialCode);
    if (selectedDialCode !== undefined) setCountryCode(selectedDialCode);
  }

  // What GET OTP last sent, for the code screen it leads to.
  const sendRequest = useRef<OtpRequest>({ mobile: '' });
  const checking = useRef(false);

  useScreenReport('ForgotPassword');
  useEffect(() => {
    void dispatch(UserActions.getOtpInfo());
  }, [dispatch]);

  // The code-sent status can also come from a re-send on the code screen above; only a change
  // counts, and the code screen opens only from here, never a second time over itself.
  const lastOtpSent = useRef(isOtpSent);
  useEffect(() => {
    if (lastOtpSent.current === isOtpSent) return;
    lastOtpSent.current = isOtpSent;
    if (isOtpSent === true) {
      if (!navigation.isFocused()) return;
      openRoute(navigation, 'ForgotPasswordOTP', {
        userMobileNumber: sendRequest.current.mobile,
        otpInformation: sendRequest.current,
      });
    } else if (isOtpSent === false) {
      okAlert(
        table,
        tr(table, 'common', 'someProblem'),
        tr(table, 'common', 'tryAfterMessage'),
        () => dispatch(UserActions.resetOtp()),
      );
    }
  }, [isOtpSent, navigation, table, dispatch]);

  const onChangeNumber = (text: string) => {
    const { digits, dropped } = keepDigits(text);
    setMobileNumber(digits.slice(0, MOBILE_MAX_LENGTH));
    for (let count = 0; count < dropped; count += 1) {
      okAlert(table, tr(table, 'auth', 'invalidMobNumber'), tr(table, 'auth', 'mobNumberMessage'));
    }
  };

  const getOtp = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      Keyboard.dismiss();
      if (!(await isOnline())) {
        okAlert(table, tr(table, 'common', 'noInternet'), tr(table, 'common', 'noInternetMessage'));
        return;
      }
      if (!isMobileDigitsLengthValid(mobileNumber)) {
        okAlert(
          table,
          tr(table, 'auth', 'invalidMobNumber'),
          tr(table, 'auth', 'invalidMobNumberMessage'),
        );
        return;
      }
      const fullNumber = `${countryCode}${mobileNumber}`;
      const details = dispatch(readUserSlice()).otpInformation;
      const record = details !== null && typeof details === 'object' && !Array.isArray(details);
      sendRequest.current = { ...(record ? details : {}), mobile: fullNumber };
      await dispatch(UserActions.checkPhoneNumberExists(fullNumber));
      const exists = dispatch(readUserSlice()).isPhoneNumberExists;
      const clear = () => dispatch(UserActions.resetPhoneNumberExistsStatus());
      if (exists === true) {
        clear();
        void dispatch(UserActions.sendOTP(sendRequest.current));
      } else if (exists === 'conflict') {
        okAlert(table, '', tr(table, 'common', 'errorTryAgain'), clear);
      } else {
        // A check that failed reads as not registered.
        okAlert(table, '', tr(table, 'auth', 'notRegd'), clear);
      }
    } finally {
      checking.current = false;
    }
  };

  const flag = selected?.flag || countries[0].flag;
  const ready = mobileNumber !== '';

  return (
    <View style={styles.container} testID="screen-ForgotPassword">
      <StatusBarComponent />
      <ImageBackground source={images.backgroundImage} resizeMode="cover" style={styles.background}>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.select({ ios: 'padding', android: 'height' })}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{tr(table, 'auth', 'enterRegdNum')}</Text>
            <View style={styles.panel}>
              <View style={styles.numberRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${tr(table, 'auth', 'selectACountry')} ${countryCode}`}
                  onPress={() =>
                    openRoute(navigation, 'CountryCodePicker', { screenName: 'ForgotPassword' })
                  }
                  style={({ pressed }) => [styles.dialCode, pressed && styles.pressed]}
                  testID="forgot-dial-code"
                >
                  {flag ? <Image source={{ uri: flagUri({ flag }) }} style={styles.flag} /> : null}
                  <Icon
                    name="ico-down"
                    size={setFontSize(12)}
                    style={{ color: colors.icoLigtGrayColor }}
                  />
                  <Text style={styles.dialCodeText}>{countryCode}</Text>
                </Pressable>
                <TextInput
                  style={styles.input}
                  value={mobileNumber}
                  onChangeText={onChangeNumber}
                  keyboardType="number-pad"
                  returnKeyType="done"
                  maxLength={MOBILE_MAX_LENGTH}
                  accessibilityLabel={tr(table, 'auth', 'enterRegdNum')}
                  autoComplete="tel-national"
                  textContentType="telephoneNumber"
                  testID="forgot-mobile"
                />
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(table, 'auth', 'getotp')}
              onPress={() => void getOtp()}
              style={({ pressed }) => [
                styles.button,
                ready ? styles.buttonReady : styles.buttonIdle,
                pressed && styles.pressed,
              ]}
              testID="forgot-get-otp"
            >
              <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
                {tr(table, 'auth', 'getotp')}
              </Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
      {loading ? <LoaderComponent /> : null}
    </View>
  );
}
