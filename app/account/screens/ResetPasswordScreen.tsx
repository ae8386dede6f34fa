import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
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
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { passwordRuleFailure, type FormAlert } from '../validation';

import { styles } from './ForgotPasswordScreen.styles';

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
    <View style={styles.container} testID="screen-ResetPasswordScreen">
      <StatusBarComponent />
      <ImageBackground source={images.backgroundImage} resizeMode="cover" style={styles.background}>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.select({ ios: 'padding', android: 'height' })}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{tr(table, 'auth', 'resetPwd')}</Text>
            <View style={styles.panel}>
              <View style={styles.inputRow}>
                <Image source={images.keyIcon} style={styles.inputIcon} resizeMode="contain" />
                <TextInput
                  style={styles.input}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  placeholder={tr(table, 'auth', 'passwordPlaceholder')}
                  placeholderTextColor={colors.lightGrayColor}
                  accessibilityLabel={tr(table, 'auth', 'passwordPlaceholder')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  testID="reset-password"
                />
              </View>
              <View style={styles.divider} />
              <View style={styles.inputRow}>
                <Image source={images.keyIcon} style={styles.inputIcon} resizeMode="contain" />
                <TextInput
                  style={styles.input}
                  value={rePassword}
                  onChangeText={setRePassword}
                  secureTextEntry
                  placeholder={tr(table, 'auth', 'reEnterPwdPlaceholder')}
                  placeholderTextColor={colors.lightGrayColor}
                  accessibilityLabel={tr(table, 'auth', 'reEnterPwdPlaceholder')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  testID="reset-repassword"
                />
              </View>
              <View style={styles.divider} />
              <Text style={styles.hint}>{tr(table, 'auth', 'pwdCriterion')}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(table, 'common', 'confirm')}
              accessibilityState={{ busy: sending }}
              onPress={() => void confirm()}
              style={({ pressed }) => [
                styles.button,
                ready ? styles.buttonReady : styles.buttonIdle,
                pressed && styles.pressed,
              ]}
              testID="reset-confirm"
            >
              <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
                {tr(table, 'common', 'confirm')}
              </Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
      {sending ? <LoaderComponent /> : null}
    </View>
  );
}
