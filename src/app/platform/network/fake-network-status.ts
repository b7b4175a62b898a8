import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { ConnectionState, NetworkStatus } from './network-status';

export type NetworkStatusOp = 'getStatus' | 'addListener';

/** Scriptable connection state: connected by default; `emit` changes it and reports the change. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<NetworkStatusOp>();
  private connected = true;
  private readonly listeners: ((state: ConnectionState) => void)[] = [];

  async getStatus(): Promise<ConnectionState> {
    this.calls.record('getStatus');
    this.failures.check('getStatus');
    return { connected: this.connected };
  }

  async addListener(listener: (state: ConnectionState) => void): Promise<void> {
    this.calls.record('addListener');
    this.failures.check('addListener');
    this.listeners.push(listener);
  }

  /** Sets what the next `getStatus` answers, without reporting a change. */
  setConnected(connected: boolean): void {
    this.connected = connected;
  }

  /** A change report: sets the state and tells every listener. */
  emit(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener({ connected });
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
