import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { CompanyNameMap } from '../../home/types';
import { logger } from '../../shell/logger';
import { gridTiles, readGridTiles, type GridTile } from '../components/reportTiles';
import { companyNameMap } from '../queryChain';

const TAG = 'TRAHome';
export const TOP_RANK_ID = 'TOP_Rank_Analysis';

/** A tile of the grid; the filler evens out the last row and ignores taps. */
export type TopRankTile = GridTile;

/** The visible tiles (`IS_VISIBLE` the number 1) in the order read, evened out to pairs. */
export const topRankTiles = gridTiles;

/**
 * Opens the market database anew, hands the display-name map on and reads the tiles, each in
 * its own transaction. A failed read is logged and leaves its part empty.
 */
export async function loadTopRankHome(
  onNames: (map: CompanyNameMap) => void,
): Promise<TopRankTile[]> {
  await DatabaseHandler.closeDatabase();
  await DatabaseHandler.openDatabaseConnection();
  const connection = DatabaseHandler.getConnection();
  const names = await companyNameMap(connection);
  if (names.ok) onNames(names.value.map);
  else logger.warn(TAG, `the company names could not be read: ${names.error.message}`);
  return readGridTiles(TOP_RANK_ID, connection, TAG);
}
