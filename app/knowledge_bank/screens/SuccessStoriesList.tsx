/*
 * Shows the success stories as a paged, searchable list of cards that open the full story or share
 * it. The records live in the store; `useCountryPagedList` drives the loading through the page
 * loader, and `RegionCardList` draws what the store holds. The paging hook also yields the user's
 * name, which is copied into a ref so that handlers created before the hook runs can read it when
 * they fire. After a push opening, the hook's `onOpened` callback takes the first story from the
 * store and navigates to it.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { fromPush } from '../../feed/pushOpening';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import { useCountryPagedList } from '../../shell/lists/useCountryPagedList';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import type { StoreState } from '../../shell/store';
import { useAppSelector } from '../../shell/store/hooks';
import { cardDate } from '../../shell/utils/dates';
import { KnowledgeBankActions } from '../actions';
import { keyByField, RegionCardList, regionPageLoader } from '../components/RegionCardList';
import { shareStory, storyField } from '../successStories';
import type { SuccessStoryRecord } from '../types';

import { StoryPortrait } from './SuccessStoryDetail';

const EMPTY_TEXT = 'No data found';

/**
 * Built once for the module, as is the key function below, so both keep one identity across
 * renders.
 */
const loadStoryPage = regionPageLoader(KnowledgeBankActions.fetchSuccessStories);

const storyKey = keyByField<SuccessStoryRecord>('ID');

export interface SuccessStoriesListProps {
  route: RouteProp<AppStackParamList, 'SuccessStoriesList'>;
}

/**
 * The success stories of the user's region, searchable and filtered by country, each shared
 * from its card. Opened by a push message, it opens its first story on top once page 0 is in.
 */
export function SuccessStoriesList({ route }: SuccessStoriesListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store itself is needed besides the selectors, because `onOpened` has to read the state at
  // the moment it runs.
  const store = useStore<StoreState>();
  const locale = useAppSelector(selectLanguageTable);
  const stories = useAppSelector((state) => state.knowledgeBank.successStories);
  const loading = useAppSelector((state) => state.knowledgeBank.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);
  const params = route.params;
  // Breaks a circle: `openStory` needs the user's name, the name comes from the paging hook, and
  // that hook is given `onOpened`, which needs `openStory`. The name is an empty string until the
  // first commit.
  const userNameRef = useRef('');

  // The name is read through the ref at press time, so this handler changes only with
  // `navigation`, and a name that arrives later does not redraw the memoised cards.
  const openStory = useCallback(
    (story: SuccessStoryRecord) =>
      openRouteByName(navigation, 'SuccessStoryDetail', {
        item: story,
        userName: userNameRef.current,
      }),
    [navigation],
  );

  // Acts only for a push opening whose first page brought something: with 20 stories delivered the
  // first one opens, with 0 the list simply stays.
  const onOpened = useCallback(
    (delivered: number) => {
      // A first page without stories leaves the list on screen with its empty text.
      if (!fromPush(params) || delivered === 0) return;
      // Read from the store because `stories` belongs to the render that made this callback and
      // may predate the page just delivered. The check below covers a list that is empty all the
      // same.
      const first = store.getState().knowledgeBank.successStories[0];
      if (first) openStory(first);
    },
    [params, store, openStory],
  );

  const list = useCountryPagedList({
    loadPage: loadStoryPage,
    // Reads the same flag as `loading` above, but as a function of the state, so it can be
    // evaluated against whichever state it is handed.
    isBusy: (state) => state.knowledgeBank.loading,
    onOpened,
    widenToRegion: true,
    paging: 'perMomentum',
    screenName: 'SuccessStoriesList',
    routeProfile: params?.userProfile,
  });
  const { userName } = list;
  // Without a dependency list this runs after every commit, before the screen is painted, so a
  // press sees the name of the render on display. Writing the ref during rendering could leave it
  // with the name of a render that was never committed.
  useLayoutEffect(() => {
    userNameRef.current = userName;
  });

  useScreenReport('SuccessStoriesList', { ready: !list.waiting });
  useBackKeyGoesBack();

  // The promise is deliberately not awaited. A change of language makes a new handler, and through
  // `renderItem` new props for the cards.
  const share = useCallback(
    (story: SuccessStoryRecord) => void shareStory(locale, story, userNameRef.current),
    [locale],
  );

  // The handlers go to the card as they are and the card passes in its own story; a closure made
  // here for each item would defeat the card's memo.
  const renderItem = useCallback<ListRenderItem<SuccessStoryRecord>>(
    ({ item }) => <StoryCard story={item} locale={locale} onOpen={openStory} onShare={share} />,
    [locale, openStory, share],
  );

  return (
    <RegionCardList
      list={list}
      items={stories}
      renderItem={renderItem}
      keyExtractor={storyKey}
      searchPlaceholder={`${tr(locale, 'common', 'searchFor')} ${tr(locale, 'trumvel', 'Success Stories')} ${tr(locale, 'common', 'here')}`}
      emptyText={EMPTY_TEXT}
      busy={loading}
      loadingCountries={settingsLoading}
      testID="stories"
    />
  );
}

/**
 * The label is nested in the outer text, so the one-line limit covers label and value together:
 * 'Role' and 'Manager' give 'Role: Manager', cut at the end when too long. This keeps three rows
 * within the card's fixed height.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.row} numberOfLines={1}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/** One story: redrawn only when its record, the language or a handler changes. */
const StoryCard = memo(function StoryCard({
  story,
  locale,
  onOpen,
  onShare,
}: {
  story: SuccessStoryRecord;
  locale: LanguageTable;
  onOpen: (story: SuccessStoryRecord) => void;
  onShare: (story: SuccessStoryRecord) => void;
}) {
  // The name serves both as the first row and as the card's spoken label. The share button lies
  // inside the pressable card; the innermost pressable takes the touch, so sharing does not open
  // the story as well.
  const name = storyField(story, 'NAME');
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(story)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`story-${String(story.ID)}`}
    >
      <View style={styles.upper}>
        <StoryPortrait story={story} size={60} />
        <View style={styles.rows}>
          <LabelRow label={tr(locale, 'pelloran', 'name')} value={name} />
          <LabelRow
            label={tr(locale, 'pelloran', 'role')}
            value={storyField(story, 'DESIGNATION')}
          />
          <LabelRow
            label={tr(locale, 'pelloran', 'company')}
            value={storyField(story, 'COMPANY')}
          />
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText} testID="story-date">
          {cardDate(story.CREATED_DATE)}
        </Text>
        <Pressable
          style={styles.share}
          onPress={() => onShare(story)}
          accessibilityRole="button"
          accessibilityLabel={tr(locale, 'common', 'share')}
          hitSlop={8}
          testID="story-share"
        >
          <Image source={images.share} style={styles.shareIcon} resizeMode="contain" />
          <Text style={styles.bandText}>{tr(locale, 'common', 'share')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The card's height is fixed: the coloured band takes what its content needs and `upper` fills the
 * rest. Hiding the overflow clips the band to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: setValueBasedOnHeight(160),
    marginBottom: setValueBasedOnHeight(12),
    borderWidth: 1,
    borderColor: colors.lightGreenColor,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  upper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(12),
  },
  rows: { flex: 1, marginLeft: setValueBasedOnWidth(12) },
  row: {
    marginVertical: 2,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
  },
  label: { fontFamily: fonts.avenirNextDemiBold },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(8),
    backgroundColor: colors.lightGreenColor,
  },
  bandText: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
  },
  share: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: 14, height: 14, marginRight: 6, tintColor: colors.white },
});
