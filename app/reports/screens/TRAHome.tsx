import { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeActions } from '../../home/actions';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch } from '../../shell/store/hooks';
import { isIpad } from '../../shell/utils/Utilities';
import { TileGrid } from '../components/TileGrid';
import { loadTopRankHome, type TopRankTile } from '../topRank/home';
import { useLoadWhileOpen } from '../useLoadWhileOpen';

const NO_TILES: readonly TopRankTile[] = [];

/** The grid of top-rank reports; push messages open it, and it loads the display names. */
export function TRAHome() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const load = useCallback(
    () => loadTopRankHome((map) => dispatch(HomeActions.setCompaniesListFromSqlite(map))),
    [dispatch],
  );
  const tiles = useLoadWhileOpen(load) ?? NO_TILES;

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="tra-home">
      <StatusBarComponent />
      <TileGrid
        tiles={tiles}
        family="topRank"
        iconSize={width / 12}
        labelFontSize={setFontSize(14)}
        testIDPrefix="tra-tile"
      />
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
  footer: {
    width: '100%',
    flex: 1,
    alignSelf: 'center',
  },
  footerWide: { width: 700 },
});
