// The store layer as the app builds it, outside Angular's app bootstrap: bundled by bench/build.mjs
// and driven from Node. Angular compiles the services just in time.
import '@angular/compiler';
import { Injector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE, type StaticProvider } from '@angular/core';

import { ConstantService } from '../src/app/core/constant/constant.service';
import { UtilsService } from '../src/app/core/utils/utils.service';
import { providePlatform } from '../src/app/platform/platform.providers';
import { configureSqlJs } from '../src/app/platform/sqlite/sql-js-loader';
import { SqliteBridge } from '../src/app/platform/sqlite/sqlite-bridge';
import { SqliteImageStore } from '../src/app/platform/sqlite/sqlite-image-store';
import { ImageFileBridge } from './image-file-bridge';
import { AssessmentModelService } from '../src/app/store/entities/assessment/assessment-model.service';
import { OfflineRequestDbService } from '../src/app/store/entities/offline-requests/offline-request-db.service';
import { AppDbService } from '../src/app/store/schema/app-db.service';
import { SqliteService } from '../src/app/store/sqlite/sqlite.service';

export { configureSqlJs, ConstantService };

/** A fresh store on the given image store, its schema created. */
export async function openStoreLayer(images: SqliteImageStore) {
  const injector = Injector.create({
    providers: [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      // The unit tests' fakes for every other facility; the browser's engine over the given store.
      ...(providePlatform('test') as StaticProvider[]),
      { provide: SqliteImageStore, useValue: images },
      { provide: SqliteBridge, useValue: new ImageFileBridge(images) },
    ],
  });
  const appDb = injector.get(AppDbService);
  await appDb.initialize();
  await appDb.ready;
  return {
    sqlite: injector.get(SqliteService),
    utils: injector.get(UtilsService),
    assessmentModels: injector.get(AssessmentModelService),
    queue: injector.get(OfflineRequestDbService),
  };
}
