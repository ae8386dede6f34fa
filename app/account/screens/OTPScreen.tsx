import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import { Alert } from '../../shell/kit/Alert';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { OtpRouteParams } from '../../shell/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import type { SignupDeviceDetails, SignupUserDetails } from '../types';

import {
  accountCodeActions,
  leaveFor,
  OtpCodeScreen,
  readUserSlice,
  type OtpCodeVariant,
} from './otp/OtpCodeScreen';

/**
 * The sign-up's one-time-code screen, on the logged-out stack and as a root route. The route's
 * records carry the new password: they stay in memory, in the one sign-up request made from
 * them, and nowhere else (no log line, no store field, no web address).
 */
export function OTPScreen() {
  const route = useRoute<RouteProp<{ OTP: OtpRouteParams | undefined }, 'OTP'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const params = route.params;

  // A record that is absent counts as empty; the form built them and they are not checked again.
  const user = (params?.user ?? {}) as SignupUserDetails;
  const device = (params?.device ?? {}) as SignupDeviceDetails;
  const referralCode = params?.referralCode ?? '';
  const otpInformation = params?.otpInformation;
  const mobile = typeof user.MOBILE_NUMBER === 'string' ? user.MOBILE_NUMBER : '';

  const variant = useMemo<OtpCodeVariant>(
    () => ({
      report: 'OTP',
      actions: accountCodeActions({ mobile, otpInformation, retryType: 'Voice' }),
      blankCountdownWhileBusy: true,
      returnRoute: 'SignUp',
      expiredRoute: 'Login',
      testID: 'screen-OTP',
    }),
    [mobile, otpInformation],
  );

  // At most one sign-up request per visit, however often a code is accepted in it.
  const signUpSent = useRef(false);
  const [signingUp, setSigningUp] = useState(false);

  const signUp = async () => {
    if (signUpSent.current) return;
    signUpSent.current = true;
    setSigningUp(true);
    try {
      await dispatch(UserActions.signup(user, device, '', referralCode));
    } finally {
      setSigningUp(false);
    }
    // A refused sign-up (false) is reported by the form beneath; 409 (null) shows nothing.
    if (dispatch(readUserSlice()).signUpStatus !== true) return;
    Alert.alert(
      '',
      tr(table, 'auth', 'registrationSuccessMessage'),
      [
        {
          text: tr(table, 'common', 'ok'),
          onPress: () => {
            dispatch(UserActions.resetOtp());
            leaveFor(navigation, 'Login');
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <OtpCodeScreen variant={variant} onCodeAccepted={() => void signUp()} extraBusy={signingUp} />
  );
}
