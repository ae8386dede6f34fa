import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { countries } from '../../shell/countries/countries';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { fullMobileNumber, otpSendRequest, pickedDialEntry } from '../signUpRecords';
import type { OtpRequest } from '../types';
import {
  authText,
  isMobileDigitsLengthValid,
  keepDigits,
  MOBILE_MAX_DIGITS,
  NO_INTERNET_ALERT,
} from '../validation';

import { dialCodeLook, styles } from './ForgotPasswordScreen.styles';
import { readUserSlice } from './otp/OtpCodeScreen';
import { AuthFieldRow } from './parts/AuthFieldRow';
import { DialCodeButton } from './parts/DialCodeButton';
import { okAlert, showFormAlert } from './parts/formAlert';
import { isOnline } from './parts/isOnline';
import { PanelForm } from './parts/PanelForm';

/** The recovery road's first screen: the registered number, to which a code is sent. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.user.loading);
  const isOtpSent = useAppSelector((state) => state.user.isOtpSent);
  const selected = pickedDialEntry(useAppSelector((state) => state.settings.selectedCountryObj));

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
      okAlert(table, tr(table, 'common', 'someProblem'), tr(table, 'common', 'tryAfterMessage'), {
        onOk: () => dispatch(UserActions.resetOtp()),
      });
    }
  }, [isOtpSent, navigation, table, dispatch]);

  const onChangeNumber = (text: string) => {
    const { digits, dropped } = keepDigits(text);
    setMobileNumber(digits.slice(0, MOBILE_MAX_DIGITS));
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
        showFormAlert(table, NO_INTERNET_ALERT);
        return;
      }
      if (!isMobileDigitsLengthValid(mobileNumber)) {
        showFormAlert(table, {
          title: authText('invalidMobNumber'),
          message: authText('invalidMobNumberMessage'),
        });
        return;
      }
      const fullNumber = fullMobileNumber(countryCode, mobileNumber);
      sendRequest.current = otpSendRequest(dispatch(readUserSlice()).otpInformation, fullNumber);
      await dispatch(UserActions.checkPhoneNumberExists(fullNumber));
      const exists = dispatch(readUserSlice()).isPhoneNumberExists;
      const clear = () => dispatch(UserActions.resetPhoneNumberExistsStatus());
      if (exists === true) {
        clear();
        void dispatch(UserActions.sendOTP(sendRequest.current));
      } else if (exists === 'conflict') {
        okAlert(table, '', tr(table, 'common', 'errorTryAgain'), { onOk: clear });
      } else {
        // A check that failed reads as not registered.
        okAlert(table, '', tr(table, 'auth', 'notRegd'), { onOk: clear });
      }
    } finally {
      checking.current = false;
    }
  };

  const flag = selected?.flag || countries[0].flag;
  const ready = mobileNumber !== '';

  return (
    <PanelForm
      testID="screen-ForgotPassword"
      heading={tr(table, 'auth', 'enterRegdNum')}
      buttonLabel={tr(table, 'auth', 'getotp')}
      buttonTestID="forgot-get-otp"
      ready={ready}
      onPress={() => void getOtp()}
      busy={loading}
    >
      <AuthFieldRow
        rowStyle={styles.numberRow}
        divider={false}
        leading={
          <DialCodeButton
            dialCode={countryCode}
            flag={flag}
            accessibilityLabel={`${tr(table, 'auth', 'selectACountry')} ${countryCode}`}
            onPress={() =>
              openRoute(navigation, 'CountryCodePicker', { screenName: 'ForgotPassword' })
            }
            testID="forgot-dial-code"
            look={dialCodeLook}
          />
        }
        value={mobileNumber}
        onChangeText={onChangeNumber}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MOBILE_MAX_DIGITS}
        accessibilityLabel={tr(table, 'auth', 'enterRegdNum')}
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        testID="forgot-mobile"
      />
    </PanelForm>
  );
}
