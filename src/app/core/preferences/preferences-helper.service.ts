import { Injectable, inject } from '@angular/core';

import { PreferencesStore } from '../../platform/preferences/preferences-store';

/**
 * The app's only door to the persistent preferences: every value is kept as its JSON text, so a
 * stored text keeps its double quotes and a flag reads back as a boolean.
 *
 * Operations take effect in the order they are issued, whoever issues them and whether or not the
 * caller waits: sign-in relies on it (the token is written before the server address, and a read
 * issued after an unawaited write sees the written value). A failing operation rejects its own
 * caller with the store's error and does not hold up the ones after it.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesHelperService {
  private readonly store = inject(PreferencesStore);
  private tail: Promise<unknown> = Promise.resolve();

  set(key: string, value: unknown): Promise<void> {
    // JSON has no undefined; keep it as null so `get` finds valid JSON text.
    const text = JSON.stringify(value) ?? 'null';
    return this.enqueue(() => this.store.set(key, text));
  }

  /** The decoded value, or null when the key is missing. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.store.get(key);
      return text === null ? null : (JSON.parse(text) as T);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    // The chain only orders operations; each failure belongs to its own caller.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
