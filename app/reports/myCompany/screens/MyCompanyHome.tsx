/*
 * Draws a grid of report tiles inside the shared report layout, with a loader as the layout's
 * overlay until the tiles arrive. The loaded value alone decides between the two, so the grid is
 * not mounted before there is something to give it. A tap hands the tile and the language table
 * supplied by the grid to `openMyCompanyReport`, along with this screen's navigation object.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { StatusBarComponent } from '../../../shell/kit/StatusBarComponent';
import type { LanguageTable } from '../../../shell/locale/types';
import { openMyCompanyReport } from '../../components/openTile';
import { ReportHomeLayout } from '../../components/ReportHomeLayout';
import { TileGrid } from '../../components/TileGrid';
import type { ReportConfigurationRow } from '../../types';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';
import { loadMyCompanyHome } from '../home';

/**
 * The grid of my-company reports, which push messages open. Its tiles lead where the reports
 * tab's do, without that tab's checks: whoever got this message is meant to see the report.
 */
export function MyCompanyHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The tile sizes follow the window: at 360 by 800 the icon is 60 wide and a tile 200 by 160.
  const { width, height } = useWindowDimensions();
  useScreenReport('MyCompanyHome');
  const tiles = useLoadWhileOpen(loadMyCompanyHome);

  // Keeps the same function between renders until `navigation` changes.
  const onOpenTile = useCallback(
    (tile: ReportConfigurationRow, locale: LanguageTable) =>
      openMyCompanyReport(navigation, tile, locale),
    [navigation],
  );

  return (
    <ReportHomeLayout testID="my-company-home" overlay={tiles ? null : <LoaderComponent />}>
      <StatusBarComponent />
      {tiles ? (
        <TileGrid
          tiles={tiles}
          family="myCompany"
          iconSize={width / 6}
          labelFontSize={16}
          tileWidth={width / 1.8}
          tileHeight={height / 5}
          twoPerRow
          onOpenTile={onOpenTile}
          testIDPrefix="mc-tile"
        />
      ) : null}
    </ReportHomeLayout>
  );
}
