import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { passwordRuleFailure, type FormAlert } from '../validation';

import { styles } from './ForgotPasswordScreen.styles';
import { NewPasswordRow } from './parts/AuthFieldRow';
import { PanelForm } from './parts/PanelForm';

/** A text the password rule names; its keys are the built-in table's, typed only as text. */
function text(table: LanguageTable, ref: FormAlert['title']): string {
  if (ref === null) return '';
  return tr(table, ref.group, ref.key as never);
}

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

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  useEffect(
    () => () => {
      dispatch(UserActions.resetOtpInfo());
      dispatch(UserActions.resetOtpStatus());
    },
    [dispatch],
  );

  const finalAlert = (title: string, message: string) => {
    Alert.alert(
      title,
      message,
      [
        {
          text: tr(table, 'common', 'ok'),
          onPress: () => {
            Keyboard.dismiss();
            openRoute(navigation, 'Login');
          },
        },
      ],
      { cancelable: false },
    );
  };

  const confirm = async () => {
    if (sendingRef.current) return;
    if (password !== rePassword) {
      Alert.alert(
        tr(table, 'auth', 'passwordMismatch'),
        tr(table, 'auth', 'passwordMismatchMessage'),
        [{ text: tr(table, 'common', 'ok') }],
      );
      return;
    }
    const failure = passwordRuleFailure(password);
    if (failure !== null) {
      Alert.alert(text(table, failure.title), text(table, failure.message), [
        { text: tr(table, 'common', 'ok') },
      ]);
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
