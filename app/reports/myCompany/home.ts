import { DatabaseHandler } from '../../home/DatabaseHandler';
import { crash } from '../../platform/crash';
import { logger } from '../../shell/logger';
import { gridTiles, readTileFamilies, type GridTile } from '../components/reportTiles';

export const MY_COMPANY_ID = 'MY_Company';
export const MY_COMPANY_HOME_TAG = 'myCompanyHomeScreen';

/** The visible tiles (`IS_VISIBLE` exactly the number 1) in the order read, evened out to pairs. */
export const myCompanyTiles = gridTiles;

/**
 * Opens the market database anew and reads the my-company tiles. Null while nothing could be
 * read: the home then keeps its spinner. A failed read is reported; a database that did not
 * open is read no further (the handler has reported that already).
 */
export async function loadMyCompanyHome(): Promise<GridTile[] | null> {
  await DatabaseHandler.closeDatabase();
  if (!(await DatabaseHandler.openDatabaseConnection())) return null;
  const connection = DatabaseHandler.getConnection();
  if (!connection) return null;
  const outcome = await readTileFamilies([MY_COMPANY_ID], connection);
  if (!outcome.ok) {
    logger.warn(MY_COMPANY_HOME_TAG, 'the tiles could not be read', outcome.error);
    crash.recordError(new Error('Exception in handling sql queries!'), MY_COMPANY_HOME_TAG);
    return null;
  }
  return myCompanyTiles(outcome.value[0] ?? []);
}
