import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import type { LanguageTable } from '../../shell/locale/types';
import { images } from '../../shell/resources/images';
import { setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem } from '../types';

// The card date moved to the date module; the rows and the feed cards still take it from here.
export { cardDate, utcMoment } from '../../shell/utils/dates';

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

export function keyOf(item: DashboardItem, field: string, index: number): string {
  const id = item[field];
  return typeof id === 'string' || typeof id === 'number' ? `${id}` : `i${index}`;
}
