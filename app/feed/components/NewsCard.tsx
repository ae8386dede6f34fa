import { Image, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { ShareButton, textOf } from '../../home/components/HomeSectionRowParts';
import { HomeDashboardStyles as styles } from '../../home/HomeDashboardStyles';
import type { DashboardItem } from '../../home/types';
import { Text } from '../../shell/kit/Text';

import { DateLine } from './FeedItemCard';
import { listCardStyle } from './PagedCardList';

/**
 * A news card: headline, brief, date and share, under the cover where `cover` asks for it. The
 * news list draws it full width with its cover; the home tab's news row narrower, without one.
 */
export function NewsCard<T extends DashboardItem>({
  item,
  shareLabel,
  onOpen,
  onShare,
  style = listCardStyle,
  cover = true,
  testID,
}: {
  /** A news record of the list, or of the dashboard's `news`. */
  item: T;
  shareLabel: string;
  onOpen(item: T): void;
  onShare(item: T): void;
  style?: StyleProp<ViewStyle>;
  cover?: boolean;
  testID?: string;
}) {
  const image = textOf(item, 'NEWS_IMAGE');
  const headline = textOf(item, 'NEWS_HEADER');
  const body = (
    <>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {headline}
      </Text>
      <Text style={styles.cardDescription} numberOfLines={2}>
        {textOf(item, 'NEWS_BRIEF')}
      </Text>
      <View style={styles.cardFooter}>
        <DateLine value={item.UPDATETIME} />
        <ShareButton label={shareLabel} onPress={() => onShare(item)} />
      </View>
    </>
  );
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={headline}
      testID={testID}
    >
      {cover ? (
        <>
          {image ? (
            <Image source={{ uri: image }} style={styles.cardImage} resizeMode="cover" />
          ) : (
            <View style={styles.cardImage} />
          )}
          <View style={styles.cardBody}>{body}</View>
        </>
      ) : (
        body
      )}
    </Pressable>
  );
}
