/*
 * Shows the page of one newsletter issue from the address in the route parameters and reports the
 * screen. A missing or non-string address becomes an empty string, so FeedWebPage receives a
 * string either way.
 */
import type { RouteProp } from '@react-navigation/native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import type { AppStackParamList } from '../../shell/navigation/routes';

import { FeedWebPage } from './TrumvelDetailsWebView';

export interface NewsLetterDetailsProps {
  route: RouteProp<AppStackParamList, 'NewsLetterDetails'>;
}

/** One newsletter issue, as its page. */
export function NewsLetterDetails({ route }: NewsLetterDetailsProps) {
  useScreenReport('NewsLetterDetails');
  const address = route.params?.newsLetterUrl;
  return (
    <FeedWebPage uri={typeof address === 'string' ? address : ''} testID="newsletter-details" />
  );
}
