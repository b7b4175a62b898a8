// The sql.js engine with whole images, as the browser's worker runs it where there is no origin
// private file system, here in Node over the given image store.
import { openImageConnection } from '../src/app/platform/sqlite/image-connection';
import { SqliteBridge } from '../src/app/platform/sqlite/sqlite-bridge';
import type { SqliteConnection } from '../src/app/platform/sqlite/sqlite-connection';
import type { SqliteImageStore } from '../src/app/platform/sqlite/sqlite-image-store';

export class ImageFileBridge extends SqliteBridge {
  constructor(private readonly images: SqliteImageStore) {
    super();
  }

  protected openFile(name: string): Promise<SqliteConnection> {
    return openImageConnection(name, this.images);
  }
}
