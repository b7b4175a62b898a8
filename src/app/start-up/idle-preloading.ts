import { Injectable, inject } from '@angular/core';
import { type PreloadingStrategy, type Route } from '@angular/router';
import { type Observable, from, mergeMap } from 'rxjs';

import { FirstScreenService } from './first-screen.service';

/**
 * Prepares every screen in the background, so no later visit waits for its code, but only once the
 * first screen is shown and the main thread is idle: their downloads must not delay that screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.whenIdleAfterFirstScreen()).pipe(mergeMap(() => load()));
  }
}
