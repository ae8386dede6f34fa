import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DatabaseHandler } from '../../../home/DatabaseHandler';
import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { colors } from '../../../shell/resources/colors';
import { images } from '../../../shell/resources/images';
import type { GridTile } from '../../components/reportTiles';
import { TileGrid } from '../../components/TileGrid';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';
import { loadPharmaMarketHome } from '../home';

const DEFAULT_TITLE = 'Pharma Market';
const NO_TILES: readonly GridTile[] = [];

export interface PharmaMarketHomeProps {
  route: RouteProp<AppStackParamList, 'PharmaMarketHome'>;
}

/** The grid of pharma-market reports, which push messages open. */
export function PharmaMarketHome({ route }: PharmaMarketHomeProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const title = route.params?.SCREEN_TITLE;

  useLayoutEffect(() => {
    navigation.setOptions({ title: title || DEFAULT_TITLE });
  }, [navigation, title]);

  useScreenReport('PharmaMarketHome');
  const tiles = useLoadWhileOpen(loadPharmaMarketHome) ?? NO_TILES;

  // The connection this screen opened is not left to the screens under it.
  useEffect(
    () => () => {
      void DatabaseHandler.closeDatabase();
    },
    [],
  );

  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="pharma-market-home"
    >
      <View style={styles.tiles}>
        <TileGrid
          tiles={tiles}
          family="pharmaMarket"
          iconSize={width / 6}
          labelFontSize={16}
          testIDPrefix="pm-tile"
        />
      </View>
      <View style={styles.footer}>
        <Image
          source={images.homeFooterICon}
          style={styles.footerImage}
          resizeMode="contain"
          accessible={false}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  // Six tenths for the tiles and four for the picture, whatever the picture's own size.
  tiles: { flexGrow: 6, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
  footer: { flexGrow: 4, flexShrink: 1, flexBasis: 0 },
  footerImage: { width: '100%', height: '100%' },
});
