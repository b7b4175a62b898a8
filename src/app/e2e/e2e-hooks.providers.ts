import type { EnvironmentProviders } from '@angular/core';

import { provideStoreE2eHooks } from '../store/e2e-store-hooks.provider';
import { provideTestHooks } from './test-hooks';

/** The end-to-end build's hooks on `window`: `studyApp` for services, `studyStore` for the database file. */
export function provideE2eHooks(): EnvironmentProviders[] {
  return [provideTestHooks(), provideStoreE2eHooks()];
}
