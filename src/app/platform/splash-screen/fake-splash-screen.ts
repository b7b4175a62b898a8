/*
 * Replaces the splash screen with a recorder: `hide` notes the call before consulting the scripted
 * failures, so a failing call is recorded too.
 */
import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { SplashScreen } from './splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<'hide'>();

  async hide(): Promise<void> {
    this.calls.record('hide');
    this.failures.check('hide');
  }
}
