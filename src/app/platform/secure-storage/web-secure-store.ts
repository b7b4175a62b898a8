import { Injectable } from '@angular/core';

import { SECURE_STORE_UNAVAILABLE, SecureStore } from './secure-store';

/** A browser has no protected store: the plugin's web version would only use `localStorage` under another name. */
@Injectable()
export class WebSecureStore extends SecureStore {
  readonly available = false;

  get(_key: string): Promise<string | null> {
    return Promise.reject(new Error(SECURE_STORE_UNAVAILABLE));
  }

  set(_key: string, _value: string): Promise<void> {
    return Promise.reject(new Error(SECURE_STORE_UNAVAILABLE));
  }

  remove(_key: string): Promise<void> {
    return Promise.reject(new Error(SECURE_STORE_UNAVAILABLE));
  }
}
