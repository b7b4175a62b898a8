import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, NavController } from '@ionic/angular';

import { AuthenticationService } from './auth/authentication/authentication.service';
import { AppLifecycle } from './platform/app-lifecycle/app-lifecycle';

/**
 * The root view: one screen outlet. It chooses the screen after every change of the sign-in state.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly lifecycle = inject(AppLifecycle);
  // Created before this component registers its own ready callback, so the stored-token check
  // it registers runs first.
  private readonly authService = inject(AuthenticationService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.lifecycle.onReady(() => {
      // The current value arrives at once and is always false at this point, so the first screen is `login`.
      this.authService.authenticationState.subscribe((signedIn) => this.navigateTo(signedIn ? 'home' : 'login'));
    });
  }

  /** Makes `path` the only screen on the stack, so the back action cannot return across a sign-in or sign-out. */
  navigateTo(path: string): void {
    this.navCtrl.navigateRoot(path).catch((error: unknown) => console.error(`navigating to ${path} failed`, error));
  }
}
