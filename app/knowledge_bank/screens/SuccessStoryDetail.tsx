/*
 * Draws one story handed over in the route's parameters, without loading anything itself, and
 * supplies the portrait that the list's cards use too. Text fields are read by name through
 * `storyField`, and sharing goes through `shareStory` with the user name that came along with the
 * story. When the route carries no story, an empty view takes the place of the page.
 */
import type { RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { EmptyView } from '../../shell/kit/EmptyView';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import { shareStory, storyField } from '../successStories';

/**
 * The person's picture at `size` units, filling its square. Until it has loaded, and when its
 * address fails, the square stays a quiet grey rather than collapsing the rows beside it.
 */
export const StoryPortrait = memo(function StoryPortrait({
  story,
  size,
}: {
  /**
   * Typed as a plain object because the portrait needs no more than one field, which it reads by
   * name.
   */
  story: object;
  size: number;
}) {
  // An empty address mounts no image at all, so no request is made for it and the grey square
  // stands alone.
  const address = storyField(story, 'PROFILE_PICTURE');
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  // Shared by the square and the image so that both have the same size: 60 gives 60 by 60 in the
  // list, 70 gives 70 by 70 here. The size is used as given, without responsive scaling.
  const frame = useMemo(() => ({ width: size, height: size }), [size]);
  // Kept until the address changes, so a redraw for another reason does not hand the image a new
  // source object.
  const source = useMemo(() => ({ uri: address }), [address]);
  return (
    <View style={[styles.portrait, frame]} testID="story-portrait">
      {address !== '' && !failed ? (
        <Image
          source={source}
          style={frame}
          resizeMode="cover"
          onError={onError}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
});

export interface SuccessStoryDetailProps {
  route: RouteProp<AppStackParamList, 'SuccessStoryDetail'>;
}

/**
 * Narrows an untyped id for the screen report. Zero and an empty string pass through unchanged;
 * null, objects and booleans become undefined.
 */
const contentIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** One story in full, with a floating button that shares it as the list does. */
export function SuccessStoryDetail({ route }: SuccessStoryDetailProps) {
  const locale = useAppSelector(selectLanguageTable);
  const story = route.params?.item;
  // A missing or non-text name becomes an empty string, so `shareStory` is given a string in
  // either case.
  const userName = typeof route.params?.userName === 'string' ? route.params.userName : '';

  useScreenReport('SuccessStoryDetail', { contentId: contentIdOf(story?.ID) });

  // Declared before the early return below because hooks must run in the same order on every
  // render. It can therefore exist without a story and has to check for one itself.
  const share = useCallback(() => {
    if (story) void shareStory(locale, story, userName);
  }, [locale, story, userName]);

  if (!story) {
    return (
      <View style={styles.screen} testID="story-detail">
        <EmptyView text={tr(locale, 'common', 'noDataFound')} />
      </View>
    );
  }
  // The translated label is also the React key of its row, so the three labels must differ from
  // one another.
  const rows: [string, string][] = [
    [tr(locale, 'pelloran', 'name'), storyField(story, 'NAME')],
    [tr(locale, 'pelloran', 'role'), storyField(story, 'DESIGNATION')],
    [tr(locale, 'pelloran', 'company'), storyField(story, 'COMPANY')],
  ];
  // The share button is a sibling of the scroll view and comes after it, so it is drawn on top and
  // stays in place while the story scrolls beneath.
  return (
    <View style={styles.screen} testID="story-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.person}>
          <StoryPortrait story={story} size={70} />
          <View style={styles.rows}>
            {rows.map(([label, value]) => (
              <Text key={label} style={styles.row}>
                <Text style={styles.label}>{`${label}: `}</Text>
                {value}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.separator} />
        <Text style={styles.title}>{storyField(story, 'TITLE')}</Text>
        <Text style={styles.summary}>{storyField(story, 'SUMMARY')}</Text>
      </ScrollView>
      <Pressable
        style={styles.share}
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={tr(locale, 'menu', 'shareTitle')}
        hitSlop={8}
        testID="story-detail-share"
      >
        <Image source={images.share} style={styles.shareIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * `portrait` has no size of its own; the component adds the frame. The share button is placed from
 * the top right of the screen, and its 30-unit square with a `hitSlop` of 8 on each side answers
 * touches over 46 by 46. The bottom padding of `content` leaves room after the last line of the
 * summary.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: setValueBasedOnWidth(16), paddingBottom: setValueBasedOnHeight(48) },
  portrait: { backgroundColor: colors.lighterGrayColor, overflow: 'hidden' },
  person: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1, marginLeft: setValueBasedOnWidth(14) },
  row: {
    marginVertical: 2,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  label: { fontFamily: fonts.avenirNextDemiBold },
  separator: {
    height: 2,
    marginVertical: setValueBasedOnHeight(14),
    backgroundColor: colors.lightGrayColor,
  },
  title: {
    marginBottom: setValueBasedOnHeight(10),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
  summary: {
    textAlign: 'justify',
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    lineHeight: setFontSize(21),
  },
  share: {
    position: 'absolute',
    right: setValueBasedOnWidth(30),
    top: setValueBasedOnHeight(550),
    width: 30,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGreenColor,
  },
  shareIcon: { width: 16, height: 16, tintColor: colors.white },
});
