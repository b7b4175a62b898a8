import { Injectable } from '@angular/core';

import { BackgroundFetch, BackgroundFetchOptions, BackgroundFetchStatus } from './background-fetch';

/**
 * A page has no periodic background task (the plugin has no web version) and nobody can enable one,
 * which is what the platform's "restricted" status says; the plugin is never called.
 */
@Injectable()
export class WebBackgroundFetch extends BackgroundFetch {
  configure(
    _options: BackgroundFetchOptions,
    _onEvent: (taskId: string) => void,
    _onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus> {
    return Promise.resolve('restricted');
  }

  // No run ever starts, so there is nothing to end.
  async finish(_taskId: string): Promise<void> {}
}
