import { Injectable } from '@angular/core';

import { StatusBar } from './status-bar';

/** A page has no status bar (and the plugin has no web version, so it must not be called). */
@Injectable()
export class WebStatusBar extends StatusBar {
  async setStyleDefault(): Promise<void> {}
}
