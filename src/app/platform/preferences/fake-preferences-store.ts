import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { PreferencesStore } from './preferences-store';

export type PreferencesOp = 'get' | 'set' | 'remove';

/** In-memory preferences that record every call; each operation can be made to fail. */
@Injectable()
export class FakePreferencesStore extends PreferencesStore {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<PreferencesOp>();
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    this.calls.record('get', key);
    this.failures.check('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.record('set', key, value);
    this.failures.check('set');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.record('remove', key);
    this.failures.check('remove');
    this.values.delete(key);
  }

  /** Puts values in place without recording a call (a store that already held them). */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  /** What the store holds now. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
