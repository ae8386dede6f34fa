import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { DatabaseHandler } from '../../../home/DatabaseHandler';
import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { ReportHomeLayout } from '../../components/ReportHomeLayout';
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
    <ReportHomeLayout testID="pharma-market-home">
      <TileGrid
        tiles={tiles}
        family="pharmaMarket"
        iconSize={width / 6}
        labelFontSize={16}
        testIDPrefix="pm-tile"
      />
    </ReportHomeLayout>
  );
}
