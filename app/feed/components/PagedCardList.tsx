import { memo, type ReactElement, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { listScrolling } from '../../platform/listScrolling';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';

export interface PagedCardListProps<T> {
  items: readonly T[];
  /** Must keep its identity between renders: a new one redraws every card. */
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  /** True while the list is not to be drawn at all (the country list is still loading). */
  hidden: boolean;
  busy: boolean;
  emptyText: string;
  /** Drawn over the empty text's usual place, lower on the screen (the newsletter). */
  emptyOffset?: number;
  onEndReached(): void;
  onMomentumBegin(): void;
  testID: string;
}

/**
 * A feed list: its cards in a virtualised list, "No Data Found" while empty and idle, and a
 * spinner on a light grey veil while busy.
 */
function PagedCardListOf<T>({
  items,
  renderItem,
  keyExtractor,
  hidden,
  busy,
  emptyText,
  emptyOffset,
  onEndReached,
  onMomentumBegin,
  testID,
}: PagedCardListProps<T>) {
  const momentum = useMemo(() => listScrolling.momentumProps(onMomentumBegin), [onMomentumBegin]);
  const empty: ReactElement | null = useMemo(
    () =>
      busy ? null : (
        <Text
          style={[styles.empty, emptyOffset ? { marginTop: emptyOffset } : null]}
          testID={`${testID}-empty`}
        >
          {emptyText}
        </Text>
      ),
    [busy, emptyOffset, emptyText, testID],
  );
  return (
    <View style={styles.frame}>
      {hidden ? null : (
        <FlatList
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListEmptyComponent={empty}
          onEndReached={onEndReached}
          {...momentum}
          {...listScrolling.window}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        />
      )}
      {busy || hidden ? (
        <View style={styles.veil} testID={`${testID}-busy`}>
          <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
        </View>
      ) : null}
    </View>
  );
}

export const PagedCardList = memo(PagedCardListOf) as typeof PagedCardListOf;

/** What each card of a list takes on top of a strip's card: the whole width. */
export const listCardStyle = StyleSheet.create({
  card: { width: '100%', marginRight: 0, marginBottom: setValueBasedOnHeight(12) },
}).card;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingTop: setValueBasedOnHeight(4),
    paddingBottom: setValueBasedOnHeight(24),
  },
  empty: {
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(24),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(211, 211, 211, 0.5)',
  },
});
