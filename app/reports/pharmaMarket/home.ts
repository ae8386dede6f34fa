import { DatabaseHandler } from '../../home/DatabaseHandler';
import { logger } from '../../shell/logger';
import { gridTiles, readTileFamilies, type GridTile } from '../components/reportTiles';

const TAG = 'PharmaMarketHome';
export const PHARMA_MARKET_ID = 'Pharma_Market';

/**
 * Opens the market database anew and reads the pharma-market tiles. A failed read is logged
 * and leaves the grid empty.
 */
export async function loadPharmaMarketHome(): Promise<GridTile[]> {
  await DatabaseHandler.closeDatabase();
  await DatabaseHandler.openDatabaseConnection();
  const tiles = await readTileFamilies([PHARMA_MARKET_ID], DatabaseHandler.getConnection());
  if (!tiles.ok) {
    logger.warn(TAG, `the tiles could not be read: ${tiles.error.message}`);
    return [];
  }
  return gridTiles(tiles.value[0] ?? []);
}
