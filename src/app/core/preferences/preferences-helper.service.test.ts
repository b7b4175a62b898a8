/*
 * Exercises the preferences wrapper from two sides. The encoding cases use the platform fake,
 * whose snapshot shows the raw JSON text that reaches the store. The ordering case swaps in a
 * store with a delay per key, where an operation issued later would finish first unless the
 * wrapper queues them.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, providePlatformFakes } from '../../../testing/platform-testing';
import { FakePreferencesStore } from '../../platform/preferences/fake-preferences-store';
import { PreferencesStore } from '../../platform/preferences/preferences-store';
import { PreferencesHelperService } from './preferences-helper.service';

/** A store whose every operation takes the time given for its key, so later calls can finish first. */
class LaggingStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  readonly lag = new Map<string, number>();
  private wait(key: string): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.lag.get(key) ?? 0));
  }
  /**
   * Takes the value before the delay, while `set` and `remove` change the map after theirs. A read
   * that overtook a slow write would therefore return the old value, or null, and reveal the lost
   * order.
   */
  async get(key: string): Promise<string | null> {
    const value = this.values.get(key) ?? null;
    await this.wait(key);
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await this.wait(key);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.wait(key);
    this.values.delete(key);
  }
}

describe('PreferencesHelperService', () => {
  describe('encoding', () => {
    let prefs: PreferencesHelperService;
    let store: FakePreferencesStore;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
      prefs = TestBed.inject(PreferencesHelperService);
      store = platformFakes().preferences;
    });

    it.each([
      ['a text, with its quotes', 'Bearer abc', '"Bearer abc"'],
      ['a flag', true, 'true'],
      ['a number', 42, '42'],
      ['an object', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
      ['null', null, 'null'],
      ['undefined, as null', undefined, 'null'],
    ])('keeps %s as JSON text', async (_what, value, stored) => {
      await prefs.set('k', value);
      expect(store.snapshot()).toEqual({ k: stored });
      // `undefined` was stored as the text null and cannot be told apart any more, so null is
      // expected back for it.
      expect(await prefs.get('k')).toEqual(value ?? null);
    });

    it('reads a key never set, or removed, as null', async () => {
      expect(await prefs.get('never')).toBeNull();
      await prefs.set('k', 'v');
      await prefs.remove('k');
      expect(await prefs.get('k')).toBeNull();
    });

    it('passes a store failure to its own caller only', async () => {
      // Only the first write fails. The write of `b` is queued before that failure arises, so its
      // success shows that a rejection does not break the chain for the operations behind it.
      store.failures.fail('set', 'disk full', { once: true });
      const failing = prefs.set('a', 1);
      const next = prefs.set('b', 2);
      await expect(failing).rejects.toThrow('disk full');
      await expect(next).resolves.toBeUndefined();
      expect(store.snapshot()).toEqual({ b: '2' });
    });
  });

  describe('order', () => {
    let prefs: PreferencesHelperService;
    let store: LaggingStore;

    beforeEach(() => {
      store = new LaggingStore();
      TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
      prefs = TestBed.inject(PreferencesHelperService);
    });

    it('applies operations issued without waiting in the order issued, however long each takes', async () => {
      // Only `token` is slow: 30 ms against 0 for `server_version`. If the operations ran side by
      // side, `readBack` would look before the first write had landed and find null instead of
      // `Bearer one`.
      store.lag.set('token', 30);
      const slowWrite = prefs.set('token', 'Bearer one');
      const quickWrite = prefs.set('server_version', 'https://x/api/');
      const readBack = prefs.get('token');
      const overwrite = prefs.set('token', 'Bearer two');
      const removal = prefs.remove('server_version');
      const readAfterRemoval = prefs.get('server_version');

      expect(await readBack).toBe('Bearer one');
      expect(await readAfterRemoval).toBeNull();
      await Promise.all([slowWrite, quickWrite, overwrite, removal]);
      // The second token write ran after the first, and the removal after the quick write; with
      // either pair swapped, `Bearer one` or a `server_version` entry would be left here.
      expect(Object.fromEntries(store.values)).toEqual({ token: '"Bearer two"' });
    });
  });
});
