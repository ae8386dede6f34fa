import {
  useNavigation,
  useRoute,
  type RouteProp,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';

import { accountCodeActions, OtpCodeScreen, type OtpCodeVariant } from './otp/OtpCodeScreen';

/** The recovery road's code screen: an accepted code leads on to the new password. */
export function ForgotPasswordOTPScreen() {
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPasswordOTP'>>();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const mobile = route.params?.userMobileNumber ?? '';
  const otpInformation = route.params?.otpInformation;

  const variant = useMemo<OtpCodeVariant>(
    () => ({
      report: 'ForgotPasswordOTP',
      actions: accountCodeActions({ mobile, otpInformation, retryType: 'text' }),
      blankCountdownWhileBusy: false,
      returnRoute: 'ForgotPassword',
      expiredRoute: 'Login',
      testID: 'screen-ForgotPasswordOTP',
    }),
    [mobile, otpInformation],
  );

  return (
    <OtpCodeScreen
      variant={variant}
      onCodeAccepted={() => openRoute(navigation, 'ResetPasswordScreen', { mobileNumber: mobile })}
    />
  );
}
