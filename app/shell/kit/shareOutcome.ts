import type { ShareResult } from '../../platform/share.types';
import { tr } from '../locale/lookup';
import type { LanguageTable } from '../locale/types';

import { showToast } from './Toast';

export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard';

/**
 * Where there is no share sheet (a desktop browser) the text goes to the clipboard: the toast
 * says it did, or that the copy was refused. A sheet speaks for itself.
 */
export function showShareOutcome(locale: LanguageTable, result: ShareResult): void {
  if (result.copied === true) showToast(COPIED_TO_CLIPBOARD);
  else if (result.copied === false) showToast(tr(locale, 'common', 'errorTryAgain'));
}
