/*
 * Shows the privacy web page by giving its address and translated title to the shared help page,
 * together with the first-load cover.
 */
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { strings } from '../../shell/resources/strings';
import { useAppSelector } from '../../shell/store/hooks';

import { HelpPage, useFirstLoadCover } from './HelpPage';

/** The privacy page; the navigation's own back controls leave it. */
export function PrivacyPolicy() {
  const table = useAppSelector(selectLanguageTable);
  // Holds the covered flag and the two load callbacks; the page needs all three, since the
  // callbacks decide when the flag falls.
  const cover = useFirstLoadCover();
  useScreenReport('PrivacyPolicy');
  return (
    <HelpPage
      uri={strings.urls.privacyURI}
      title={tr(table, 'screenTitle', 'privacyPolicy')}
      testID="screen-PrivacyPolicy"
      {...cover}
    />
  );
}
