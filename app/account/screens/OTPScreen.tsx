import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useAppSelector } from '../../shell/store/hooks';

/** Sign-up one-time-code confirmation. */
export function OTPScreen() {
  const table = useAppSelector(selectLanguageTable);
  return <PlaceholderScreen route="OTP" title={tr(table, 'auth', 'otpVerification')} />;
}
