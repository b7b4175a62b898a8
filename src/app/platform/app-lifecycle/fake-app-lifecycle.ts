import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { AppLifecycle, AppState } from './app-lifecycle';

/**
 * Ready by itself one macrotask after it is created, unless `holdReady` is called first; then ready
 * only on `fireReady`. `emitState` reports an app state change.
 */
@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  readonly calls = new CallRecorder();
  private readonly listeners: ((state: AppState) => void)[] = [];
  private autoReady: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.autoReady = setTimeout(() => this.fireReady(), 0);
  }

  override onReady(callback: () => void): void {
    this.calls.record('onReady');
    super.onReady(callback);
  }

  async addStateListener(listener: (state: AppState) => void): Promise<void> {
    this.calls.record('addStateListener');
    this.listeners.push(listener);
  }

  /** Keeps the platform from becoming ready by itself. */
  holdReady(): void {
    if (this.isReady) throw new Error('the platform is ready already');
    clearTimeout(this.autoReady);
    this.autoReady = undefined;
  }

  /** The platform reports ready; the callbacks run in the next macrotask. */
  fireReady(): void {
    clearTimeout(this.autoReady);
    this.autoReady = undefined;
    this.readySignal.markReady();
  }

  emitState(isActive: boolean): void {
    for (const listener of [...this.listeners]) listener({ isActive });
  }
}
