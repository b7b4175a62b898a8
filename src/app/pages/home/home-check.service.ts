import { Injectable, InjectionToken } from '@angular/core';

import { ConstantService } from '../../core/constant/constant.service';

/** Whether this is the demonstration build; a token so that a test can build the screen either way. */
export const DEMO_BUILD = new InjectionToken<boolean>('DEMO_BUILD', { providedIn: 'root', factory: () => ConstantService.DEMO });

export const CHECK_INTERVAL_MS = 60_000;

/**
 * What the home screen's check shares across the whole app: the one repeating check and the guard
 * against a second daily sensor check dialog. Both outlive any home screen, so a screen that is
 * destroyed and created again neither starts a second timer nor opens a second dialog.
 */
@Injectable({ providedIn: 'root' })
export class HomeCheckService {
  /** True from the opening of the daily sensor check dialog until it has closed. */
  reminderModalShown = false;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;

  /** Stops the running repeating check, if any, and starts `run` every minute from now. Nothing else stops it. */
  restart(run: () => void): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(run, CHECK_INTERVAL_MS);
  }
}
