import { Injectable } from '@angular/core';

import { BACKGROUND_FETCH_UNAVAILABLE, BackgroundFetch, BackgroundFetchOptions, BackgroundFetchStatus } from './background-fetch';

/** A page has no periodic background task (the plugin has no web version): configuring fails plainly. */
@Injectable()
export class WebBackgroundFetch extends BackgroundFetch {
  configure(
    _options: BackgroundFetchOptions,
    _onEvent: (taskId: string) => void,
    _onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus> {
    return Promise.reject(new Error(BACKGROUND_FETCH_UNAVAILABLE));
  }

  // No run ever starts, so there is nothing to end.
  async finish(_taskId: string): Promise<void> {}
}
