import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { strings } from '../../shell/resources/strings';
import { useAppSelector } from '../../shell/store/hooks';

import { HelpPage, useFirstLoadCover } from './HelpPage';

/**
 * The FAQ page, in the main stack and the logged-out one alike; the navigation's own back
 * controls leave it.
 */
export function FAQ() {
  const table = useAppSelector(selectLanguageTable);
  const cover = useFirstLoadCover();
  useScreenReport('FAQ');
  return (
    <HelpPage
      uri={strings.urls.faqURI}
      title={tr(table, 'screenTitle', 'faq')}
      testID="screen-FAQ"
      {...cover}
    />
  );
}
