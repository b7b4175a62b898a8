import { ReadySignal } from './ready-signal';

export interface AppState {
  /** True when the app is in the foreground. */
  isActive: boolean;
}

/**
 * The platform's ready signal and the app's foreground/background state. The ordering rules of the
 * ready signal live here, in one place, for every implementation: see `ReadySignal`.
 */
export abstract class AppLifecycle {
  protected readonly readySignal = new ReadySignal();

  /** True once the platform has reported that it is ready. */
  get isReady(): boolean {
    return this.readySignal.isReady;
  }

  /**
   * Runs `callback` once when the platform is ready, after the callbacks registered before it;
   * never during this call, also when the platform is ready already.
   */
  onReady(callback: () => void): void {
    this.readySignal.register(callback);
  }

  /** Reports each change of the app state from now on; there is no removal. Resolves once attached. */
  abstract addStateListener(listener: (state: AppState) => void): Promise<void>;
}
