import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crash } from '../../platform/crash';
import { device } from '../../platform/device';
import { network } from '../../platform/network';
import { SettingsActions } from '../../profile/actions';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { countries, flagUri } from '../../shell/countries/countries';
import { Alert } from '../../shell/kit/Alert';
import { Icon } from '../../shell/kit/Icon';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text, TextInput } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { describe } from '../../shell/logger';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import {
  otpSentReaction,
  signUpChainReaction,
  type ChainStatus,
  type SignUpChainStatuses,
} from '../signUpChain';
import {
  companyOptions,
  completeSignUpUser,
  otpSendRequest,
  pickedDialEntry,
  signUpCountryOptions,
  signUpDeviceRecord,
  signUpLanguageId,
  signUpUserRecord,
} from '../signUpRecords';
import type {
  CompanyOption,
  CountryOption,
  OtpRequest,
  SignupDeviceDetails,
  SignupUserDetails,
} from '../types';
import {
  isAcceptableName,
  keepDigits,
  MOBILE_MAX_DIGITS,
  NAME_MAX_LENGTH,
  NO_INTERNET_ALERT,
  signUpFormFailure,
  type AlertTextRef,
  type FormAlert,
} from '../validation';

import { styles } from './SignUpScreen.styles';
import { TermsPanel } from './TermsPanel';

const TAG = 'signUpScreen';

/** A text named by an alert; a key the table lacks shows nothing. */
export function alertText(table: LanguageTable, ref: AlertTextRef): string {
  const texts: unknown = table[ref.group];
  if (texts === null || typeof texts !== 'object') return '';
  const value = (texts as Record<string, unknown>)[ref.key];
  return typeof value === 'string' ? value : '';
}

/** An online test that cannot answer counts as online: the request itself then decides. */
async function isOnline(): Promise<boolean> {
  try {
    return await network.isOnline();
  } catch {
    return true;
  }
}

function sameStatuses(a: SignUpChainStatuses, b: SignUpChainStatuses): boolean {
  return (
    a.isEmailExists === b.isEmailExists &&
    a.isReferralCodeExists === b.isReferralCodeExists &&
    a.isPhoneNumberExists === b.isPhoneNumberExists
  );
}

function isReferralEnabled(config: unknown): boolean {
  if (config === null || typeof config !== 'object') return false;
  const enabled = (config as { ISENABLED?: unknown }).ISENABLED;
  return enabled === true || enabled === 1;
}

/** What REGISTER built for the checks that follow it. */
interface ChainRecords {
  user: SignupUserDetails;
  device: SignupDeviceDetails;
  sendRequest: OtpRequest;
  referralCode: string;
}

