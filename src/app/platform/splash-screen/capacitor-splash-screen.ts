/*
 * Hides the native splash screen through the Capacitor plugin; a plugin failure rejects `hide`.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as Plugin } from '@capacitor/splash-screen';

import { SplashScreen } from './splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await Plugin.hide();
  }
}
