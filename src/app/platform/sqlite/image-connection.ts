import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import type { SqliteImageStore } from './sqlite-image-store';

/**
 * The file on sql.js in memory, loaded from its stored image and stored again as a whole after the
 * commits that wrote; a write is reported only once its image is stored.
 */
export async function openImageConnection(name: string, images: SqliteImageStore): Promise<SqlJsConnection> {
  const [SQL, image] = await Promise.all([loadSqlJs(), images.load(name)]);
  const reopen = (stored: Uint8Array | null) => new SQL.Database(stored ?? undefined);
  return new SqlJsConnection(reopen(image), (next) => images.save(name, next), reopen, image);
}
