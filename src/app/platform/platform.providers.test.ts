/*
 * Checks which implementation `providePlatform` puts behind the abstract platform tokens. One
 * table-driven test resolves tokens for each kind of run and compares classes; another makes sure
 * a fake is shared between its token and its own class. The last calls the web facilities one
 * after the other and expects plain answers, or a clear rejection from the secure store. TestBed
 * must be configured before the first `inject`, which builds the module and fixes its providers.
 */
import { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { FakeAppLifecycle } from './app-lifecycle/fake-app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { FakeBackgroundFetch } from './background-fetch/fake-background-fetch';
import { WebBackgroundFetch } from './background-fetch/web-background-fetch';
import { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications';
import { FakeNetworkStatus } from './network/fake-network-status';
import { NetworkStatus } from './network/network-status';
import { WebNetworkStatus } from './network/web-network-status';
import { PlatformKind, providePlatform } from './platform.providers';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { FakePreferencesStore } from './preferences/fake-preferences-store';
import { PreferencesStore } from './preferences/preferences-store';
import { WebPreferencesStore } from './preferences/web-preferences-store';
import { FakePushNotifications } from './push-notifications/fake-push-notifications';
import { PushNotifications } from './push-notifications/push-notifications';
import { WebPushNotifications } from './push-notifications/web-push-notifications';
import { FakeSecureStore } from './secure-storage/fake-secure-store';
import { SecureStore } from './secure-storage/secure-store';
import { WebSecureStore } from './secure-storage/web-secure-store';
import { SplashScreen } from './splash-screen/splash-screen';
import { StatusBar } from './status-bar/status-bar';

describe('providePlatform', () => {
  // The cases run in one window, so a `studyFakes` left on it by one case would still be there for
  // the next.
  afterEach(() => {
    delete window.studyFakes;
  });

  // Each row holds a kind and its pairs of token and expected class. `it.each` spreads the row
  // over the two parameters, and `%s` in the title takes the kind. The rows are a selection: the
  // native one, for instance, names just two facilities.
  const expected: [PlatformKind, [AbstractType<unknown>, AbstractType<unknown>][]][] = [
    ['native', [[PreferencesStore, CapacitorPreferencesStore], [AppLifecycle, CapacitorAppLifecycle]]],
    [
      'web',
      [
        [PreferencesStore, WebPreferencesStore],
        [NetworkStatus, WebNetworkStatus],
        [AppLifecycle, WebAppLifecycle],
        [SecureStore, WebSecureStore],
        [PushNotifications, WebPushNotifications],
        [BackgroundFetch, WebBackgroundFetch],
      ],
    ],
    [
      'e2e',
      [
        [PreferencesStore, WebPreferencesStore],
        [NetworkStatus, WebNetworkStatus],
        [AppLifecycle, FakeAppLifecycle],
        [SecureStore, FakeSecureStore],
        [LocalNotifications, FakeLocalNotifications],
        [PushNotifications, FakePushNotifications],
        [BackgroundFetch, FakeBackgroundFetch],
      ],
    ],
    [
      'test',
      [
        [PreferencesStore, FakePreferencesStore],
        [NetworkStatus, FakeNetworkStatus],
        [AppLifecycle, FakeAppLifecycle],
      ],
    ],
  ];

  it.each(expected)('%s: gives each facility its implementation', (kind, pairs) => {
    TestBed.configureTestingModule({ providers: providePlatform(kind) });
    // A token without a provider makes `inject` throw, so a forgotten facility fails here as well
    // as a wrong class.
    for (const [token, implementation] of pairs) expect(TestBed.inject(token)).toBeInstanceOf(implementation);
  });

  it('test and e2e: the token and the fake class are one instance', () => {
    for (const kind of ['test', 'e2e'] as const) {
      // The pass before has already injected from its module, and TestBed refuses new providers
      // after that. Without the reset the 'e2e' pass would throw at `configureTestingModule`.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: providePlatform(kind) });
      // `toBe` compares identity. With two instances, a test would script one fake while the code
      // under test talked to another, and the scripted answers would never arrive.
      expect(TestBed.inject(LocalNotifications)).toBe(TestBed.inject(FakeLocalNotifications));
      expect(TestBed.inject(AppLifecycle)).toBe(TestBed.inject(FakeAppLifecycle));
    }
  });

  // A plugin without a web version would reject with "not implemented" in the browser.
  it('web: every facility answers without reaching a plugin', async () => {
    TestBed.configureTestingModule({ providers: providePlatform('web') });
    const push = TestBed.inject(PushNotifications);
    expect(await push.checkPermissions()).toEqual({ receive: 'denied' });
    expect(await push.requestPermissions()).toEqual({ receive: 'denied' });
    await push.addRegistrationListener(() => undefined);
    await push.addActionListener(() => undefined);
    expect(await TestBed.inject(BackgroundFetch).configure({ minimumFetchInterval: 15 }, () => undefined, () => undefined)).toBe('restricted');
    // The next four calls have no result to compare. Awaiting them is the check, because a
    // rejected promise fails the test.
    await TestBed.inject(BackgroundFetch).finish('t');
    await TestBed.inject(StatusBar).setStyleDefault();
    await TestBed.inject(SplashScreen).hide();
    await TestBed.inject(AppLifecycle).addStateListener(() => undefined);

    // The web implementation writes a console line for each notification it keeps; the spy holds
    // those out of the test output until it is restored below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const notifications = TestBed.inject(LocalNotifications);
    await notifications.schedule([{ id: 11, title: 't', body: 'b', schedule: { on: { hour: 8, minute: 0 }, repeats: true } }]);
    // Same id as the call before, so this entry replaces the first: of 8:00 and 9:00 just 9:00
    // stays pending.
    await notifications.schedule([{ id: 11, title: 't', body: 'b', schedule: { on: { hour: 9, minute: 0 }, repeats: true } }]);
    expect((await notifications.getPending()).map((n) => n.schedule?.on)).toEqual([{ hour: 9, minute: 0 }]);
    expect(await notifications.exactAlarmState()).toBe('unsupported');
    info.mockRestore();

    const secure = TestBed.inject(SecureStore);
    expect(secure.available).toBe(false);
    // The read rejects instead of answering null, so a store that cannot be used is not mistaken
    // for one that holds no such key.
    await expect(secure.get('auth-token')).rejects.toThrow('not available');
  });
});
