// The failed-request queue and its replay as the app builds them, outside Angular's app bootstrap:
// bundled by bench/build.mjs and driven from Node. Requests go out through Angular's HttpClient on
// Node's fetch.
import '@angular/compiler';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
} from '@angular/core';

import { UtilsService } from '../src/app/core/utils/utils.service';
import { providePlatform } from '../src/app/platform/platform.providers';
import { configureSqlJs } from '../src/app/platform/sqlite/sql-js-loader';
import { SqliteBridge } from '../src/app/platform/sqlite/sqlite-bridge';
import { SqliteImageStore } from '../src/app/platform/sqlite/sqlite-image-store';
import { ImageFileBridge } from './image-file-bridge';
import { OfflineManagerService } from '../src/app/remote/offline-manager/offline-manager.service';
import { OfflineRequestDbService } from '../src/app/store/entities/offline-requests/offline-request-db.service';
import { AppDbService } from '../src/app/store/schema/app-db.service';

export { configureSqlJs };

/** A fresh store on the given image store, its schema created, with the token cached. */
export async function openReplayLayer(images: SqliteImageStore, token: string) {
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch()),
      ...providePlatform('test'),
      { provide: SqliteImageStore, useValue: images },
      { provide: SqliteBridge, useValue: new ImageFileBridge(images) },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  await injector.get(AppDbService).ready;
  injector.get(UtilsService).initialize(token);
  return {
    queue: injector.get(OfflineRequestDbService),
    manager: injector.get(OfflineManagerService),
    close: () => injector.destroy(),
  };
}
