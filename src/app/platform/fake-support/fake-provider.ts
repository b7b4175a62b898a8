import { AbstractType, Provider, Type } from '@angular/core';

/**
 * Provides the fake class itself (so a test or the end-to-end hooks can reach its scripting methods)
 * and the facility token as the same instance. `configure` runs on the new fake before anyone gets it.
 */
export function fakeProvider<T, F extends T>(fake: Type<F>, token: AbstractType<T>, configure?: (instance: F) => void): Provider[] {
  const own: Provider = configure
    ? {
        provide: fake,
        useFactory: () => {
          const instance = new fake();
          configure(instance);
          return instance;
        },
      }
    : fake;
  return [own, { provide: token, useExisting: fake }];
}
