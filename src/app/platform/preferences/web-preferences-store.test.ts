/*
 * Checks the `localStorage` preferences: the key prefix, values that outlast the instance, the
 * order of effects and the handling of a throwing storage.
 */
import { WEB_PREFERENCES_PREFIX, WebPreferencesStore } from './web-preferences-store';

describe('WebPreferencesStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts in localStorage under its prefix and takes them back', async () => {
    const store = new WebPreferencesStore();
    expect(await store.get('auth-token')).toBeNull();
    await store.set('auth-token', '"abc"');
    expect(localStorage.getItem(WEB_PREFERENCES_PREFIX + 'auth-token')).toBe('"abc"');
    expect(await new WebPreferencesStore().get('auth-token')).toBe('"abc"'); // as after a reload
    await store.set('auth-token', '');
    expect(await store.get('auth-token')).toBe('');
    await store.remove('auth-token');
    expect(await store.get('auth-token')).toBeNull();
  });

  it('applies operations in the order they are issued, without awaiting', async () => {
    const store = new WebPreferencesStore();
    const done = [store.set('k', '1'), store.remove('k'), store.set('k', '2')];
    // Each method touches the storage before it returns its promise, so this read already sees
    // '2', although nothing has been awaited yet.
    const read = store.get('k');
    await Promise.all(done);
    expect(await read).toBe('2');
  });

  it('turns a failing storage into a rejection', async () => {
    // The spy sits on the prototype, where `setItem` is defined; the store's `async` method turns
    // the throw into the rejection expected below.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(new WebPreferencesStore().set('k', 'v')).rejects.toThrow('full');
    setItem.mockRestore();
  });
});
