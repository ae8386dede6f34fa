/*
 * Changes the password from three fields held in local state. A press on save checks them here
 * first and, if they pass, dispatches the change; the answer comes back through
 * `changePasswordStatus` in the store rather than from the dispatch. An effect watches that
 * status, resets it and raises an alert, whose OK starts a new sign-in when the outcome asks for
 * one.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HubActions } from '../../home/hubActions';
import { Alert } from '../../shell/kit/Alert';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { SettingsActions } from '../actions';

import { FloatingPasswordField } from './FloatingPasswordField';
import {
  anyFieldEmpty,
  EMPTY_PASSWORD_FIELDS,
  passwordChangeFailure,
  passwordChangeOutcome,
  withoutWhitespace,
  type PasswordFields,
} from './passwordChange';

/**
 * The order here is the order on screen. Each `name` is both the React key and the index into the
 * fields state; `satisfies` rejects a name that PasswordFields lacks, while `as const` keeps the
 * literal types.
 */
const FIELDS = [
  { name: 'oldPassword', label: 'currentPwd', testID: 'account-current-password' },
  { name: 'newPassword', label: 'newPwd', testID: 'account-new-password' },
  { name: 'confirmPassword', label: 'confirmPwd', testID: 'account-confirm-password' },
] as const satisfies readonly { name: keyof PasswordFields; label: string; testID: string }[];

/** The settings screen's Account tab: the password change, after which the user signs in again. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.settings.loading);
  const status = useAppSelector((state) => state.settings.changePasswordStatus);
  const [fields, setFields] = useState<PasswordFields>(EMPTY_PASSWORD_FIELDS);

  // Called with a field name, it gives that field's change handler. The functional update builds
  // on the latest state, so the other two entries survive. The inputs are controlled, so what they
  // show is the text after `withoutWhitespace`.
  const edit = useCallback(
    (name: keyof PasswordFields) => (text: string) =>
      setFields((current) => ({ ...current, [name]: withoutWhitespace(text) })),
    [],
  );

  // Each answer is taken once: resetting it at once means a re-render never shows it again.
  useEffect(() => {
    const outcome = passwordChangeOutcome(table, status);
    if (!outcome) return;
    // Reset before the alert goes up: the effect also depends on `table`, so a status left
    // standing would raise the same alert again when the language changes.
    dispatch(SettingsActions.resetChangePasswordStatus());
    // Handed to the OK button instead of being run here, so the user reads the message before the
    // session ends.
    const signOut = () => {
      void dispatch(HubActions.forceNewSignIn({ countryChanged: false }));
    };
    Alert.alert(
      outcome.title,
      outcome.message,
      [{ text: tr(table, 'common', 'ok'), onPress: outcome.signOut ? signOut : undefined }],
      { cancelable: false },
    );
  }, [status, table, dispatch]);

  const save = () => {
    // The save button stays pressable with fields still empty, where just its colour differs, so
    // this check is what holds back an incomplete change.
    const failure = passwordChangeFailure(table, fields);
    if (failure) {
      Alert.alert(failure.title, failure.message);
      return;
    }
    // The confirmation goes no further than the check above; the request carries the old and the
    // new password.
    void dispatch(SettingsActions.changePassword(fields.oldPassword, fields.newPassword));
  };

  const saveTitle = tr(table, 'common', 'save');
  return (
    <View style={styles.screen} testID="account-tab">
      <ImageBackground source={images.backgroundImage} resizeMode="cover" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {tr(table, 'settings', 'changePwd')}
          </Text>
          <View style={styles.panel}>
            {FIELDS.map(({ name, label, testID }) => (
              <FloatingPasswordField
                key={name}
                label={tr(table, 'settings', label)}
                value={fields[name]}
                onChangeText={edit(name)}
                testID={testID}
              />
            ))}
            <Pressable
              onPress={save}
              accessibilityRole="button"
              accessibilityLabel={saveTitle}
              testID="account-save"
              style={[styles.save, anyFieldEmpty(fields) && styles.saveIncomplete]}
            >
              <Text style={styles.saveText}>{saveTitle}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </ImageBackground>
      {loading ? <LoaderComponent /> : null}
    </View>
  );
}

/**
 * `content` fills a narrow screen and stops at 560 on a wide one, centred: at a width of 800 the
 * column is 560, which leaves 520 inside its side padding. `saveIncomplete` must follow `save` in
 * the style array for its colour to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  heading: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 20,
    marginBottom: 16,
  },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 20,
  },
  save: {
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 4,
    backgroundColor: colors.navBarHeaderColor,
  },
  saveIncomplete: { backgroundColor: colors.lighterGreenColor },
  saveText: { color: colors.white, fontFamily: fonts.avenirNextDemiBold, fontSize: 16 },
});
