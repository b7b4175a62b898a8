/*
 * Test double for the status bar: the call is recorded before the scripted failure is checked, so
 * a call made to fail still shows up.
 */
import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { StatusBar } from './status-bar';

@Injectable()
export class FakeStatusBar extends StatusBar {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<'setStyleDefault'>();

  async setStyleDefault(): Promise<void> {
    this.calls.record('setStyleDefault');
    this.failures.check('setStyleDefault');
  }
}
