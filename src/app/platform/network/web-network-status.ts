import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ConnectionState, NetworkStatus } from './network-status';

/** The browser's own view: `navigator.onLine` and the `online` / `offline` events of the window. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  private readonly window = inject(DOCUMENT).defaultView ?? window;

  async getStatus(): Promise<ConnectionState> {
    return { connected: this.window.navigator.onLine };
  }

  async addListener(listener: (state: ConnectionState) => void): Promise<void> {
    // The event says which way the state went; `onLine` may lag behind it in some browsers.
    this.window.addEventListener('online', () => listener({ connected: true }));
    this.window.addEventListener('offline', () => listener({ connected: false }));
  }
}
