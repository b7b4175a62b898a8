import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppLifecycle, AppState } from './app-lifecycle';
import { whenDomReady } from './when-dom-ready';

/** In a browser the app is active while its page is visible; the App plugin has no web version. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    whenDomReady(this.document, () => this.readySignal.markReady());
  }

  async addStateListener(listener: (state: AppState) => void): Promise<void> {
    this.document.addEventListener('visibilitychange', () =>
      listener({ isActive: this.document.visibilityState === 'visible' }),
    );
  }
}
