/*
 * Runs the preferences fake through a seeded value, one scripted failure and normal calls.
 */
import { FakePreferencesStore } from './fake-preferences-store';

describe('FakePreferencesStore', () => {
  it('records calls, keeps values and fails the scripted operation only', async () => {
    const store = new FakePreferencesStore();
    store.seed({ user: '"u1"' });
    store.failures.fail('set', 'disk full', { once: true });

    await expect(store.set('a', '1')).rejects.toThrow('disk full');
    await store.set('a', '2');
    expect(await store.get('user')).toBe('"u1"');
    await store.remove('user');

    expect(store.snapshot()).toEqual({ a: '2' });
    // The failed `set` is listed too, since the fake records a call before it checks for a
    // scripted failure. Seeding leaves no entry.
    expect(store.calls.all()).toEqual([
      { op: 'set', args: ['a', '1'] },
      { op: 'set', args: ['a', '2'] },
      { op: 'get', args: ['user'] },
      { op: 'remove', args: ['user'] },
    ]);
  });
});
