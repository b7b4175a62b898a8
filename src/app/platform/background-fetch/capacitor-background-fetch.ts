/*
 * Hands the background task to the Capacitor plugin and translates its answers: numeric statuses
 * become the words of `BackgroundFetchStatus`, and a rejected `configure` surfaces as an `Error`.
 * The callbacks go to the plugin unchanged, so runs reach the caller directly.
 */
import { Injectable } from '@angular/core';
import { BackgroundFetch as Plugin } from '@transistorsoft/capacitor-background-fetch';

import { BackgroundFetch, BackgroundFetchOptions, BackgroundFetchStatus } from './background-fetch';

@Injectable()
export class CapacitorBackgroundFetch extends BackgroundFetch {
  async configure(
    options: BackgroundFetchOptions,
    onEvent: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus> {
    let status: number;
    try {
      status = await Plugin.configure({ minimumFetchInterval: options.minimumFetchInterval }, onEvent, onTimeout);
    } catch (error) {
      // The plugin rejects with a bare message text.
      throw error instanceof Error ? error : new Error(String(error));
    }
    if (status === Plugin.STATUS_AVAILABLE) return 'available';
    if (status === Plugin.STATUS_DENIED) return 'denied';
    if (status === Plugin.STATUS_RESTRICTED) return 'restricted';
    // A number outside the three known ones rejects the promise instead of being passed off as one
    // of them.
    throw new Error(`Unknown background fetch status ${status}`);
  }

  async finish(taskId: string): Promise<void> {
    await Plugin.finish(taskId);
  }
}
