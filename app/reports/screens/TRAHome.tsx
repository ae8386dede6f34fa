import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeActions } from '../../home/actions';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { label } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { isIpad } from '../../shell/utils/Utilities';
import { loadTopRankHome, type TopRankTile } from '../topRank/home';

/** The grid of top-rank reports; push messages open it, and it loads the display names. */
export function TRAHome() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const { width } = useWindowDimensions();
  const [tiles, setTiles] = useState<TopRankTile[]>([]);

  useEffect(() => {
    let open = true;
    void loadTopRankHome((map) => dispatch(HomeActions.setCompaniesListFromSqlite(map))).then(
      (read) => {
        if (open) setTiles(read);
      },
    );
    return () => {
      open = false;
    };
  }, [dispatch]);

  const iconSize = width / 12;
  const rows: TopRankTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="tra-home">
      <StatusBarComponent />
      <View style={styles.grid}>
        {rows.map((pair) => (
          <View key={pair.map((tile) => tile.key).join('+')} style={styles.row}>
            {pair.map((tile) =>
              tile.kind === 'filler' ? (
                <View key={tile.key} style={[styles.tile, styles.filler]} />
              ) : (
                <Pressable
                  key={tile.key}
                  style={styles.tile}
                  onPress={() =>
                    openRoute(navigation, 'TRATabNavigator', {
                      REPORT_ID: tile.row.REPORT_ID,
                      SUB_REPORT_ID: tile.row.SUB_REPORT_ID,
                      REPORT_NAME: tile.row.REPORT_NAME,
                    })
                  }
                  accessibilityRole="button"
                  accessibilityLabel={label(locale, 'tra', tile.row.REPORT_NAME)}
                  testID={`tra-tile-${tile.key}`}
                >
                  {tile.row.ICON_LOCATION ? (
                    <Image
                      source={{ uri: String(tile.row.ICON_LOCATION) }}
                      style={{ width: iconSize, height: iconSize }}
                      resizeMode="contain"
                    />
                  ) : (
                    <View style={{ width: iconSize, height: iconSize }} />
                  )}
                  <Text
                    style={styles.tileName}
                    numberOfLines={2}
                    adjustsFontSizeToFit
                    minimumFontScale={0.5}
                  >
                    {label(locale, 'tra', tile.row.REPORT_NAME)}
                  </Text>
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
      <Image
        source={images.homeFooterICon}
        style={[styles.footer, isIpad() ? styles.footerWide : null]}
        resizeMode="contain"
        accessible={false}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  grid: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingTop: setValueBasedOnHeight(16),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: setValueBasedOnHeight(16),
  },
  tile: {
    flex: 1,
    marginHorizontal: setValueBasedOnWidth(6),
    paddingVertical: setValueBasedOnHeight(14),
    paddingHorizontal: setValueBasedOnWidth(8),
    alignItems: 'center',
    borderRadius: setValueBasedOnHeight(10),
    borderWidth: setValueBasedOnHeight(0.5),
    borderColor: colors.lightGreenColor,
    backgroundColor: colors.whiteColor,
  },
  filler: { borderColor: colors.whiteColor },
  tileName: {
    marginTop: setValueBasedOnHeight(8),
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
  },
  footer: {
    width: '100%',
    flex: 1,
    alignSelf: 'center',
  },
  footerWide: { width: 700 },
});
