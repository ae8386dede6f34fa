import { DatabaseHandler } from '../../home/DatabaseHandler';
import { readGridTiles, type GridTile } from '../components/reportTiles';

const TAG = 'PharmaMarketHome';
export const PHARMA_MARKET_ID = 'Pharma_Market';

/**
 * Opens the market database anew and reads the pharma-market tiles. A failed read is logged
 * and leaves the grid empty.
 */
export async function loadPharmaMarketHome(): Promise<GridTile[]> {
  await DatabaseHandler.closeDatabase();
  await DatabaseHandler.openDatabaseConnection();
  return readGridTiles(PHARMA_MARKET_ID, DatabaseHandler.getConnection(), TAG);
}
