import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideBuildHooks, provideBuildPlatform } from './build-providers';
import { routes } from './app.routes';
import { IdlePreloading } from './start-up/idle-preloading';
import { FirstScreenService } from './start-up/first-screen.service';
import { AppInitializerService } from './start-up/app-initializer.service';
import { SQLITE_START_GATE } from './platform/sqlite/web-sqlite-bridge';
import { LAZY_LOAD_GATE } from './shared/lazy-service';

function afterFirstScreen(): () => Promise<void> {
  const firstScreen = inject(FirstScreenService);
  return () => firstScreen.whenIdleAfterFirstScreen();
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // With the set-input API a dialog's inputs are signal inputs, set from the opener's values.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(IdlePreloading)),
    ...provideBuildPlatform(),
    // The browser's database engine and the code that only later work needs are fetched once the
    // first screen is up; the work that waits for them queues meanwhile.
    { provide: SQLITE_START_GATE, useFactory: afterFirstScreen },
    { provide: LAZY_LOAD_GATE, useFactory: afterFirstScreen },
    provideAppInitializer(() => inject(AppInitializerService).init_app()),
    ...provideBuildHooks(),
  ],
};
