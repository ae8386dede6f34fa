/*
 * Keeps an editing reducer beside the settings part of the store and moves data between them. The
 * held profile enters the reducer when it arrives, typed edits go straight there, and country and
 * company picks come back through the store. A save only starts requests: most answers land in
 * store fields, and effects watching those fields take the next step. Each such watcher keeps the
 * last value it saw in a ref, so it acts on a change and not on every render. Further refs carry
 * the changed fields, the waiting record and the save lock between steps.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthFieldRow } from '../../account/screens/parts/AuthFieldRow';
import { DialCodeButton, type DialCodeLook } from '../../account/screens/parts/DialCodeButton';
import { PickerRow } from '../../account/screens/SignUpScreen';
import { companyOptions, pickedDialEntry, signUpCountryOptions } from '../../account/signUpRecords';
import type { CompanyOption, CountryOption } from '../../account/types';
import { isAcceptableName, NAME_MAX_LENGTH } from '../../account/validation';
import { HubActions } from '../../home/hubActions';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { countryByDialCode } from '../../shell/countries/countries';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text, TextInput } from '../../shell/kit/Text';
import { showToast } from '../../shell/kit/Toast';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { SettingsActions } from '../actions';
import { ConfirmSheet } from '../components/ConfirmSheet';
import { profileUpdateForm } from '../service';
import type { ProfileRecord } from '../types';

import {
  changedFields,
  checkSignal,
  companyRowText,
  directSaveRecord,
  editorReducer,
  formatFailure,
  fullNumberOf,
  initialEditorState,
  maySave,
  savePathOf,
} from './profileEditor';
import { ProfileEditorActions } from './profileEditorActions';

/** The route the pickers return to: the settings screen that holds this tab. */
const SETTINGS_ROUTE = 'SettingsTabNavigatorScreen';
const TOAST_MS = 3000;

