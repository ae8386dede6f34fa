import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { authText, passwordRuleFailure } from '../validation';

import { styles } from './ForgotPasswordScreen.styles';
import { NewPasswordRow } from './parts/AuthFieldRow';
import { okAlert, showFormAlert } from './parts/formAlert';
import { PanelForm } from './parts/PanelForm';

/**
 * The recovery road's last screen. Only the answer of the reset leads on: the header has no
 * back button, and the back key is taken and ignored.
 */
export function ResetPasswordScreen() {
  const route = useRoute<RouteProp<AuthStackParamList, 'ResetPasswordScreen'>>();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const mobileNumber = route.params?.mobileNumber ?? '';

  // The new password lives here and in the one request made from it.
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // The request raises no busy flag of the store; this veil keeps a second CONFIRM from
  // starting another while one runs.
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  useScreenReport('ResetPasswordScreen');

  // The code screen behind this one has done its work: the back key goes nowhere from here.
  useBackKey(() => true);

  useEffect(
    () => () => {
      dispatch(UserActions.resetOtpInfo());
      dispatch(UserActions.resetOtpStatus());
    },
    [dispatch],
  );

  const finalAlert = (title: string, message: string) => {
    okAlert(table, title, message, {
      cancelable: false,
      onOk: () => {
        Keyboard.dismiss();
        openRoute(navigation, 'Login');
      },
    });
  };

  const confirm = async () => {
    if (sendingRef.current) return;
    const failure =
      password !== rePassword
        ? { title: authText('passwordMismatch'), message: authText('passwordMismatchMessage') }
        : passwordRuleFailure(password);
    if (failure !== null) {
      showFormAlert(table, failure);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await dispatch(
        UserActions.resetPassword(
          { mobileNumber, newPassword: password },
          () =>
            finalAlert(
              tr(table, 'auth', 'resetPasswordSuccess'),
              tr(table, 'auth', 'pleaseTryLogin'),
            ),
          () =>
            finalAlert(tr(table, 'common', 'someProblem'), tr(table, 'common', 'tryAfterMessage')),
        ),
      );
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const ready = password !== '' && rePassword !== '';

  return (
    <PanelForm
      testID="screen-ResetPasswordScreen"
      heading={tr(table, 'auth', 'resetPwd')}
      buttonLabel={tr(table, 'common', 'confirm')}
      buttonTestID="reset-confirm"
      ready={ready}
      onPress={() => void confirm()}
      buttonState={{ busy: sending }}
      busy={sending}
    >
      <NewPasswordRow
        label={tr(table, 'auth', 'passwordPlaceholder')}
        rowStyle={styles.inputRow}
        value={password}
        onChangeText={setPassword}
        testID="reset-password"
      />
      <NewPasswordRow
        label={tr(table, 'auth', 'reEnterPwdPlaceholder')}
        rowStyle={styles.inputRow}
        value={rePassword}
        onChangeText={setRePassword}
        testID="reset-repassword"
      />
      <Text style={styles.hint}>{tr(table, 'auth', 'pwdCriterion')}</Text>
    </PanelForm>
  );
}
