/*
 * Runs the token store against fakes of the secure store and the preferences, and checks which of
 * the two holds the token and in what form: plain text in the first, JSON text in the second.
 * Console errors are muted because a failed move is logged, not thrown. The phone group relies on
 * the fake secure store being available from the start; the browser group switches it off before
 * each case.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, providePlatformFakes, type PlatformFakes } from '../../../testing/platform-testing';
import { TokenStoreService } from './token-store.service';

describe('TokenStoreService', () => {
  let fakes: PlatformFakes;
  let store: TokenStoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    fakes = platformFakes();
    store = TestBed.inject(TokenStoreService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('on a phone (secure store available)', () => {
    it('keeps the token only in the secure store, as plain text', async () => {
      await store.write('Bearer abc');
      expect(fakes.secureStore.snapshot()).toEqual({ 'auth-token': 'Bearer abc' });
      expect(fakes.preferences.snapshot()).toEqual({});
      expect(await store.read()).toBe('Bearer abc');
    });

    it('orders its operations as issued: a read or a removal issued after a write sees it', async () => {
      // Nothing is awaited between the four calls, so only the store's own queue can order them:
      // write, read, removal, read gives `Bearer one` and then null.
      const write = store.write('Bearer one');
      const read = store.read();
      const removal = store.remove();
      const readAfter = store.read();
      await write;
      expect(await read).toBe('Bearer one');
      await removal;
      expect(await readAfter).toBeNull();
    });

    it('moves a token left in the preferences into the secure store, once', async () => {
      fakes.preferences.seed({ 'auth-token': '"Bearer old"', server_version: '"x"' });

      expect(await store.read()).toBe('Bearer old');
      expect(fakes.secureStore.snapshot()).toEqual({ 'auth-token': 'Bearer old' });
      expect(fakes.preferences.snapshot()).toEqual({ server_version: '"x"' });

      // Clearing the record isolates the second read. The first one marked the migration as done,
      // so the preferences are not even asked again.
      fakes.preferences.calls.clear();
      await store.read();
      expect(fakes.preferences.calls.all()).toEqual([]);
    });

    it('keeps the token already in the secure store over a leftover preference', async () => {
      fakes.secureStore.seed({ 'auth-token': 'Bearer new' });
      fakes.preferences.seed({ 'auth-token': '"Bearer leftover"' });

      // The secure entry is not null, so the move skips the copy and only deletes the preference.
      // True means that no token is left in the preferences, not that one was moved.
      expect(await store.migrate()).toBe(true);
      expect(fakes.secureStore.snapshot()).toEqual({ 'auth-token': 'Bearer new' });
      expect(fakes.preferences.snapshot()).toEqual({});
    });

    it('keeps a token that could not be moved where it was, readable, and tries again later', async () => {
      fakes.preferences.seed({ 'auth-token': '"Bearer old"' });
      // The move copies first and deletes second, so a failed copy leaves the preference intact
      // and the first read falls back to it. With `once`, the second read can complete the move.
      fakes.secureStore.failures.fail('set', 'keychain locked', { once: true });

      expect(await store.read()).toBe('Bearer old');
      expect(fakes.preferences.snapshot()).toEqual({ 'auth-token': '"Bearer old"' });

      expect(await store.read()).toBe('Bearer old');
      expect(fakes.secureStore.snapshot()).toEqual({ 'auth-token': 'Bearer old' });
      expect(fakes.preferences.snapshot()).toEqual({});
    });

    it('leaves no old token in the preferences once a new one is written, even if moving failed', async () => {
      fakes.preferences.seed({ 'auth-token': '"Bearer old"' });
      // The `get` that fails is the one inside the move, which then reports false. The write still
      // stores the new token and afterwards deletes the preference itself; without that step
      // `Bearer old` would remain.
      fakes.secureStore.failures.fail('get', 'keychain locked', { once: true });

      await store.write('Bearer new');
      expect(fakes.preferences.snapshot()).toEqual({});
      expect(await store.read()).toBe('Bearer new');
    });

    it('removes the token from both places', async () => {
      fakes.secureStore.seed({ 'auth-token': 'Bearer a' });
      fakes.preferences.seed({ 'auth-token': '"Bearer b"' });

      await store.remove();
      expect(fakes.secureStore.snapshot()).toEqual({});
      expect(fakes.preferences.snapshot()).toEqual({});
      expect(await store.read()).toBeNull();
    });

    it('passes a failed write or removal on to its caller', async () => {
      // No preference is seeded, so the move writes nothing and the failing `set` is the one for
      // the new token. Unlike a failed move, it must reach the caller.
      fakes.secureStore.failures.fail('set', 'disk full');
      fakes.secureStore.failures.fail('remove', 'locked');
      await expect(store.write('Bearer x')).rejects.toThrow('disk full');
      await expect(store.remove()).rejects.toThrow('locked');
    });
  });

  describe('in a browser (no secure store)', () => {
    // Runs after the outer `beforeEach`, so `fakes` is already assigned. The token store checks
    // availability inside each operation, so switching it after the service was created still
    // takes effect.
    beforeEach(() => fakes.secureStore.setAvailable(false));

    it('keeps the token JSON-encoded in the preferences under "auth-token"', async () => {
      await store.write('Bearer abc');
      expect(fakes.preferences.snapshot()).toEqual({ 'auth-token': '"Bearer abc"' });
      expect(await store.read()).toBe('Bearer abc');
      expect(await store.migrate()).toBe(true);

      await store.remove();
      expect(fakes.preferences.snapshot()).toEqual({});
      expect(await store.read()).toBeNull();
      expect(fakes.secureStore.calls.all()).toEqual([]);
    });

    // All four are valid JSON, but only a non-empty text counts as a token; anything else reads as
    // null and not as an error.
    it.each([['""'], ['null'], ['42'], ['{"token":"x"}']])('reads a stored %s as no token', async (text) => {
      fakes.preferences.seed({ 'auth-token': text });
      expect(await store.read()).toBeNull();
    });

    it('passes a failed write on to its caller', async () => {
      fakes.preferences.failures.fail('set', 'quota exceeded');
      await expect(store.write('Bearer x')).rejects.toThrow('quota exceeded');
    });
  });
});
