import { Image, Pressable, View } from 'react-native';

import { textOf } from '../../home/components/HomeSectionRowParts';
import { HomeDashboardStyles as styles } from '../../home/HomeDashboardStyles';
import { Text } from '../../shell/kit/Text';
import { images } from '../../shell/resources/images';
import { formatReportDate } from '../../shell/utils/dates';
import type { NewsletterRecord } from '../types';

import { listCardStyle } from './PagedCardList';

/** An issue's "DD-MMM-YYYY" date as "MMM D, YYYY"; "" when it is not such a date. */
export function issueDate(value: unknown): string {
  return formatReportDate(value, 'MMM D, YYYY') ?? '';
}

/** A card of the newsletter list: the band with its date, then the title and summary. */
export function NewsletterCard({
  item,
  band,
  onOpen,
}: {
  item: NewsletterRecord;
  /** The band's word ("Newsletter"). */
  band: string;
  onOpen(item: NewsletterRecord): void;
}) {
  return (
    <Pressable
      style={[styles.card, listCardStyle]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={textOf(item, 'TITLE')}
    >
      <View style={styles.newsletterBand}>
        <Text style={styles.cardTitle}>{band}</Text>
        <View style={styles.iconLine}>
          <Image source={images.ico_clock} style={styles.smallIcon} resizeMode="contain" />
          <Text style={styles.smallText}>{issueDate(item.NEWS_DATE)}</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {textOf(item, 'TITLE')}
        </Text>
        <Text style={styles.cardDescription} numberOfLines={2}>
          {textOf(item, 'DESCRIPTION')}
        </Text>
      </View>
    </Pressable>
  );
}
