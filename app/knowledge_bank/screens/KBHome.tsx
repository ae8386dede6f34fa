/*
 * Shows a grid of tiles built from rows of the market database and turns a tap on a tile into
 * navigation. The rows pass through `hubEntries` and `hubTiles` on their way to the grid, and the
 * tapped row goes through `hubRoute` to get its target. Until the load has given a value, a
 * spinner stands in the grid's place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DatabaseHandler } from '../../home/DatabaseHandler';
import { mainTabSwitcher } from '../../home/navigation/mainTabs';
import type { GridTile } from '../../reports/components/reportTiles';
import { TileGrid } from '../../reports/components/TileGrid';
import type { ReportConfigurationRow } from '../../reports/types';
import { useLoadWhileOpen } from '../../reports/useLoadWhileOpen';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { TabHeader } from '../../shell/kit/TabHeader';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { colors } from '../../shell/resources/colors';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import { hubEntries, hubRoute, hubTiles, readHubRows } from '../hub';

/** Opens the market database anew, as a new one may have arrived since, and reads the entries. */
async function loadHubTiles(): Promise<GridTile[]> {
  // Must finish before the next line asks for the connection, or the rows could be read through
  // the one held before.
  await DatabaseHandler.openDatabaseConnection();
  return hubTiles(hubEntries(await readHubRows(DatabaseHandler.getConnection())));
}

/**
 * Back to the Home tab: from the stack copy first back to the screen of the tabs, then the
 * tab switch, which only the tab navigator on screen can do.
 */
function backToHomeTab(navigation: NavigationProp<ParamListBase>): void {
  openRouteByName(navigation, 'HomeScreen');
  // With no tab switcher registered the switch is skipped, and only the navigation above takes
  // place.
  mainTabSwitcher.current()?.switchTo('Home');
}

/** The knowledge-bank hub: the entries the market database lists, as a grid of tiles. */
export function KBHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useAppSelector(selectLanguageTable);
  // Read through the hook, so a rotation or resize renders again with new tile widths: half the
  // window less a scaled margin. If 26 scaled to 26, a width of 390 would give tiles of 169.
  const { width } = useWindowDimensions();
  useScreenReport('KBHome');
  // The loader is a module-level function, so its identity stays the same across renders. Only
  // `undefined` counts as loading here: an empty list ends the spinner and draws a grid with no
  // tiles.
  const tiles = useLoadWhileOpen(loadHubTiles);

  // Keeps one callback for as long as `navigation` is the same, so a render alone does not hand
  // the grid a new prop.
  const onOpenTile = useCallback(
    (row: ReportConfigurationRow) => {
      const target = hubRoute(row);
      openRouteByName(navigation, target.name, target.params);
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="kb-home">
      <TabHeader
        title={tr(locale, 'screenTitle', 'pelloran')}
        onBack={() => backToHomeTab(navigation)}
        backTestID="kb-home-back"
      />
      {tiles === undefined ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={colors.navBarHeaderColor}
          testID="kb-home-loading"
        />
      ) : (
        <View style={styles.grid}>
          <TileGrid
            tiles={tiles}
            family="pharmaMarket"
            labelGroup="trumvel"
            iconSize={24}
            labelFontSize={setFontSize(14)}
            tileWidth={width / 2 - setValueBasedOnWidth(26)}
            tileHeight={setValueBasedOnHeight(98)}
            twoPerRow
            scrolling
            onOpenTile={onOpenTile}
            testIDPrefix="kb-tile"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the spinner's margin keeps its first value, while the
 * tile sizes above are worked out on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: setValueBasedOnHeight(40) },
  grid: { flex: 1 },
});
