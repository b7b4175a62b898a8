import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { AppLifecycle, AppState } from './app-lifecycle';
import { whenDomReady } from './when-dom-ready';

/** On a phone the native bridge is there before the page runs, so ready is when the DOM is. */
@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  constructor() {
    super();
    whenDomReady(inject(DOCUMENT), () => this.readySignal.markReady());
  }

  async addStateListener(listener: (state: AppState) => void): Promise<void> {
    await App.addListener('appStateChange', ({ isActive }) => listener({ isActive }));
  }
}
