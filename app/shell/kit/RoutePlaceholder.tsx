import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { appStackRoute } from '../navigation/routes';
import { useAppSelector } from '../store/hooks';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Holds the place of a main-stack screen that is still to come: it shows the route's title in
 * the current language, or the route's name where the route gives no title of its own.
 */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  const table = useAppSelector(selectLanguageTable);
  const titleKey = appStackRoute(route.name)?.title;
  const title = titleKey ? tr(table, 'screenTitle', titleKey) : '';
  return <PlaceholderScreen route={route.name} title={title || route.name} />;
}
