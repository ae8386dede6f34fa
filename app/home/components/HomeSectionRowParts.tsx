import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { share } from '../../platform/share';
import { showShareOutcome } from '../../shell/kit/shareOutcome';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { images } from '../../shell/resources/images';
import { setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';
import { strings } from '../../shell/resources/strings';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem } from '../types';

const TAG = 'homeSectionRow';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What every home row gets from the tab. */
export interface HomeRowProps {
  locale: LanguageTable;
  navigation: NavigationProp<ParamListBase>;
}

/** The user's name from a profile that may not be loaded yet. */
export function profileName(profile: unknown): string {
  if (profile === null || typeof profile !== 'object') return '';
  const name = (profile as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

export function textOf(item: DashboardItem, field: string): string {
  const value = item[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A back-end time as a moment; a text without a zone is UTC. */
export function utcMoment(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) || !/\d{2}:\d{2}/.test(text);
  const date = new Date(zoned ? text : `${text.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "MMM D, YYYY" of a back-end time, read in UTC; "" when it cannot be read. */
export function cardDate(value: unknown): string {
  const date = utcMoment(value);
  if (!date) return '';
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** The download sentence and the app link that end the shared texts. */
export function appInvitation(): string {
  return `${strings.share.shareTitleMessage}${strings.share.shareAppUrls}`;
}

/**
 * Opens the system share sheet; sharing never fails the row. Where there is no sheet (a desktop
 * browser) the text goes to the clipboard, silently but for the toast that says so, or that the
 * copy was refused.
 */
export function shareText(
  locale: LanguageTable,
  message: string,
  title: string,
  subject?: string,
): void {
  share
    .share({
      message,
      title,
      dialogTitle: title,
      subject,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    })
    .then((result) => showShareOutcome(locale, result))
    .catch((error: unknown) => logger.warn(TAG, 'sharing failed', error));
}

export function RowFrame({
  title,
  link,
  onLink,
  testID,
  children,
}: {
  title: string;
  link: string;
  onLink: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.dashboardItemTitleRow}>
        <Text style={styles.dashboardItemTitle} numberOfLines={1}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onLink} testID={`${testID}-link`}>
          <Text style={styles.viewAll}>{link}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** `maxHeight` is in height units: it scales with the cards it holds. */
export function Strip({ children, maxHeight }: { children: ReactNode; maxHeight?: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={maxHeight ? { maxHeight: setValueBasedOnHeight(maxHeight) } : undefined}
      contentContainerStyle={styles.strip}
    >
      {children}
    </ScrollView>
  );
}

export function ShareButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      style={styles.shareButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <Image source={images.share} style={styles.shareIcon} resizeMode="contain" />
    </Pressable>
  );
}

export function DateLine({ value }: { value: unknown }) {
  return (
    <View style={styles.iconLine}>
      <Image source={images.ico_clock} style={styles.smallIcon} resizeMode="contain" />
      <Text style={styles.smallText}>{cardDate(value)}</Text>
    </View>
  );
}

/** The card of a feed item: insights, syndicated reports and events. */
export function FeedItemCard({
  item,
  locale,
  onPress,
  fitImage,
  footerRight,
  children,
}: {
  item: DashboardItem;
  locale: LanguageTable;
  onPress: () => void;
  fitImage?: boolean;
  footerRight?: ReactNode;
  children?: ReactNode;
}) {
  const image = textOf(item, 'IMAGE');
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOf(item, 'TITLE')}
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

export function keyOf(item: DashboardItem, field: string, index: number): string {
  const id = item[field];
  return typeof id === 'string' || typeof id === 'number' ? `${id}` : `i${index}`;
}

/**
 * The share subject: "<name> shared …", or, before the profile has loaded, the same words
 * without a name ("Shared …") rather than a subject that starts with a blank.
 */
export function shareSubject(userName: string, rest: string): string {
  return userName ? `${userName} ${rest}` : rest.charAt(0).toUpperCase() + rest.slice(1);
}
