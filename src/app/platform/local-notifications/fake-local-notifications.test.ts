/*
 * Pins down how the fake keeps its pending list, its history and its events. The tests schedule
 * notifications as the app would, then deliver or tap them and compare what listeners received
 * with what is still pending. A schedule with `at` is one-time and leaves the list on delivery,
 * while one with `on` stays, and several expectations rest on that difference.
 */
import { FakeLocalNotifications } from './fake-local-notifications';
import { LocalNotification, NotificationTap, ReportedNotification } from './local-notifications';

const daily = (id: number, hour: number, minute: number): LocalNotification => ({
  id,
  title: 'Assessment Reminder',
  body: 'Hi!',
  sound: 'ding.mp3',
  schedule: { on: { hour, minute }, repeats: true },
});

describe('FakeLocalNotifications', () => {
  // One test installs fake timers; restoring them here keeps a failed expectation from leaving
  // them on for later tests.
  afterEach(() => vi.useRealTimers());

  it('replaces a pending notification with the same id and leaves the others', async () => {
    const fake = new FakeLocalNotifications();
    await fake.schedule([daily(11, 8, 0), daily(12, 13, 0)]);
    await fake.schedule([daily(13, 19, 0)]);
    await fake.schedule([daily(11, 9, 5)]);

    const pending = await fake.getPending();
    // The replaced 11 moves to the end with its new time instead of keeping its first place.
    expect(pending.map((n) => [n.id, n.schedule?.on])).toEqual([
      [12, { hour: 13, minute: 0 }],
      [13, { hour: 19, minute: 0 }],
      [11, { hour: 9, minute: 5 }],
    ]);
    // The history keeps both versions of 11: four notifications from three calls.
    expect(fake.scheduled().map((n) => n.id)).toEqual([11, 12, 13, 11]);
    expect(fake.calls.argsOf('schedule')).toHaveLength(3);
  });

  it('records arguments as JSON, so later changes by the caller do not show', async () => {
    const fake = new FakeLocalNotifications();
    const at = new Date('2021-06-08T13:30:01.000Z');
    const notification: LocalNotification = { id: 21, title: 'New Message', body: 'b', schedule: { at } };
    await fake.schedule([notification]);
    notification.title = 'changed';
    // The nesting is calls, then arguments of a call, then the list passed as its one argument.
    expect(fake.calls.argsOf('schedule')).toEqual([[[{ id: 21, title: 'New Message', body: 'b', schedule: { at: at.toISOString() } }]]]);
    expect(fake.pending()[0].schedule).toEqual({ at: '2021-06-08T13:30:01.000Z' });
  });

  it('raises deliveries and taps; a delivered one-time notification is no longer pending', async () => {
    const fake = new FakeLocalNotifications();
    const delivered: ReportedNotification[] = [];
    const taps: NotificationTap[] = [];
    await fake.addDeliveredListener((n) => delivered.push(n));
    await fake.addTapListener((t) => taps.push(t));
    await fake.schedule([daily(11, 8, 0), { id: 21, title: 'New Message', body: 'b', schedule: { at: new Date() } }]);

    fake.deliverPending(11);
    // 21 has an `at`, so this delivery removes it and a second `deliverPending(21)` throws.
    fake.deliverPending(21);
    fake.tap(daily(11, 8, 0));
    fake.tap();

    expect(delivered.map((n) => n.id)).toEqual([11, 21]);
    expect(fake.pending().map((n) => n.id)).toEqual([11]);
    expect(taps).toEqual([{ actionId: 'tap', notification: expect.objectContaining({ id: 11 }) }, { actionId: 'tap' }]);
    expect(() => fake.deliverPending(21)).toThrow('no notification 21 is pending');
  });

  it('with auto delivery, delivers a one-time notification at its moment unless replaced first', async () => {
    // Faking the clock also fixes `Date.now()`, from which the fake works out its delay.
    vi.useFakeTimers({ now: new Date('2021-06-08T09:00:00Z') });
    const fake = new FakeLocalNotifications();
    fake.setAutoDeliver(true);
    const delivered: string[] = [];
    await fake.addDeliveredListener((n) => delivered.push(`${n.id} ${n.title}`));

    const inOneSecond = () => new Date(Date.now() + 1000);
    await fake.schedule([{ id: 21, title: 'first', body: 'b', schedule: { at: inOneSecond() } }]);
    await vi.advanceTimersByTimeAsync(500);
    // The first version was due at 09:00:01.000; this one is scheduled at 09:00:00.500 and due at
    // 09:00:01.500. The old timer is not cancelled, but when it fires it finds another entry under
    // id 21 and does nothing.
    await fake.schedule([{ id: 21, title: 'second', body: 'b', schedule: { at: inOneSecond() } }]);
    await fake.schedule([daily(11, 9, 0)]);
    // Brings the clock to 09:00:01.499, past the first moment and one millisecond short of the
    // second.
    await vi.advanceTimersByTimeAsync(999);
    expect(delivered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toEqual(['21 second']);
    expect(fake.pending().map((n) => n.id)).toEqual([11]);
  });

  it('fails a scripted operation and answers the scripted exact-alarm state', async () => {
    const fake = new FakeLocalNotifications();
    fake.failures.fail('schedule', 'refused');
    await expect(fake.schedule([daily(11, 8, 0)])).rejects.toThrow('refused');
    // The planned failure is checked before anything is added, so a refused `schedule` leaves the
    // list empty, though the call itself is recorded.
    expect(fake.pending()).toEqual([]);
    expect(await fake.exactAlarmState()).toBe('granted');
    fake.setExactAlarmState('denied');
    expect(await fake.exactAlarmState()).toBe('denied');
  });
});
