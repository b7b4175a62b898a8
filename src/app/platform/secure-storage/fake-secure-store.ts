/*
 * Keeps secrets in an in-memory map, so code that needs a SecureStore can run without a device's
 * key store. The three operations follow one path: record the call, pass the shared check, and
 * only then touch the map. Seeding and taking a snapshot go straight to the map, outside both the
 * recorder and the check.
 */
import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { SECURE_STORE_UNAVAILABLE, SecureStore } from './secure-store';

export type SecureStoreOp = 'get' | 'set' | 'remove';

/**
 * In-memory secure store that records every call. Available by default; when made unavailable it
 * behaves as in a browser (every operation rejects).
 */
@Injectable()
export class FakeSecureStore extends SecureStore {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<SecureStoreOp>();
  private isAvailable = true;
  private readonly values = new Map<string, string>();

  get available(): boolean {
    return this.isAvailable;
  }

  setAvailable(available: boolean): void {
    this.isAvailable = available;
  }

  async get(key: string): Promise<string | null> {
    // Recorded before the check, so a call that is then refused still shows up in `calls`.
    this.calls.record('get', key);
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.record('set', key, value);
    this.check('set');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.record('remove', key);
    this.check('remove');
    this.values.delete(key);
  }

  /**
   * Adds to what is already kept and overwrites equal keys; it works even while the store is
   * unavailable.
   */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(op: SecureStoreOp): void {
    // Unavailability comes first: the scripted failures are not consulted while the store is off.
    if (!this.isAvailable) throw new Error(SECURE_STORE_UNAVAILABLE);
    this.failures.check(op);
  }
}