/** The sign-up form, route `SignUp` of the logged-out stack. */
export function SignUpScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const table = useAppSelector(selectLanguageTable);

  const userLoading = useAppSelector((state) => state.user.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);
  const countryList = useAppSelector((state) => state.user.countries);
  const otpInformation = useAppSelector((state) => state.user.otpInformation);
  const isEmailExists = useAppSelector((state) => state.user.isEmailExists);
  const isReferralCodeExists = useAppSelector((state) => state.user.isReferralCodeExists);
  const isPhoneNumberExists = useAppSelector((state) => state.user.isPhoneNumberExists);
  const isOtpSent = useAppSelector((state) => state.user.isOtpSent);
  const signUpStatus = useAppSelector((state) => state.user.signUpStatus);
  const referralConfig = useAppSelector((state) => state.user.countryReferralConfigs);
  const companies = useAppSelector((state) => state.settings.companies);
  const selectedCountryObj = useAppSelector((state) => state.settings.selectedCountryObj);
  const selectedCountry = useAppSelector((state) => state.settings.selectedCountryFromList);
  const selectedCompany = useAppSelector((state) => state.settings.selectedCompanyFromList);
  const supportedLocales = useAppSelector((state) => state.locale.supportedLocales);
  const userLocale = useAppSelector((state) => state.locale.userLocale);

  const [name, setName] = useState('');
  const [designation, setDesignation] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  // The passwords live here and in the one sign-up request made from them: never in the
  // store, storage, a web address or a log line.
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // The company row's text, null while it shows its placeholder (which follows the language).
  // It is the form's own: choosing another country sends it back to the placeholder.
  const [company, setCompany] = useState<string | null>(() => selectedCompany?.label ?? null);
  const [isTnCAgreed, setTnCAgreed] = useState(false);
  const [termsShown, setTermsShown] = useState(false);

  // Only the pickers set these, so the form follows them; the closing clears both.
  const country = selectedCountry?.label ?? null;
  const dialEntry = pickedDialEntry(selectedCountryObj);
  const countryCode = dialEntry?.dial_code ?? countries[0].dial_code;

  const records = useRef<ChainRecords | null>(null);
  const registering = useRef(false);

  useScreenReport('SignUp');

  useEffect(() => {
    void dispatch(UserActions.fetchCountries());
    void dispatch(UserActions.getOtpInfo());
    return () => {
      // The next opening starts from the placeholders and the default dial code.
      dispatch(UserActions.resetSignup());
      dispatch(SettingsActions.resetCountryCodeObject());
      dispatch(SettingsActions.resetCompanyFromFilter());
      dispatch(SettingsActions.resetCountryFromFilter());
    };
  }, [dispatch]);

  const showAlert = useCallback(
    (alert: FormAlert, onOk?: () => void) => {
      Alert.alert(
        alert.title ? alertText(table, alert.title) : '',
        alertText(table, alert.message),
        [{ text: tr(table, 'common', 'ok'), onPress: onOk }],
        { cancelable: false },
      );
    },
    [table],
  );

  const clearStatus = useCallback(
    (status: ChainStatus) => {
      if (status === 'email') dispatch(UserActions.resetEmailExistsStatus());
      else if (status === 'referral') dispatch(UserActions.resetReferralCodeExistsStatus());
      else dispatch(UserActions.resetPhoneNumberExistsStatus());
    },
    [dispatch],
  );

  // Each arrival of a check's status drives one step. Statuses left from before the screen
  // opened are not arrivals.
  const seenStatuses = useRef<SignUpChainStatuses>({
    isEmailExists,
    isReferralCodeExists,
    isPhoneNumberExists,
  });
  useEffect(() => {
    const statuses = { isEmailExists, isReferralCodeExists, isPhoneNumberExists };
    if (sameStatuses(seenStatuses.current, statuses)) return;
    seenStatuses.current = statuses;
    const current = records.current;
    const reaction = signUpChainReaction(statuses, current?.referralCode ?? '');
    switch (reaction.kind) {
      case 'none':
        return;
      case 'alert':
        showAlert(reaction.alert, () => clearStatus(reaction.reset));
        return;
      default:
        break;
    }
    clearStatus(reaction.clear);
    // Without records no REGISTER started this chain: there is nothing to check.
    if (!current) return;
    if (reaction.kind === 'checkReferral') {
      void dispatch(UserActions.checkReferralCodeExists(current.referralCode));
    } else if (reaction.kind === 'checkPhone') {
      void dispatch(UserActions.checkPhoneNumberExists(current.user.MOBILE_NUMBER));
    } else {
      void dispatch(UserActions.sendOTP(current.sendRequest));
    }
  }, [isEmailExists, isReferralCodeExists, isPhoneNumberExists, showAlert, clearStatus, dispatch]);

  const seenOtpSent = useRef(isOtpSent);
  useEffect(() => {
    if (seenOtpSent.current === isOtpSent) return;
    seenOtpSent.current = isOtpSent;
    // Anything above the form means the code screen is open: the pickers cannot be, while
    // the busy cover of the send blocks the form.
    const reaction = otpSentReaction(isOtpSent, !navigation.isFocused());
    if (reaction.kind === 'alert') {
      showAlert(reaction.alert, () => dispatch(UserActions.resetOtp()));
      return;
    }
    const current = records.current;
    if (reaction.kind !== 'openCodeScreen' || !current) return;
    openRoute(navigation, 'OTP', {
      user: completeSignUpUser(
        current.user,
        selectedCompany,
        signUpLanguageId(supportedLocales, userLocale),
      ),
      device: current.device,
      otpInformation: { ...current.sendRequest },
      referralCode: current.referralCode,
    });
  }, [isOtpSent, navigation, showAlert, dispatch, selectedCompany, supportedLocales, userLocale]);

  const seenSignUpStatus = useRef(signUpStatus);
  useEffect(() => {
    if (seenSignUpStatus.current === signUpStatus) return;
    seenSignUpStatus.current = signUpStatus;
    if (signUpStatus !== false) return;
    const message = tr(table, 'auth', 'signUpFailed');
    Alert.alert(
      message,
      alertText(table, { group: 'auth', key: 'signUpFailedMessage' }) || undefined,
      [{ text: tr(table, 'common', 'ok') }],
    );
  }, [signUpStatus, table]);

  const countryPlaceholder = tr(table, 'auth', 'countryPlaceholder');
  const companyPlaceholder = tr(table, 'auth', 'companyPlaceholder');

  const register = async () => {
    if (registering.current) return;
    registering.current = true;
    try {
      const failure = signUpFormFailure({
        online: await isOnline(),
        name,
        designation,
        email,
        mobileNumber,
        password,
        rePassword,
        country: country ?? countryPlaceholder,
        company: company ?? companyPlaceholder,
        countryPlaceholder,
        companyPlaceholder,
        isTnCAgreed,
      });
      if (failure) {
        showAlert(failure);
        return;
      }
      const user = signUpUserRecord({
        name,
        designation,
        email,
        mobileNumber,
        countryCode,
        country: country ?? '',
      });
      records.current = {
        user,
        device: signUpDeviceRecord(await device.getDeviceInfo(), password),
        sendRequest: otpSendRequest(otpInformation, user.MOBILE_NUMBER),
        referralCode,
      };
      Keyboard.dismiss();
      // A failed sign-up of an earlier visit must not hide this visit's.
      dispatch(UserActions.resetSignup());
      void dispatch(UserActions.checkEmailID(email));
    } catch (error) {
      // Only the device description can fail here (its install id not readable yet).
      showAlert({ title: null, message: { group: 'common', key: 'errorTryAgain' } });
      crash.recordError(new Error(`Sign-up could not start: ${describe(error)}`), TAG);
    } finally {
      registering.current = false;
    }
  };

  const openTerms = async () => {
    if (!(await isOnline())) {
      showAlert(NO_INTERNET_ALERT);
      return;
    }
    setTermsShown((shown) => !shown);
  };

  const openCountryPicker = () => {
    openRoute(navigation, 'SearchFilterPicker', {
      options: signUpCountryOptions(countryList),
      screenName: 'SignUp',
      searchScreenTitle: tr(table, 'auth', 'selectACountry'),
      selectItemAction: (option: CountryOption) => {
        setCompany(null);
        dispatch(SettingsActions.selectCountryFromFilter(option));
      },
    });
  };

  const openCompanyPicker = () => {
    if (country === null) return;
    openRoute(navigation, 'SearchFilterPicker', {
      options: companyOptions(companies),
      screenName: 'SignUp',
      searchScreenTitle: tr(table, 'auth', 'selectACompany'),
      selectItemAction: (option: CompanyOption) => {
        setCompany(option.label);
        dispatch(SettingsActions.selectCompanyFromFilter(option));
      },
    });
  };

  const openDialCodePicker = () =>
    openRoute(navigation, 'CountryCodePicker', { screenName: 'SignUp' });

  const changeName = (text: string) => {
    if (isAcceptableName(text)) setName(text);
  };

  const changeMobileNumber = (text: string) => {
    const { digits, dropped } = keepDigits(text);
    setMobileNumber(digits.slice(0, MOBILE_MAX_DIGITS));
    for (let index = 0; index < dropped; index += 1) {
      showAlert({
        title: { group: 'auth', key: 'invalidMobNumber' },
        message: { group: 'auth', key: 'mobNumberMessage' },
      });
    }
  };

  const flagEntry = dialEntry ?? countries[0];
  const referralShown = isReferralEnabled(referralConfig);

  const inputProps = {
    style: styles.input,
    placeholderTextColor: colors.grayColor,
    autoCorrect: false,
  } as const;

  return (
    <View style={styles.container} testID="screen-SignUp">
      <ImageBackground source={images.backgroundImage} resizeMode="cover" style={styles.background}>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.select({ ios: 'padding', android: 'height' })}
        >
          <ScrollView
            style={styles.flex}
            contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 16 }]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Text style={styles.header}>{tr(table, 'auth', 'signUpHeader')}</Text>

            <View style={styles.card}>
              <View style={styles.row}>
                <Image source={images.userIcon} style={styles.rowIcon} resizeMode="contain" />
                <TextInput
                  {...inputProps}
                  value={name}
                  onChangeText={changeName}
                  maxLength={NAME_MAX_LENGTH}
                  placeholder={tr(table, 'auth', 'namePlaceholder')}
                  accessibilityLabel={tr(table, 'auth', 'namePlaceholder')}
                  autoCapitalize="none"
                  testID="signup-name"
                />
              </View>

              <View style={styles.row}>
                <Image
                  source={images.designationIcon}
                  style={styles.rowIcon}
                  resizeMode="contain"
                />
                <TextInput
                  {...inputProps}
                  value={designation}
                  onChangeText={setDesignation}
                  placeholder={tr(table, 'auth', 'designationPlaceholder')}
                  accessibilityLabel={tr(table, 'auth', 'designationPlaceholder')}
                  autoCapitalize="none"
                  testID="signup-designation"
                />
              </View>

              <Pressable
                accessibilityRole="button"
                accessibilityLabel={country ?? countryPlaceholder}
                onPress={openCountryPicker}
                style={styles.row}
                testID="signup-country"
              >
                <Image source={images.globeIcon} style={styles.rowIcon} resizeMode="contain" />
                <Text
                  style={[
                    styles.pickerText,
                    country === null ? styles.placeholderText : styles.chosenText,
                  ]}
                  numberOfLines={1}
                >
                  {country ?? countryPlaceholder}
                </Text>
              </Pressable>
              <Text style={styles.hint}>{tr(table, 'auth', 'selectCountryMsg')}</Text>

              <Pressable
                accessibilityRole="button"
                accessibilityLabel={company ?? companyPlaceholder}
                accessibilityState={{ disabled: country === null }}
                onPress={openCompanyPicker}
                style={styles.row}
                testID="signup-company"
              >
                <Image
                  source={images.companyNameIcon}
                  style={styles.rowIcon}
                  resizeMode="contain"
                />
                <Text
                  style={[
                    styles.pickerText,
                    company === null ? styles.placeholderText : styles.chosenText,
                  ]}
                  numberOfLines={1}
                >
                  {company ?? companyPlaceholder}
                </Text>
              </Pressable>

              <View style={styles.row}>
                <Image
                  source={images.officialEmailAddressIcon}
                  style={styles.rowIcon}
                  resizeMode="contain"
                />
                <TextInput
                  {...inputProps}
                  value={email}
                  onChangeText={setEmail}
                  placeholder={tr(table, 'auth', 'officialEmail')}
                  accessibilityLabel={tr(table, 'auth', 'officialEmail')}
                  autoCapitalize="none"
                  keyboardType="email-address"
                  autoComplete="email"
                  testID="signup-email"
                />
              </View>

              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={countryCode}
                  onPress={openDialCodePicker}
                  style={styles.dialCode}
                  testID="signup-dial-code"
                >
                  <Image
                    source={{ uri: flagUri(flagEntry) }}
                    style={styles.flag}
                    accessible={false}
                  />
                  <Icon name="ico-down" size={10} style={styles.dialIcon} />
                  <Text style={styles.dialText}>{countryCode}</Text>
                </Pressable>
                <TextInput
                  {...inputProps}
                  value={mobileNumber}
                  onChangeText={changeMobileNumber}
                  keyboardType="numeric"
                  returnKeyType="done"
                  maxLength={MOBILE_MAX_DIGITS}
                  accessibilityLabel={tr(table, 'auth', 'phonePlaceholder')}
                  testID="signup-mobile"
                />
              </View>

              {referralShown ? (
                <View style={styles.row}>
                  <Image
                    source={images.officialEmailAddressIcon}
                    style={styles.rowIcon}
                    resizeMode="contain"
                  />
                  <TextInput
                    {...inputProps}
                    value={referralCode}
                    onChangeText={setReferralCode}
                    placeholder={tr(table, 'auth', 'promoPlaceholder')}
                    accessibilityLabel={tr(table, 'auth', 'promoPlaceholder')}
                    autoCapitalize="none"
                    testID="signup-referral"
                  />
                </View>
              ) : null}

              <View style={styles.row}>
                <Image source={images.keyIcon} style={styles.rowIcon} resizeMode="contain" />
                <TextInput
                  {...inputProps}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  placeholder={tr(table, 'auth', 'passwordPlaceholder')}
                  accessibilityLabel={tr(table, 'auth', 'passwordPlaceholder')}
                  autoCapitalize="none"
                  autoComplete="new-password"
                  textContentType="newPassword"
                  testID="signup-password"
                />
              </View>
              <Text style={styles.hint}>{tr(table, 'auth', 'pwdCriterion')}</Text>

              <View style={styles.row}>
                <Image source={images.keyIcon} style={styles.rowIcon} resizeMode="contain" />
                <TextInput
                  {...inputProps}
                  value={rePassword}
                  onChangeText={setRePassword}
                  secureTextEntry
                  placeholder={tr(table, 'auth', 'reEnterPwdPlaceholder')}
                  accessibilityLabel={tr(table, 'auth', 'reEnterPwdPlaceholder')}
                  autoCapitalize="none"
                  autoComplete="new-password"
                  textContentType="newPassword"
                  testID="signup-repassword"
                />
              </View>
            </View>

            <View style={styles.termsRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isTnCAgreed }}
                accessibilityLabel={tr(table, 'auth', 'tAndC')}
                hitSlop={6}
                onPress={() => setTnCAgreed((agreed) => !agreed)}
                style={styles.tickBox}
                testID="signup-terms-box"
              >
                <Image
                  source={isTnCAgreed ? images.checkedIcon : images.unchecked}
                  style={styles.tickImage}
                  resizeMode="contain"
                />
              </Pressable>
              <Text style={styles.termsText}>
                {tr(table, 'auth', 'agreeToTnC')}{' '}
                <Text
                  style={[styles.termsText, styles.termsLink]}
                  accessibilityRole="link"
                  onPress={() => void openTerms()}
                  testID="signup-terms-link"
                >
                  {tr(table, 'auth', 'tAndC')}
                </Text>
              </Text>
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(table, 'auth', 'register')}
              onPress={() => void register()}
              style={({ pressed }) => [
                styles.registerButton,
                isTnCAgreed ? styles.registerOn : styles.registerOff,
                pressed && styles.pressed,
              ]}
              testID="signup-register"
            >
              <Text style={styles.registerText} numberOfLines={1} adjustsFontSizeToFit>
                {tr(table, 'auth', 'register')}
              </Text>
              <Image source={images.signInIcon} style={styles.registerIcon} resizeMode="contain" />
            </Pressable>

            <View style={styles.logoPlate}>
              <Image
                source={images.morandel_tricolor_logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
      <TermsPanel
        visible={termsShown}
        onClose={() => setTermsShown(false)}
        title={tr(table, 'auth', 'tAndC')}
        closeLabel={tr(table, 'common', 'cancel')}
      />
      {userLoading || settingsLoading ? <LoaderComponent /> : null}
    </View>
  );
}
