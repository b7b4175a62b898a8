import { EnvironmentInjector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

import type { StudyStoreHook } from './e2e-store-hooks.types';

const OPERATIONS: readonly (keyof StudyStoreHook)[] = [
  'insertQueueRow',
  'fillQueue',
  'queueRowIds',
  'countQueueRows',
  'dbVersion',
  'tableNames',
  'engine',
  'integrityCheck',
  'failAssessmentAt',
  'clearStoreFaults',
];

/**
 * App initializer that puts `window.studyStore` on the page at once; add it to the end-to-end
 * build's providers. The store's code is fetched at the first call, not with the first screen.
 */
export function provideStoreE2eHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    let hooks: Promise<StudyStoreHook> | undefined;
    const load = () => (hooks ??= import('./e2e-store-hooks').then((m) => m.storeHooks(injector)));
    const entries = OPERATIONS.map((name) => [name, (...args: unknown[]) => load().then((h) => (h[name] as (...a: unknown[]) => unknown)(...args))]);
    window.studyStore = Object.fromEntries(entries) as StudyStoreHook;
  });
}