/**
 * Profile fields may be missing or of another type. Reading those as an empty string keeps the
 * inputs controlled and lets the picker rows fall back to their placeholders.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The profile editor, the settings screen's first tab. It edits a working copy of the held
 * profile and saves it along one of three roads: a new number through a one-time code, a new
 * address after the address check, anything else at once.
 */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const table = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.settings.loading);
  const held = useAppSelector((state) => state.settings.userProfile);
  const countries = useAppSelector((state) => state.settings.countries);
  const companies = useAppSelector((state) => state.settings.companies);
  const companiesCountry = useAppSelector((state) => state.settings.companiesCountry);
  const selectedCountryObj = useAppSelector((state) => state.settings.selectedCountryObj);
  const selectedCountry = useAppSelector((state) => state.settings.selectedCountryFromList);
  const selectedCompany = useAppSelector((state) => state.settings.selectedCompanyFromList);
  const isPhoneNumberExists = useAppSelector((state) => state.settings.isPhoneNumberExists);
  const isEmailExists = useAppSelector((state) => state.settings.isEmailExists);
  const otpStatus = useAppSelector((state) => state.settings.otpStatus);
  const saveProfileStatus = useAppSelector((state) => state.settings.saveProfileStatus);
  const supportedLocales = useAppSelector((state) => state.locale.supportedLocales);
  const userLocale = useAppSelector((state) => state.locale.userLocale);

  // The initial state is built on the first render only. A profile that arrives or changes later
  // does not rebuild it; it enters through the profileArrived action instead.
  const [state, send] = useReducer(editorReducer, undefined, () =>
    initialEditorState(held, userLocale),
  );
  // This is empty until there is a profile to edit. The effects below have to check for that
  // themselves, because they are set up before the early return that shows the loader.
  const { working } = state;

  // What the last Save found changed, and the record a check's answer will save.
  const changed = useRef<string[]>([]);
  // Holds a record only while a check that includes the address is awaited. Null tells the effect
  // on the check answers that a change is not its business.
  const pendingRecord = useRef<ProfileRecord | null>(null);
  // Set by a Save until its chain of requests ends: a second tap before the overlay draws
  // would start a second chain (a second toast, a second forced sign-in).
  const saving = useRef(false);
  // Wrapping the step in a resolved promise lets it take a plain value as well as a promise, and
  // finally frees the lock whether the step succeeds or fails.
  const endsChain = useCallback((step: unknown) => {
    void Promise.resolve(step).finally(() => {
      saving.current = false;
    });
  }, []);

  useScreenReport('ProfileTab');

  // Asks for a fresh profile on opening; one that is already held is shown and can be edited
  // meanwhile.
  useEffect(() => {
    void dispatch(SettingsActions.getProfileDetails());
    return () => {
      // The next opening starts from the held profile with nothing left of this visit.
      dispatch(SettingsActions.resetCountryCodeObject());
      dispatch(SettingsActions.resetCompanyFromFilter());
      dispatch(SettingsActions.resetCountryFromFilter());
      dispatch(SettingsActions.resetSaveProfileStatus());
      dispatch(SettingsActions.resetEmaidIDExistStatus());
      dispatch(SettingsActions.resetPhoneNumberExistStatus());
      dispatch(SettingsActions.resetOtpStatus());
    };
  }, [dispatch]);

  // The back key goes to the first screen of the stack, not one step back. Returning true marks
  // the key press as handled.
  useBackKey(() => {
    navigation.dispatch(StackActions.popToTop());
    return true;
  });

  // Every new profile object goes through the reducer, including the one that follows a refresh,
  // so what happens to edits under way is settled there.
  useEffect(() => {
    if (held) send({ type: 'profileArrived', profile: held });
  }, [held]);

  // The company list of the form's country. The held list may be another country's (a pick
  // left behind by an earlier visit, the sign-up's): it is asked for again, once per country a
  // visit holds, so a failed load is not retried in a loop. A new pick asks for itself.
  const companiesAskedFor = useRef<string | null>(null);
  const countryName = working?.countryName;
  useEffect(() => {
    if (typeof countryName !== 'string' || companiesAskedFor.current === countryName) return;
    // With 'France' in the form and a list held for 'France', nothing is asked. With no list, or
    // one held for 'Spain', a request for 'France' goes out.
    if (Array.isArray(companies) && companiesCountry === countryName) return;
    // The name is noted before the request, so a re-run of this effect while the answer is still
    // under way stops at the first check.
    companiesAskedFor.current = countryName;
    void dispatch(SettingsActions.fetchCompanies(countryName));
  }, [companies, companiesCountry, countryName, dispatch]);

  const toast = useCallback(
    (text: string, type?: 'success' | 'error') =>
      showToast(text, { type, buttonText: tr(table, 'common', 'ok'), durationMs: TOAST_MS }),
    [table],
  );

  // A country picked: the company must be chosen again for it.
  const seenCountry = useRef(selectedCountry);
  // The ref starts with the pick present at mount, so a value already in the store is not replayed
  // as a new choice.
  useEffect(() => {
    if (seenCountry.current === selectedCountry) return;
    seenCountry.current = selectedCountry;
    // A cleared pick, or a pick of the country already in the form, changes nothing. The ref is
    // updated before this check, so the same pick is not considered again when the working copy
    // changes.
    if (!selectedCountry || !working || selectedCountry.label === working.countryName) return;
    // Noted before the form changes: the company effect will run for the new name, and this keeps
    // it from requesting the same list a second time.
    companiesAskedFor.current = selectedCountry.label;
    send({ type: 'countryPicked', countryName: selectedCountry.label });
    // A company picked for the previous country must not stay held as the choice for this one.
    dispatch(SettingsActions.resetCompanyFromFilter());
    showToast(tr(table, 'settings', 'companyNotInList'), { durationMs: TOAST_MS });
  }, [selectedCountry, working, dispatch, table]);

  const seenCompany = useRef(selectedCompany);
  useEffect(() => {
    if (seenCompany.current === selectedCompany) return;
    seenCompany.current = selectedCompany;
    // Clearing the pick counts as seen but leaves the company in the form alone.
    if (selectedCompany) send({ type: 'companyPicked', companyName: selectedCompany.label });
  }, [selectedCompany]);

  // The check answers: each new pair acts once, and only for a chain a Save started.
  const seenChecks = useRef({ isPhoneNumberExists, isEmailExists });
  useEffect(() => {
    const seen = seenChecks.current;
    if (seen.isPhoneNumberExists === isPhoneNumberExists && seen.isEmailExists === isEmailExists) {
      return;
    }
    // The pair is marked as seen before the record is looked at, so answers that arrive with no
    // record waiting, such as those of a number-only check, are dropped and not acted on later.
    seenChecks.current = { isPhoneNumberExists, isEmailExists };
    const signal = checkSignal(isPhoneNumberExists, isEmailExists);
    const record = pendingRecord.current;
    if (record === null) return;
    // The record is taken out before anything is dispatched. The resets below change the pair
    // again, and the run they cause then finds null and stops.
    pendingRecord.current = null;
    if (signal === 'save') {
      // Saves the record built when Save was tapped, not whatever has been typed since; the
      // language is the one chosen at this moment.
      endsChain(dispatch(SettingsActions.saveProfileDetails(record, state.currentLanguage)));
    } else if (signal === 'sendCode') {
      // Nothing is saved on this branch. The code goes to the record's number, and the lock is
      // freed when the sending ends.
      endsChain(dispatch(SettingsActions.sendOtp(record.mobileNumber)));
    } else {
      // Taken, or no answer: the chain ends here. The answers are cleared all the same, so the
      // next Save's answer is new even when it is the same.
      saving.current = false;
    }
    dispatch(SettingsActions.resetEmaidIDExistStatus());
    dispatch(SettingsActions.resetPhoneNumberExistStatus());
  }, [isPhoneNumberExists, isEmailExists, state.currentLanguage, dispatch, endsChain]);

  // The code was sent: the code screen confirms the number and saves.
  const seenOtpStatus = useRef(otpStatus);
  useEffect(() => {
    if (seenOtpStatus.current === otpStatus) return;
    seenOtpStatus.current = otpStatus;
    // Any status but 200, including the value left by a reset, is noted as seen and goes no
    // further.
    if (otpStatus !== 200 || !working) return;
    const params: AppStackParamList['SettingsOtp'] = {
      profile: working,
      isEmailChanged: false,
      isMobileNumberChanged: true,
      isCountryChanged: changed.current.includes('countryName'),
      countryCode: textOf(working.USER_COUNTRY_CODE),
      // Lets the code screen clear the status. Without a reset, a second 200 would equal the one
      // already seen and would open nothing.
      resetOtpInSettings: () => dispatch(SettingsActions.resetOtpStatus()),
      updateProfile: () => void dispatch(SettingsActions.getProfileDetails()),
    };
    void (async () => {
      // Awaited, so the earlier country is stored before the code screen opens. It comes from the
      // held profile because the working copy may already carry the new country.
      await dispatch(ProfileEditorActions.rememberCountryBeforeCode(textOf(held?.countryName)));
      openRoute(navigation, 'SettingsOtp', params);
    })();
  }, [otpStatus, working, held, navigation, dispatch]);

  const seenSaveStatus = useRef(saveProfileStatus);
  useEffect(() => {
    if (seenSaveStatus.current === saveProfileStatus) return;
    seenSaveStatus.current = saveProfileStatus;
    // Any other answer shows nothing: the form stays as it is.
    if (saveProfileStatus !== 200) return;
    // Cleared at once so that the next successful save is a change again. The ref now holds 200;
    // the reset causes one more run, which ends at the check above.
    dispatch(SettingsActions.resetSaveProfileStatus());
    // The fields noted at the last Save decide the ending: without a country change a message is
    // enough, with one the user has to sign in again.
    if (!changed.current.includes('countryName')) {
      toast(tr(table, 'settings', 'profileUpdatedMessage'), 'success');
      return;
    }
    void dispatch(
      HubActions.forceNewSignIn({
        countryChanged: true,
        // Opening the sign-in is tied to the closing of the toast, so the user can read why before
        // the screen changes.
        announce: (openSignIn) =>
          showToast(tr(table, 'settings', 'countryChangedMessage'), {
            type: 'success',
            buttonText: tr(table, 'common', 'ok'),
            durationMs: TOAST_MS,
            onClose: openSignIn,
          }),
      }),
    );
  }, [saveProfileStatus, dispatch, table, toast]);

  // The key is the locale name, the same value the editor keeps as its current language, so a
  // picked key can be stored as it is.
  const languageOptions = useMemo(
    () => supportedLocales.map((entry) => ({ key: entry.LocaleName, label: entry.DisplayName })),
    [supportedLocales],
  );

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!working) {
    return (
      <View style={styles.screen} testID="profile-tab">
        <LoaderComponent />
      </View>
    );
  }

  // The one result serves the button's colour, its disabled state and the guard inside save, so
  // they agree.
  const canSave = maySave({ ...state, userLocale });
  // A code picked on this visit wins over the one in the held profile. With neither, the button
  // shows no flag or code, and typing a number leaves the stored code untouched.
  const dialEntry =
    pickedDialEntry(selectedCountryObj) ?? countryByDialCode(held?.USER_COUNTRY_CODE);
  // A language missing from the supported list gives an empty name, and the row shows its
  // placeholder.
  const languageName =
    supportedLocales.find((entry) => entry.LocaleName === state.currentLanguage)?.DisplayName ?? '';

  const edit = (patch: Partial<ProfileRecord>) => send({ type: 'edit', patch });

  // Compares the form with the held profile, lets the changed fields choose the road, checks the
  // formats that road needs, and only then takes the lock and sends. On the roads that check an
  // address the record waits for the effect on the check answers; the number-only road goes on in
  // its own callback; the last road saves directly.
  const save = () => {
    // The lock is a ref because it changes at once. State would still read as free for a second
    // tap that comes before the next render.
    if (!canSave || saving.current) return;
    const fields = changedFields(working, held);
    // Kept for the effects that run after the answers, when a refreshed profile may no longer
    // differ from the form.
    changed.current = fields;
    const path = savePathOf(fields);
    const failure = formatFailure(working, path);
    // The failure is itself the key of the message to show. Returning here, before the lock is
    // taken, leaves nothing to release.
    if (failure) {
      toast(tr(table, 'auth', failure), 'error');
      if (failure === 'invalidMobNumberMessage') send({ type: 'numberRefused' });
      return;
    }
    const fullNumber = fullNumberOf(working);
    const email = textOf(working.email);
    saving.current = true;
    if (path === 'codeAndEmail') {
      // Set before the request goes out, so the effect finds the record however soon the answer
      // lands.
      pendingRecord.current = profileUpdateForm(working);
      void dispatch(
        SettingsActions.checkEmailAndMobileNumberValid(fullNumber, email, () => {
          // Either one taken, or no answer: no answer comes to the effect above.
          pendingRecord.current = null;
          saving.current = false;
        }),
      );
    } else if (path === 'code') {
      // No record waits on this road. The callback handles the answer, and null keeps the store
      // watcher from acting on the same one.
      pendingRecord.current = null;
      void dispatch(
        SettingsActions.checkPhoneNumberExists(fullNumber, (taken) => {
          if (taken) {
            saving.current = false;
            toast(tr(table, 'auth', 'mobileNumberExists'), 'error');
            return;
          }
          // Any answer but "taken" lets the code go: the back end checks the number again.
          endsChain(dispatch(SettingsActions.sendOtp(fullNumber)));
          dispatch(SettingsActions.resetPhoneNumberExistStatus());
        }),
      );
    } else if (path === 'email') {
      pendingRecord.current = profileUpdateForm(working);
      void dispatch(
        SettingsActions.checkEmailID(email, (taken) => {
          // Only the message is given here; going on to save is left to the effect on the check
          // answers.
          if (taken) toast(tr(table, 'auth', 'emailExists'), 'error');
        }),
      );
    } else {
      // Nothing has to be checked first, so the record is built with the help of the held company
      // list and sent straight away.
      pendingRecord.current = null;
      endsChain(
        dispatch(
          SettingsActions.saveProfileDetails(
            directSaveRecord(working, companies),
            state.currentLanguage,
          ),
        ),
      );
    }
  };

  const openCountryPicker = () =>
    openRoute(navigation, 'SearchFilterPicker', {
      options: signUpCountryOptions(countries),
      screenName: SETTINGS_ROUTE,
      searchScreenTitle: tr(table, 'auth', 'selectACountry'),
      // The pick goes to the store and not to the reducer. The effect on the selected country then
      // compares it with the form and has the company chosen again.
      selectItemAction: (option: CountryOption) =>
        dispatch(SettingsActions.selectCountryFromFilter(option)),
    });

  const openLanguagePicker = () =>
    openRoute(navigation, 'SearchFilterPicker', {
      options: languageOptions,
      screenName: SETTINGS_ROUTE,
      searchScreenTitle: tr(table, 'settings', 'selectLanguage'),
      // The language needs no follow-up in the store, so it goes straight to the editor. Option
      // keys may be numbers, hence the conversion.
      selectItemAction: (option: { key: string | number }) =>
        send({ type: 'language', key: String(option.key) }),
    });

  const openCompanyPicker = () =>
    openRoute(navigation, 'SearchFilterPicker', {
      options: companyOptions(companies),
      screenName: SETTINGS_ROUTE,
      searchScreenTitle: tr(table, 'auth', 'selectACompany'),
      // The label of the picked company reaches the form through the effect on the selected
      // company.
      selectItemAction: (option: CompanyOption) =>
        dispatch(SettingsActions.selectCompanyFromFilter(option)),
    });

  const openDialCodePicker = () =>
    openRoute(navigation, 'CountryCodePicker', {
      screenName: SETTINGS_ROUTE,
      // The form takes its code from this callback, while the flag and code on the button come
      // from the dial entry worked out above.
      onPickCountryCode: (dialCode: string) => send({ type: 'dialCode', dialCode }),
    });

  // Each edit of the number also writes the code shown beside it, so the two are stored as a pair.
  // If the shown entry has '+33', typing 6 sends the number '6' together with '+33'.
  const changeMobileNumber = (text: string) =>
    edit(
      dialEntry
        ? { mobileNumber: text, USER_COUNTRY_CODE: dialEntry.dial_code }
        : { mobileNumber: text },
    );

  // Shared by the typed rows and spread first, so a single row can still override a value. The row
  // style draws its own bottom border, which is why the divider is off.
  const field = {
    rowStyle: styles.row,
    inputStyle: styles.input,
    divider: false,
    placeholderTextColor: colors.grayColor,
  } as const;

  // Taps that a control handles still work while the keyboard is open, so Save needs one tap and
  // not two. The loader comes last, to lie over the form while settings are loading.
  return (
    <View style={styles.screen} testID="profile-tab">
      <ImageBackground source={images.backgroundImage} resizeMode="cover" style={styles.screen}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading} accessibilityRole="header">
            {tr(table, 'settings', 'changeProfile')}
          </Text>
          <View style={styles.card}>
            <AuthFieldRow
              {...field}
              icon={images.userIcon}
              label={tr(table, 'auth', 'namePlaceholder')}
              value={textOf(working.name)}
              onChangeText={(text) => {
                // A refused name is not sent on, so the controlled input keeps its previous text.
                if (isAcceptableName(text)) edit({ name: text });
              }}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="none"
              testID="profile-name"
            />
            <AuthFieldRow
              {...field}
              icon={images.designationIcon}
              label={tr(table, 'auth', 'designationPlaceholder')}
              value={textOf(working.designation)}
              onChangeText={(text) => edit({ designation: text })}
              testID="profile-designation"
            />
            <PickerRow
              icon={images.globeIcon}
              chosen={textOf(working.countryName) || null}
              placeholder={tr(table, 'auth', 'selectACountry')}
              onPress={openCountryPicker}
              testID="profile-country"
            />
            <PickerRow
              icon={images.localeIcon}
              chosen={languageName || null}
              placeholder={tr(table, 'settings', 'selectLanguage')}
              onPress={openLanguagePicker}
              testID="profile-language"
            />
            <PickerRow
              icon={images.companyNameIcon}
              chosen={companyRowText(companies, working.companyName) || null}
              placeholder={tr(table, 'auth', 'selectACompany')}
              onPress={openCompanyPicker}
              testID="profile-company"
            />
            <AuthFieldRow
              {...field}
              icon={images.officialEmailAddressIcon}
              label={tr(table, 'auth', 'officialEmail')}
              value={textOf(working.email)}
              onChangeText={(text) => edit({ email: text })}
              autoCapitalize="none"
              keyboardType="email-address"
              testID="profile-email"
            />
            <AuthFieldRow
              {...field}
              leading={
                <DialCodeButton
                  dialCode={dialEntry?.dial_code ?? ''}
                  flag={dialEntry?.flag ?? ''}
                  accessibilityLabel={dialEntry?.dial_code ?? tr(table, 'auth', 'selectACountry')}
                  onPress={openDialCodePicker}
                  testID="profile-dial-code"
                  look={dialCodeLook}
                />
              }
              label={tr(table, 'auth', 'phonePlaceholder')}
              value={textOf(working.mobileNumber)}
              onChangeText={changeMobileNumber}
              keyboardType="phone-pad"
              testID="profile-mobile"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(table, 'common', 'save')}
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={save}
            style={({ pressed }) => [
              styles.save,
              canSave ? styles.saveOn : styles.saveOff,
              pressed && canSave && styles.pressed,
            ]}
            testID="profile-save"
          >
            <Text style={styles.saveText}>{tr(table, 'common', 'save')}</Text>
          </Pressable>
        </ScrollView>
      </ImageBackground>
      <ConfirmSheet
        visible={state.sheetVisible}
        primaryButton={tr(table, 'common', 'ok')}
        secondaryButton={tr(table, 'common', 'skip')}
        isDisabled={state.sheetBlocked}
        onConfirm={() => send({ type: 'sheetConfirmed' })}
        onCancel={() => send({ type: 'sheetSkipped', heldEmail: held?.email })}
        testID="profile-email-sheet"
      >
        <Text style={styles.sheetMessage}>{tr(table, 'settings', 'updateEmail')}</Text>
        <TextInput
          style={styles.sheetInput}
          value={textOf(working.email)}
          onChangeText={(text) => send({ type: 'sheetTyped', email: text, heldEmail: held?.email })}
          placeholder={`${tr(table, 'common', 'writeHere')}..`}
          placeholderTextColor={colors.grayColor}
          accessibilityLabel={tr(table, 'settings', 'updateEmail')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          testID="profile-email-sheet-input"
        />
        <Text style={styles.sheetNote}>{`* ${tr(table, 'settings', 'skipToUseSameEmail')}`}</Text>
      </ConfirmSheet>
      {loading ? <LoaderComponent /> : null}
    </View>
  );
}

