import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { BackgroundFetch, BackgroundFetchOptions, BackgroundFetchStatus } from './background-fetch';

export type BackgroundFetchOp = 'configure' | 'finish';

/** Records `configure` and `finish`; `fireEvent` and `fireTimeout` start and cut short a run. */
@Injectable()
export class FakeBackgroundFetch extends BackgroundFetch {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<BackgroundFetchOp>();
  private status: BackgroundFetchStatus = 'available';
  private handlers: { onEvent: (taskId: string) => void; onTimeout: (taskId: string) => void } | undefined;

  async configure(
    options: BackgroundFetchOptions,
    onEvent: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus> {
    this.calls.record('configure', options);
    this.failures.check('configure');
    // As with the plugin, a new configuration replaces the callbacks of the earlier one.
    this.handlers = { onEvent, onTimeout };
    return this.status;
  }

  async finish(taskId: string): Promise<void> {
    this.calls.record('finish', taskId);
    this.failures.check('finish');
  }

  setStatus(status: BackgroundFetchStatus): void {
    this.status = status;
  }

  get configured(): boolean {
    return this.handlers !== undefined;
  }

  /** The options of every `configure` call. */
  configureCalls(): BackgroundFetchOptions[] {
    return this.calls.argsOf('configure').map(([options]) => options as BackgroundFetchOptions);
  }

  /** The task ids of every `finish` call. */
  finishCalls(): string[] {
    return this.calls.argsOf('finish').map(([taskId]) => taskId as string);
  }

  fireEvent(taskId = 'fake-fetch'): void {
    this.requireHandlers().onEvent(taskId);
  }

  fireTimeout(taskId = 'fake-fetch'): void {
    this.requireHandlers().onTimeout(taskId);
  }

  private requireHandlers(): NonNullable<FakeBackgroundFetch['handlers']> {
    if (!this.handlers) throw new Error('the background task has not been configured');
    return this.handlers;
  }
}
