import { Injectable } from '@angular/core';

import { SplashScreen } from './splash-screen';

/** A page has no splash screen to hide. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}
