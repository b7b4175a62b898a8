import { Injectable } from '@angular/core';

import { PreferencesStore } from './preferences-store';

/**
 * Prefix of every key in `localStorage`; the same as Capacitor's own web store uses, so a page that
 * once ran with it finds its values, and a test can seed a value before the app starts.
 */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Preferences in the browser's `localStorage`. Each call acts at once, so order of issue is order of effect. */
@Injectable()
export class WebPreferencesStore extends PreferencesStore {
  // `async` turns a throwing storage (quota, storage disabled) into a rejection.
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(WEB_PREFERENCES_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }
}
