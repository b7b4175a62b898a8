import { InjectionToken, Injector, inject, type Type } from '@angular/core';

/**
 * Settles when code that the first screen does not need may be fetched. The app holds such fetches
 * until the first screen is shown; elsewhere (unit tests) they start at once.
 */
export const LAZY_LOAD_GATE = new InjectionToken<() => Promise<void>>('LAZY_LOAD_GATE', { factory: () => () => Promise.resolve() });

/**
 * A service whose code is fetched at its first use, once the gate above is open, so code on the
 * first screen's path can name it without putting it into the start-up load. Call from an injection
 * context; each call of the returned function gives the one instance. A failed fetch is tried
 * again at the next call.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const gate = inject(LAZY_LOAD_GATE);
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= gate()
      .then(load)
      .then(
        (type) => injector.get(type),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      ));
}
