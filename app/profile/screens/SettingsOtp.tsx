import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  leaveFor,
  OtpCodeScreen,
  type OtpCodeActions,
  type OtpCodeVariant,
} from '../../account/screens/otp/OtpCodeScreen';
import { HubActions } from '../../home/hubActions';
import { Alert } from '../../shell/kit/Alert';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import type { AppStackParamList } from '../../shell/navigation/routes';
import type { AppThunk } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { SettingsOtpActions } from '../otpActions';
import { otpProfileForm } from '../otpService';
import type { SettingsOtpState } from '../reducer';
import type { ProfileRecord } from '../types';

const EDITOR_ROUTE = 'SettingsTabNavigatorScreen';

const readOtpSlice = (): AppThunk<SettingsOtpState> => (_dispatch, getState) =>
  getState().settingsOtp;

/** The profile road's requests, through slice `settingsOtp`; each status is read once and reset. */
export function settingsCodeActions(mobile: string): OtpCodeActions {
  return {
    verify: (code) => async (dispatch) => {
      await dispatch(SettingsOtpActions.verifyOtp(mobile, code));
      const status = dispatch(readOtpSlice()).verifyOtpStatus;
      // A refused code keeps its status until the alert's OK.
      if (status !== 400) dispatch(SettingsOtpActions.resetVerifyOtp());
      if (status === 200) return true;
      return status === 400 ? false : null;
    },
    resend: () => SettingsOtpActions.reSendOtp(mobile),
    afterRefusal: SettingsOtpActions.resetVerifyOtp,
    endAttempt: () => () => undefined,
  };
}

function okAlert(table: LanguageTable, title: string, message: string, onOk?: () => void) {
  Alert.alert(title, message, [{ text: tr(table, 'common', 'ok'), onPress: onOk }], {
    cancelable: false,
  });
}

/**
 * The one-time-code screen of a new mobile number in the profile: an accepted code saves the
 * edited profile, and a saved country change ends the session for a new sign-in.
 */
export function SettingsOtp() {
  const route = useRoute<RouteProp<AppStackParamList, 'SettingsOtp'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const companies = useAppSelector((state) => state.settings.companies);
  const params = route.params;

  const profile = (params?.profile ?? {}) as ProfileRecord;
  const countryCode = params?.countryCode ?? '';
  const isCountryChanged = params?.isCountryChanged ?? false;
  const mobile = otpProfileForm(profile, countryCode, null).mobileNumber;

  const variant = useMemo<OtpCodeVariant>(
    () => ({
      report: 'SettingsOtp',
      actions: settingsCodeActions(mobile),
      blankCountdownWhileBusy: false,
      returnRoute: EDITOR_ROUTE,
      expiredRoute: EDITOR_ROUTE,
      testID: 'screen-SettingsOtp',
    }),
    [mobile],
  );

  // However the screen closes (back to the editor, or the sign-in replacing the signed-in
  // area), the editor clears its code status and then re-reads the profile.
  const closing = useRef(params);
  useEffect(() => {
    closing.current = params;
  }, [params]);
  useEffect(
    () => () => {
      closing.current?.resetOtpInSettings?.();
      closing.current?.updateProfile?.();
    },
    [],
  );

  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    try {
      await dispatch(
        SettingsOtpActions.saveProfileDetails(otpProfileForm(profile, countryCode, companies)),
      );
    } finally {
      setSaving(false);
    }
    const status = dispatch(readOtpSlice()).saveProfileStatus;
    dispatch(SettingsOtpActions.resetSaveProfileStatus());
    if (status !== 200) {
      // The code screen stays with its countdown: a new code starts a new attempt.
      okAlert(table, tr(table, 'common', 'failed'), tr(table, 'settings', 'authenticationProblem'));
      return;
    }
    if (!isCountryChanged) {
      okAlert(
        table,
        tr(table, 'common', 'success'),
        tr(table, 'settings', 'profileUpdatedMessage'),
        () => leaveFor(navigation, EDITOR_ROUTE),
      );
      return;
    }
    void dispatch(
      HubActions.forceNewSignIn({
        countryChanged: true,
        announce: (openSignIn) =>
          okAlert(
            table,
            tr(table, 'common', 'success'),
            tr(table, 'settings', 'countryChangedMessage'),
            openSignIn,
          ),
      }),
    );
  };

  return <OtpCodeScreen variant={variant} onCodeAccepted={() => void save()} extraBusy={saving} />;
}