/**
 * The form fills a narrow screen but stops at 560 and stays centred on a wide one. The same screen
 * style serves the outer view, the background and the loading state, so each fills the space it is
 * given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  heading: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    marginBottom: 16,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.borderGrayColor,
  },
  input: { fontSize: setFontSize(15) },
  pressed: { opacity: 0.7 },
  save: {
    marginTop: 24,
    alignSelf: 'center',
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
    alignItems: 'center',
  },
  saveOn: { backgroundColor: colors.navBarHeaderColor },
  saveOff: { backgroundColor: colors.lighterGreenColor },
  saveText: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
  sheetMessage: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    marginBottom: 12,
  },
  sheetInput: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.darkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(15),
  },
  dialButton: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  dialFlag: { width: 25, height: 15, marginRight: 4 },
  dialIcon: { color: colors.grayColor, marginRight: 4 },
  dialText: {
    color: colors.darkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(15),
  },
  sheetNote: {
    color: colors.grayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
    marginVertical: 8,
  },
});

/**
 * Has to stay below the styles, which it reads as the module loads. The component above can use it
 * all the same, because it reads it only when it renders.
 */
const dialCodeLook: DialCodeLook = {
  button: styles.dialButton,
  flag: styles.dialFlag,
  iconSize: 10,
  icon: styles.dialIcon,
  text: styles.dialText,
};
