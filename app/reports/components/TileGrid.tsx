import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../shell/kit/Text';
import { label } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageGroup, LanguageTable } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import type { ReportConfigurationRow } from '../types';

import { openTile, TILE_GROUPS, type TileFamily } from './openTile';
import type { GridTile } from './reportTiles';

export interface TileGridProps {
  tiles: readonly GridTile[];
  /** Chooses the language group of the names and where a tap leads. */
  family: TileFamily;
  /** The language group of the names when it is not the family's. */
  labelGroup?: LanguageGroup;
  /** Side of the square the remote icon is scaled into. */
  iconSize: number;
  labelFontSize: number;
  /** A fixed tile size; without one a tile takes half the row and the height of its content. */
  tileWidth?: number;
  tileHeight?: number;
  /**
   * Keeps two tiles side by side: a `tileWidth` wider than half the row, less the gaps, is
   * narrowed to that.
   */
  twoPerRow?: boolean;
  /** Scrolls when the tiles outgrow the space the screen gives the grid. */
  scrolling?: boolean;
  /** What a tap does instead of opening the tile the reports tab's way. */
  onOpenTile?: (tile: ReportConfigurationRow, locale: LanguageTable) => void;
  /** Each tile is `${testIDPrefix}-${key}`. */
  testIDPrefix: string;
}

/**
 * The two-column grid of a report home. A tap opens the tile's report the way the reports tab
 * does; the filler of an odd count is an empty, inert cell.
 */
export const TileGrid = memo(function TileGrid({
  tiles,
  family,
  labelGroup,
  iconSize,
  labelFontSize,
  tileWidth,
  tileHeight,
  twoPerRow = false,
  scrolling = false,
  onOpenTile,
  testIDPrefix,
}: TileGridProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: windowWidth } = useWindowDimensions();
  const locale = useAppSelector(selectLanguageTable);
  const group = labelGroup ?? TILE_GROUPS[family];

  const rows = useMemo(() => {
    const pairs: GridTile[][] = [];
    for (let i = 0; i < tiles.length; i += 2) pairs.push(tiles.slice(i, i + 2));
    return pairs;
  }, [tiles]);

  const width =
    tileWidth !== undefined && twoPerRow
      ? Math.min(tileWidth, halfRowTileWidth(windowWidth))
      : tileWidth;
  const size: ViewStyle = {
    ...(width === undefined ? { flex: 1 } : { width }),
    ...(tileHeight === undefined ? {} : { height: tileHeight }),
  };
  const icon = { width: iconSize, height: iconSize };

  const grid = (
    <View style={styles.grid}>
      {rows.map((pair) => (
        <View key={pair.map((tile) => tile.key).join('+')} style={styles.row}>
          {pair.map((tile) => {
            if (tile.kind === 'filler') {
              return (
                <View
                  key={tile.key}
                  style={[styles.tile, size, styles.filler]}
                  testID={`${testIDPrefix}-${tile.key}`}
                />
              );
            }
            const name = label(locale, group, tile.row.REPORT_NAME);
            return (
              <Pressable
                key={tile.key}
                style={[styles.tile, size]}
                onPress={() =>
                  onOpenTile
                    ? onOpenTile(tile.row, locale)
                    : void openTile(navigation, family, tile.row, locale)
                }
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`${testIDPrefix}-${tile.key}`}
              >
                {tile.row.ICON_LOCATION ? (
                  <Image
                    source={{ uri: String(tile.row.ICON_LOCATION) }}
                    style={icon}
                    resizeMode="contain"
                  />
                ) : (
                  <View style={icon} />
                )}
                <Text
                  style={[styles.name, { fontSize: labelFontSize }]}
                  numberOfLines={2}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                >
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
  return scrolling ? <ScrollView>{grid}</ScrollView> : grid;
});

const GRID_INSET = setValueBasedOnWidth(16);
const TILE_MARGIN = setValueBasedOnWidth(6);

/** The widest a tile can be with another beside it in a grid as wide as the window. */
export function halfRowTileWidth(windowWidth: number): number {
  return Math.max(0, (windowWidth - 2 * GRID_INSET) / 2 - 2 * TILE_MARGIN);
}

const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: GRID_INSET,
    paddingTop: setValueBasedOnHeight(16),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: setValueBasedOnHeight(16),
  },
  tile: {
    marginHorizontal: TILE_MARGIN,
    paddingVertical: setValueBasedOnHeight(14),
    paddingHorizontal: setValueBasedOnWidth(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: setValueBasedOnHeight(10),
    borderWidth: setValueBasedOnHeight(0.5),
    borderColor: colors.lightGreenColor,
    backgroundColor: colors.whiteColor,
  },
  filler: { borderColor: colors.whiteColor },
  name: {
    marginTop: setValueBasedOnHeight(8),
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextMedium,
    textAlign: 'center',
  },
});
