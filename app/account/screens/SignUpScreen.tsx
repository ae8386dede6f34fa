import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { crash } from '../../platform/crash';
import { device } from '../../platform/device';
import { SettingsActions } from '../../profile/actions';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { countries } from '../../shell/countries/countries';
import { Alert } from '../../shell/kit/Alert';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { describe } from '../../shell/logger';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { UserActions } from '../actions';
import { signupDeviceDetails } from '../deviceId';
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
  authText,
  commonText,
  isAcceptableName,
  keepDigits,
  MOBILE_MAX_DIGITS,
  NAME_MAX_LENGTH,
  NO_INTERNET_ALERT,
  signUpFormFailure,
  type FormAlert,
} from '../validation';

import { languageIdOf } from './LoginScreen';
import { AuthBackdrop, LogoPlate } from './parts/AuthBackdrop';
import { AuthFieldRow, fieldStyles, NewPasswordRow } from './parts/AuthFieldRow';
import { authStyles } from './parts/authLayout';
import { DialCodeButton } from './parts/DialCodeButton';
import { showFormAlert } from './parts/formAlert';
import { isOnline } from './parts/isOnline';
import { dialCodeLook, styles } from './SignUpScreen.styles';
import { TermsPanel } from './TermsPanel';

const TAG = 'signUpScreen';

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

interface PickerRowProps {
  icon: ImageSourcePropType;
  /** The picked entry's text; null shows the placeholder. */
  chosen: string | null;
  placeholder: string;
  /** Only the rows that can be unavailable say whether they are. */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A row that shows a choice and opens its picker. */
export function PickerRow({
  icon,
  chosen,
  placeholder,
  disabled,
  onPress,
  testID,
}: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ?? placeholder}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      onPress={onPress}
      style={[fieldStyles.row, styles.row]}
      testID={testID}
    >
      <Image source={icon} style={fieldStyles.icon} resizeMode="contain" />
      <Text
        style={[styles.pickerText, chosen === null ? styles.placeholderText : styles.chosenText]}
        numberOfLines={1}
      >
        {chosen ?? placeholder}
      </Text>
    </Pressable>
  );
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
    (alert: FormAlert, onOk?: () => void) =>
      showFormAlert(table, alert, { onOk, cancelable: false }),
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
        languageIdOf(supportedLocales, userLocale),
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
    // The built-in tables have no detail line; a downloaded table may.
    const detail = table.auth?.signUpFailedMessage;
    Alert.alert(
      tr(table, 'auth', 'signUpFailed'),
      typeof detail === 'string' && detail !== '' ? detail : undefined,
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
        device: signupDeviceDetails(await device.getDeviceInfo(), password),
        sendRequest: otpSendRequest(otpInformation, user.MOBILE_NUMBER),
        referralCode,
      };
      Keyboard.dismiss();
      // A failed sign-up of an earlier visit must not hide this visit's.
      dispatch(UserActions.resetSignup());
      void dispatch(UserActions.checkEmailID(email));
    } catch (error) {
      // Only the device description can fail here (its install id not readable yet).
      showAlert({ title: null, message: commonText('errorTryAgain') });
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
      showAlert({ title: authText('invalidMobNumber'), message: authText('mobNumberMessage') });
    }
  };

  const flagEntry = dialEntry ?? countries[0];
  const referralShown = isReferralEnabled(referralConfig);

  // The form's rows draw their own bottom line.
  const field = {
    rowStyle: styles.row,
    inputStyle: styles.input,
    divider: false,
    placeholderTextColor: colors.grayColor,
  } as const;

  return (
    <AuthBackdrop
      testID="screen-SignUp"
      overlay={
        <>
          <TermsPanel
            visible={termsShown}
            onClose={() => setTermsShown(false)}
            title={tr(table, 'auth', 'tAndC')}
            closeLabel={tr(table, 'common', 'cancel')}
          />
          {userLoading || settingsLoading ? <LoaderComponent /> : null}
        </>
      }
    >
      <ScrollView
        style={authStyles.flex}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.header}>{tr(table, 'auth', 'signUpHeader')}</Text>

        <View style={styles.card}>
          <AuthFieldRow
            {...field}
            icon={images.userIcon}
            label={tr(table, 'auth', 'namePlaceholder')}
            value={name}
            onChangeText={changeName}
            maxLength={NAME_MAX_LENGTH}
            autoCapitalize="none"
            testID="signup-name"
          />
          <AuthFieldRow
            {...field}
            icon={images.designationIcon}
            label={tr(table, 'auth', 'designationPlaceholder')}
            value={designation}
            onChangeText={setDesignation}
            autoCapitalize="none"
            testID="signup-designation"
          />

          <PickerRow
            icon={images.globeIcon}
            chosen={country}
            placeholder={countryPlaceholder}
            onPress={openCountryPicker}
            testID="signup-country"
          />
          <Text style={styles.hint}>{tr(table, 'auth', 'selectCountryMsg')}</Text>
          <PickerRow
            icon={images.companyNameIcon}
            chosen={company}
            placeholder={companyPlaceholder}
            disabled={country === null}
            onPress={openCompanyPicker}
            testID="signup-company"
          />

          <AuthFieldRow
            {...field}
            icon={images.officialEmailAddressIcon}
            label={tr(table, 'auth', 'officialEmail')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
            testID="signup-email"
          />
          <AuthFieldRow
            {...field}
            leading={
              <DialCodeButton
                dialCode={countryCode}
                flag={flagEntry.flag}
                accessibilityLabel={countryCode}
                onPress={openDialCodePicker}
                testID="signup-dial-code"
                look={dialCodeLook}
              />
            }
            value={mobileNumber}
            onChangeText={changeMobileNumber}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={MOBILE_MAX_DIGITS}
            accessibilityLabel={tr(table, 'auth', 'phonePlaceholder')}
            testID="signup-mobile"
          />
          {referralShown ? (
            <AuthFieldRow
              {...field}
              icon={images.officialEmailAddressIcon}
              label={tr(table, 'auth', 'promoPlaceholder')}
              value={referralCode}
              onChangeText={setReferralCode}
              autoCapitalize="none"
              testID="signup-referral"
            />
          ) : null}

          <NewPasswordRow
            {...field}
            label={tr(table, 'auth', 'passwordPlaceholder')}
            value={password}
            onChangeText={setPassword}
            testID="signup-password"
          />
          <Text style={styles.hint}>{tr(table, 'auth', 'pwdCriterion')}</Text>
          <NewPasswordRow
            {...field}
            label={tr(table, 'auth', 'reEnterPwdPlaceholder')}
            value={rePassword}
            onChangeText={setRePassword}
            testID="signup-repassword"
          />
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
            pressed && authStyles.pressed,
          ]}
          testID="signup-register"
        >
          <Text style={styles.registerText} numberOfLines={1} adjustsFontSizeToFit>
            {tr(table, 'auth', 'register')}
          </Text>
          <Image source={images.signInIcon} style={styles.registerIcon} resizeMode="contain" />
        </Pressable>

        <LogoPlate style={styles.logoPlate} />
      </ScrollView>
    </AuthBackdrop>
  );
}
