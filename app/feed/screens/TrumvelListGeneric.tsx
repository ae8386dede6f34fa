import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';

import {
  sendScreenReport,
  type ScreenReport,
  useScreenReport,
} from '../../shell/analytics/useScreenReport';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import {
  FeedListBody,
  FilterButton,
  type FeedListOptions,
  itemIdOf,
  itemNameOf,
  searchPlaceholder,
  trumvelText,
  useFeedList,
} from '../components/FeedList';

export interface TrumvelListGenericProps {
  route: RouteProp<AppStackParamList, 'TrumvelListGeneric'>;
}

const contentTypeOf: FeedListOptions['contentTypeOf'] = (params) => itemIdOf(params);
// Any new parameters name a list of their own: a push message, or another "View All".
const everyNewOpening = () => true;

/** The screen report of a list, under the name of its content type. */
function listReport(itemName: string): ScreenReport {
  return { screenName: itemName, screenClass: itemName, pageName: itemName };
}

/** The items of one content type of the feed, named by the route's `data`. */
export function TrumvelListGeneric({ route }: TrumvelListGenericProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const params = route.params;
  const itemName = itemNameOf(params);
  const known = trumvelText(locale, itemName);
  const feedName = known ?? itemName;
  const names = useMemo(() => ({ itemName, screenName: feedName }), [itemName, feedName]);
  // The mount reports the first content type; each new opening reports the one it switched to.
  const onReopened = useCallback(
    (opened: unknown) => sendScreenReport(dispatch, listReport(itemNameOf(opened))),
    [dispatch],
  );

  const feed = useFeedList({
    params,
    names,
    contentTypeOf,
    topLevelContentId: false,
    isNewOpening: everyNewOpening,
    onReopened,
  });
  const { openFilter, waiting } = feed.list;

  useScreenReport(listReport(itemName), { ready: !waiting });
  useBackKeyGoesBack();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: feedName,
      headerRight: () => <FilterButton onPress={openFilter} testID="feed-filter" />,
    });
  }, [navigation, feedName, openFilter]);

  return (
    <FeedListBody
      feed={feed}
      placeholder={searchPlaceholder(locale, known ?? '')}
      testID="feed-list"
    />
  );
}
