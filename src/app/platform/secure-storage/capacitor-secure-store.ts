import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecureStore } from './secure-store';

// The plugin's string operations store the text as given (its `get`/`set` would JSON-encode).
@Injectable()
export class CapacitorSecureStore extends SecureStore {
  readonly available = true;

  async get(key: string): Promise<string | null> {
    return (await SecureStorage.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
