/*
 * Exercises `window.studyFakes` the way a browser test would, but inside TestBed. The set-up
 * object goes on `window` first, then the e2e providers are configured, and the first inject
 * starts the initializers that publish the object. Each test then plays the app through the
 * injected facilities and the phone through `fakes`, and checks that what one side does shows on
 * the other.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import { BackgroundFetch } from '../background-fetch/background-fetch';
import { DeviceDetails } from '../device/device-details';
import { LocalNotifications, ReportedNotification } from '../local-notifications/local-notifications';
import { providePlatform } from '../platform.providers';
import { PushNotifications } from '../push-notifications/push-notifications';
import { SecureStore } from '../secure-storage/secure-store';
import { SplashScreen } from '../splash-screen/splash-screen';
import { StudyFakes } from './study-fakes.types';

// Everything a Playwright test passes in or reads back crosses page.evaluate as JSON.
const overJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('window.studyFakes', () => {
  let fakes: StudyFakes;

  beforeEach(() => {
    // Has to be assigned before the first inject below: the fakes take these values when they are
    // made, so a later assignment would not reach them.
    window.studyFakesSetup = {
      holdReady: true,
      push: { permission: 'granted', token: 'tok-1' },
      device: { info: { model: 'Model X' } },
      fail: [{ facility: 'splashScreen', op: 'hide', message: 'no splash', once: true }],
    };
    TestBed.configureTestingModule({ providers: providePlatform('e2e') });
    TestBed.inject(AppLifecycle); // runs the app initializers, which put the object in place
    fakes = window.studyFakes!;
  });

  afterEach(() => {
    // Both objects sit on the shared `window`, so leaving them there would carry one test's set-up
    // into the next.
    delete window.studyFakes;
    delete window.studyFakesSetup;
  });

  it('applies the set-up given before start and releases the held ready signal on request', async () => {
    const ran: string[] = [];
    TestBed.inject(AppLifecycle).onReady(() => ran.push('ready'));
    // Gives a ready signal that was not held time to arrive; without the pause the empty list
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 10));
    expect(ran).toEqual([]);
    expect(fakes.lifecycle.isReady()).toBe(false);
    fakes.lifecycle.fireReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['ready']);

    const push = TestBed.inject(PushNotifications);
    const tokens: string[] = [];
    await push.addRegistrationListener((t) => tokens.push(t));
    expect(await push.checkPermissions()).toEqual({ receive: 'granted' });
    await push.register();
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toEqual(['tok-1']);
    expect(fakes.push.registerCount()).toBe(1);

    expect((await TestBed.inject(DeviceDetails).getInfo()).model).toBe('Model X');
    // The planned failure has `once`, so this first `hide` rejects and uses it up, and the next
    // one resolves. The rejected call counts as well, hence 2.
    await expect(TestBed.inject(SplashScreen).hide()).rejects.toThrow('no splash');
    await TestBed.inject(SplashScreen).hide();
    expect(fakes.splashScreen.hideCount()).toBe(2);
    expect(TestBed.inject(SecureStore).available).toBe(false);
  });

  it('reads recorded calls as JSON and raises events from JSON arguments', async () => {
    const notifications = TestBed.inject(LocalNotifications);
    const delivered: ReportedNotification[] = [];
    const tapped: (number | undefined)[] = [];
    await notifications.addDeliveredListener((n) => delivered.push(n));
    await notifications.addTapListener((t) => tapped.push(t.notification?.id));
    await notifications.schedule([
      { id: 11, title: 'Assessment Reminder', body: 'b', sound: 'ding.mp3', schedule: { on: { hour: 8, minute: 5 }, repeats: true } },
    ]);

    // A `Date` left in the list would come back from the round trip as a text and break this
    // equality.
    expect(overJson(fakes.localNotifications.pending())).toEqual(fakes.localNotifications.pending());
    expect(fakes.localNotifications.scheduleCalls()).toEqual([[expect.objectContaining({ id: 11, schedule: { on: { hour: 8, minute: 5 }, repeats: true } })]]);
    // Notification 11 has `on` and no `at`, so its delivery leaves it pending and `tapPending` can
    // still find it.
    fakes.localNotifications.deliverPending(11);
    fakes.localNotifications.tapPending(11);
    // JSON has no `undefined`, so null stands for a tap on no notification; the listener then sees
    // `undefined` as the id.
    fakes.localNotifications.tap(null);
    expect(delivered.map((n) => n.id)).toEqual([11]);
    expect(tapped).toEqual([11, undefined]);

    const background = TestBed.inject(BackgroundFetch);
    // Both callbacks finish their task, so the event and the timeout each leave an entry in
    // `finishCalls`.
    await background.configure({ minimumFetchInterval: 15 }, (id) => void background.finish(id), (id) => void background.finish(id));
    fakes.backgroundFetch.fireEvent('run-1');
    fakes.backgroundFetch.fireTimeout('run-2');
    expect(fakes.backgroundFetch.finishCalls()).toEqual(['run-1', 'run-2']);
    expect(fakes.backgroundFetch.configureCalls()).toEqual([{ minimumFetchInterval: 15 }]);

    const calls = fakes.calls();
    expect(overJson(calls)).toEqual(calls);
    expect(fakes.calls('backgroundFetch').map((c) => c.op)).toEqual(['configure', 'finish', 'finish']);
    fakes.clearCalls();
    expect(fakes.calls()).toEqual([]);
    // The lifecycle fake carries no `failures`, so planning one throws at once.
    expect(() => fakes.fail('lifecycle', 'onReady')).toThrow('no operation that can fail');
  });
});
