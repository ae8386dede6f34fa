/*
 * Draws one feed item as a pressable card, together with the small lines that go on it. The card
 * leaves two places to its caller: one beside the date and one below the footer. The feed list
 * fills them with the view count and the event lines for an event, and with a share button for
 * other kinds. Nothing here keeps state; what is shown follows from the props alone.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { cardDate, textOf } from '../../home/components/HomeSectionRowParts';
import { HomeDashboardStyles as styles } from '../../home/HomeDashboardStyles';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { images } from '../../shell/resources/images';

/**
 * The values are unknown, so a field has to be tested or read through a helper before use.
 */
type CardRecord = Readonly<Record<string, unknown>>;

/** A clock and a back-end time as "MMM D, YYYY". */
export function DateLine({ value }: { value: unknown }) {
  return (
    <View style={styles.iconLine}>
      <Image source={images.ico_clock} style={styles.smallIcon} resizeMode="contain" />
      <Text style={styles.smallText}>{cardDate(value)}</Text>
    </View>
  );
}

/** The card of a feed item: insights, syndicated reports and events, in rows and in lists. */
export function FeedItemCard({
  item,
  locale,
  onPress,
  fitImage,
  footerRight,
  style,
  testID,
  children,
}: {
  item: CardRecord;
  locale: LanguageTable;
  onPress: () => void;
  /**
   * True shows the whole picture inside its box; otherwise the picture fills the box and may be
   * cropped.
   */
  fitImage?: boolean;
  /**
   * Stands in the footer row, after the date.
   */
  footerRight?: ReactNode;
  /** Merged over the card's own style (a list's cards take the whole width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Drawn under the footer, still inside the card's body.
   */
  children?: ReactNode;
}) {
  // Without an image the card draws an empty box in the same style, so its layout stays that of a
  // card with one.
  const image = textOf(item, 'IMAGE');
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOf(item, 'TITLE')}
      testID={testID}
    >
      {item.FEATURED === true ? (
        <View style={styles.featured}>
          <Text style={styles.featuredText}>{tr(locale, 'common', 'featured')}</Text>
        </View>
      ) : null}
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.cardImage}
          resizeMode={fitImage ? 'contain' : 'cover'}
        />
      ) : (
        <View style={styles.cardImage} />
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {textOf(item, 'TITLE')}
        </Text>
        <Text style={styles.cardDescription} numberOfLines={2}>
          {textOf(item, 'DESCRIPTION')}
        </Text>
        <View style={styles.cardFooter}>
          <DateLine value={item.DATE} />
          {footerRight}
        </View>
        {children}
      </View>
    </Pressable>
  );
}

/** An event's view count, shown only when it is not zero. */
export function ViewCount({ item, locale }: { item: CardRecord; locale: LanguageTable }) {
  // A count that arrives as text, such as "5", is taken as 0 and so not shown.
  const views = typeof item.views === 'number' ? item.views : 0;
  if (views === 0) return null;
  return (
    <View style={styles.iconLine}>
      <Image source={images.ico_view} style={styles.smallIcon} />
      <Text style={styles.smallText}>{`${views} ${tr(locale, 'learning', 'views')}`}</Text>
    </View>
  );
}

/** An event's place and organiser, under its date. */
export function EventLines({ item }: { item: CardRecord }) {
  // A fragment, so both rows sit directly in the card's body. They are drawn whatever the fields
  // hold, each cut to one line.
  return (
    <>
      <View style={styles.iconLine}>
        <Image source={images.locationIcon} style={styles.smallIcon} />
        <Text style={styles.smallText} numberOfLines={1}>
          {textOf(item, 'LOCATION')}
        </Text>
      </View>
      <View style={styles.iconLine}>
        <Image source={images.organizerIcon} style={styles.smallIcon} />
        <Text style={styles.smallText} numberOfLines={1}>
          {textOf(item, 'ORGANIZER')}
        </Text>
      </View>
    </>
  );
}
