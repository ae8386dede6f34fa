import { Alert } from '../../../shell/kit/Alert';
import { tr } from '../../../shell/locale/lookup';
import type { LanguageTable } from '../../../shell/locale/types';
import type { AlertTextRef, FormAlert } from '../../validation';

/** The text an alert names, in the current table. */
export function formAlertText(table: LanguageTable, ref: AlertTextRef | null): string {
  if (ref === null) return '';
  return ref.group === 'auth' ? tr(table, 'auth', ref.key) : tr(table, 'common', ref.key);
}

export interface OkAlertOptions {
  onOk?: () => void;
  /** Whether a tap beside the alert (Android) closes it. */
  cancelable?: boolean;
}

/** An alert of the logged-out screens with its one OK button. */
export function okAlert(
  table: LanguageTable,
  title: string,
  message: string,
  { onOk, cancelable }: OkAlertOptions = {},
): void {
  Alert.alert(
    title,
    message,
    [{ text: tr(table, 'common', 'ok'), onPress: onOk }],
    cancelable === undefined ? undefined : { cancelable },
  );
}

/** A form's check that failed, as its one-OK alert. */
export function showFormAlert(
  table: LanguageTable,
  alert: FormAlert,
  options?: OkAlertOptions,
): void {
  okAlert(table, formAlertText(table, alert.title), formAlertText(table, alert.message), options);
}
