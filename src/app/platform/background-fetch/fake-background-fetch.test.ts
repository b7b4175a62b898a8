/*
 * Exercises `FakeBackgroundFetch` as a test would: configure it with callbacks, fire runs by hand,
 * and read back the recorded calls.
 */
import { FakeBackgroundFetch } from './fake-background-fetch';

describe('FakeBackgroundFetch', () => {
  it('records configure and finish, and hands fired runs and time-outs to the latest callbacks', async () => {
    const fake = new FakeBackgroundFetch();
    expect(() => fake.fireEvent('t0')).toThrow('not been configured');

    const seen: string[] = [];
    await fake.configure({ minimumFetchInterval: 15 }, (id) => seen.push(`old event ${id}`), () => undefined);
    // Affects later `configure` calls only; the first has already answered.
    fake.setStatus('denied');
    const status = await fake.configure(
      { minimumFetchInterval: 15 },
      (id) => {
        seen.push(`event ${id}`);
        // `finish` records the id before its promise settles, so `finishCalls` can be read below
        // without awaiting it.
        void fake.finish(id);
      },
      (id) => {
        seen.push(`timeout ${id}`);
        void fake.finish(id);
      },
    );
    fake.fireEvent('t1');
    fake.fireTimeout('t2');

    expect(status).toBe('denied');
    expect(seen).toEqual(['event t1', 'timeout t2']);
    expect(fake.configureCalls()).toEqual([{ minimumFetchInterval: 15 }, { minimumFetchInterval: 15 }]);
    expect(fake.finishCalls()).toEqual(['t1', 't2']);
  });

  it('fails configure when scripted to, as where the platform has no background task', async () => {
    const fake = new FakeBackgroundFetch();
    fake.failures.fail('configure', 'not available');
    await expect(fake.configure({ minimumFetchInterval: 15 }, () => undefined, () => undefined)).rejects.toThrow('not available');
    // The scripted failure strikes before the callbacks are stored, so a failed `configure` leaves
    // the fake unconfigured.
    expect(fake.configured).toBe(false);
  });
});
