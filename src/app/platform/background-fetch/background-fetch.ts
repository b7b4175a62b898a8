export interface BackgroundFetchOptions {
  /** Minutes; the platform never runs the task more often (15 is the least it allows). */
  minimumFetchInterval: number;
}

/** available: runs will happen; denied: the user switched background work off; restricted: it cannot be switched on. */
export type BackgroundFetchStatus = 'available' | 'denied' | 'restricted';

/** The platform's periodic background task. */
export abstract class BackgroundFetch {
  /**
   * Sets up the task: `onEvent` is called for each run and `onTimeout` when the platform ends a run
   * early; every run must end with `finish(taskId)`. Answers the background status.
   */
  abstract configure(
    options: BackgroundFetchOptions,
    onEvent: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus>;
  /** Tells the platform that the run `taskId` is over. */
  abstract finish(taskId: string): Promise<void>;
}
