/*
 * Takes an article's id and address from the route, reports the opening with the id and gives the
 * address to the feed's common web page component.
 */
import type { RouteProp } from '@react-navigation/native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import type { AppStackParamList } from '../../shell/navigation/routes';

import { FeedWebPage } from './TrumvelDetailsWebView';

export interface ThoughtLeadershipProps {
  route: RouteProp<AppStackParamList, 'ThoughtLeadership'>;
}

/**
 * Checked by type, not truthiness: 0 and '42' pass unchanged, while null or an object gives
 * undefined.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** A thought-leadership article of a news item, as its page. */
export function ThoughtLeadership({ route }: ThoughtLeadershipProps) {
  useScreenReport('ThoughtLeadership', { contentId: idOf(route.params?.articleId) });
  const address = route.params?.articleUrl;
  return (
    <FeedWebPage uri={typeof address === 'string' ? address : ''} testID="thought-leadership" />
  );
}
