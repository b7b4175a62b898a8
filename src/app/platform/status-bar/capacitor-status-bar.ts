/*
 * Passes the request for the default style on to the Capacitor plugin; a plugin rejection reaches
 * the caller.
 */
import { Injectable } from '@angular/core';
import { StatusBar as Plugin, Style } from '@capacitor/status-bar';

import { StatusBar } from './status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async setStyleDefault(): Promise<void> {
    await Plugin.setStyle({ style: Style.Default });
  }
}
