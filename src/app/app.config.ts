import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BUILD_SETTINGS } from './core/build-settings';
import { routes } from './core/routes/app.routes';
import { AppInitializerService } from './core/start-up/app-initializer.service';
import { provideTestHooks } from './e2e/test-hooks';
import { providePlatform } from './platform/platform.providers';
import { provideStoreE2eHooks } from './store/e2e-store-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // With the set-input API a dialog's inputs are signal inputs, set from the opener's values.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(),
    ...providePlatform(),
    provideAppInitializer(() => inject(AppInitializerService).init_app()),
    ...(BUILD_SETTINGS.E2E ? [provideTestHooks(), provideStoreE2eHooks()] : []),
  ],
};
