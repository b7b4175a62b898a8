/*
 * Pins down how the push fake imitates a phone: its permission dialog, the delayed token after
 * registration, and the events a test raises by hand. Tests that use the fake rely on this
 * behaviour.
 */
import { FakePushNotifications } from './fake-push-notifications';
import { PushAction, PushMessage, PushPermissionState } from './push-notifications';

describe('FakePushNotifications', () => {
  // Only the two prompt states let the scripted answer through. In the fourth row the permission
  // is 'denied' and the answer 'granted', yet the request gives 'denied' and leaves it so.
  it.each<[PushPermissionState, PushPermissionState, PushPermissionState, PushPermissionState]>([
    // permission before, participant's answer, request answers, next check answers
    ['prompt', 'granted', 'granted', 'granted'],
    ['prompt', 'denied', 'denied', 'denied'],
    ['prompt-with-rationale', 'granted', 'granted', 'granted'],
    ['denied', 'granted', 'denied', 'denied'],
    ['granted', 'denied', 'granted', 'granted'],
  ])('permission %s, answer %s: request gives %s, then check gives %s', async (before, answer, requested, after) => {
    const fake = new FakePushNotifications();
    fake.setPermission(before);
    fake.setRequestAnswer(answer);
    expect(await fake.checkPermissions()).toEqual({ receive: before });
    expect(await fake.requestPermissions()).toEqual({ receive: requested });
    expect(await fake.checkPermissions()).toEqual({ receive: after });
  });

  it('reports the scripted token a macrotask after register, and nothing without one', async () => {
    const fake = new FakePushNotifications();
    const tokens: string[] = [];
    await fake.addRegistrationListener((t) => tokens.push(t));
    await fake.register();
    // Waits one macrotask, the delay with which the fake would report a token, so the empty list
    // shows that none was sent and not that it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toEqual([]);

    fake.setRegistrationToken('tok-1');
    await fake.register();
    // Awaiting `register` runs microtasks only, so the fake's zero-delay timer has not fired yet.
    // It was queued before the timer on the next line and therefore fires first.
    expect(tokens).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toEqual(['tok-1']);
    expect(fake.calls.count('register')).toBe(2);
  });

  it('raises registration errors, received messages and taps with complete payloads', async () => {
    const fake = new FakePushNotifications();
    const seen: unknown[] = [];
    await fake.addRegistrationErrorListener((e) => seen.push(e));
    await fake.addReceivedListener((m: PushMessage) => seen.push(m));
    await fake.addActionListener((a: PushAction) => seen.push(a));

    fake.emitRegistrationError('no service');
    // Given fields are laid over the defaults: the title is added, while `id` and `data` keep
    // their default values.
    fake.emitReceived({ title: 'Hello' });
    fake.emitTapped();

    expect(seen).toEqual([
      { error: 'no service' },
      { id: 'fake-message', data: {}, title: 'Hello' },
      { actionId: 'tap', notification: { id: 'fake-message', data: {} } },
    ]);
    // Only the calls that app code makes are recorded; the three `emit` calls leave no trace here.
    expect(fake.calls.all().map((c) => c.op)).toEqual(['addRegistrationErrorListener', 'addReceivedListener', 'addActionListener']);
  });
});
