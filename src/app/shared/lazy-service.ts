import { InjectionToken, Injector, inject, type Type } from '@angular/core';

/**
 * Settles when code that the first screen does not need may be fetched. The app holds such fetches
 * until the first screen is shown; elsewhere (unit tests) they start at once.
 */
export const LAZY_LOAD_GATE = new InjectionToken<() => Promise<void>>('LAZY_LOAD_GATE', { factory: () => () => Promise.resolve() });

/**
 * A service whose code is not part of the start-up load, so code on the first screen's path can
 * name it without making that screen wait. Its code is fetched as soon as the gate above opens,
 * not at the first use, so that use does not wait for the network (or fail while offline); the
 * instance is the one of the injector, made at the first use. Call from an injection context. A
 * failed fetch is tried again at the next use.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const gate = inject(LAZY_LOAD_GATE);
  let type: Promise<Type<T>> | undefined;
  const fetch = () =>
    (type ??= gate()
      .then(load)
      .catch((error: unknown) => {
        type = undefined;
        throw error;
      }));
  fetch().catch(() => undefined);
  return () => fetch().then((loaded) => injector.get(loaded));
}
