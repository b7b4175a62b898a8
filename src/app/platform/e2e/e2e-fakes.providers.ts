import { EnvironmentProviders, Injector, Provider, inject, provideAppInitializer } from '@angular/core';

import { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../app-lifecycle/fake-app-lifecycle';
import { BackgroundFetch } from '../background-fetch/background-fetch';
import { FakeBackgroundFetch } from '../background-fetch/fake-background-fetch';
import { DeviceDetails } from '../device/device-details';
import { FakeDeviceDetails } from '../device/fake-device-details';
import { fakeProvider } from '../fake-support/fake-provider';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { FakeLocalNotifications } from '../local-notifications/fake-local-notifications';
import { LocalNotifications } from '../local-notifications/local-notifications';
import { NetworkStatus } from '../network/network-status';
import { WebNetworkStatus } from '../network/web-network-status';
import { PreferencesStore } from '../preferences/preferences-store';
import { WebPreferencesStore } from '../preferences/web-preferences-store';
import { FakePushNotifications } from '../push-notifications/fake-push-notifications';
import { PushNotifications } from '../push-notifications/push-notifications';
import { FakeSecureStore } from '../secure-storage/fake-secure-store';
import { SecureStore } from '../secure-storage/secure-store';
import { FakeSplashScreen } from '../splash-screen/fake-splash-screen';
import { SplashScreen } from '../splash-screen/splash-screen';
import { e2eSqliteBridge } from '../sqlite/sqlite-bridge.providers';
import { FakeStatusBar } from '../status-bar/fake-status-bar';
import { StatusBar } from '../status-bar/status-bar';
import { exposeFakesOnWindow } from './expose-fakes-on-window';
import { FakeFacility, StudyFakesSetup } from './study-fakes.types';

function setup(): StudyFakesSetup {
  return window.studyFakesSetup ?? {};
}

function planFailures(facility: FakeFacility, failures: ScriptedFailures): void {
  for (const f of setup().fail ?? []) {
    if (f.facility === facility) failures.fail(f.op, f.message, { once: f.once });
  }
}

/**
 * The fakes of the end-to-end build, set up from `window.studyFakesSetup` as they are made, and
 * `window.studyFakes` to drive them. Preferences and network status are not here: that build uses
 * the browser's own, so a reload keeps the preferences and `context.setOffline` is seen.
 */
export function provideE2eFakes(): (Provider | EnvironmentProviders)[] {
  return [
    fakeProvider(FakeAppLifecycle, AppLifecycle, (fake) => {
      if (setup().holdReady) fake.holdReady();
    }),
    fakeProvider(FakeLocalNotifications, LocalNotifications, (fake) => {
      const s = setup().localNotifications;
      fake.setAutoDeliver(s?.autoDeliver ?? true);
      if (s?.exactAlarm) fake.setExactAlarmState(s.exactAlarm);
      planFailures('localNotifications', fake.failures);
    }),
    fakeProvider(FakePushNotifications, PushNotifications, (fake) => {
      const s = setup().push;
      if (s?.permission) fake.setPermission(s.permission);
      if (s?.requestAnswer) fake.setRequestAnswer(s.requestAnswer);
      if (s?.token !== undefined) fake.setRegistrationToken(s.token);
      planFailures('push', fake.failures);
    }),
    fakeProvider(FakeBackgroundFetch, BackgroundFetch, (fake) => {
      const s = setup().backgroundFetch;
      if (s?.status) fake.setStatus(s.status);
      planFailures('backgroundFetch', fake.failures);
    }),
    fakeProvider(FakeDeviceDetails, DeviceDetails, (fake) => {
      const s = setup().device;
      if (s?.info) fake.setInfo(s.info);
      if (s?.id) fake.setId(s.id);
      planFailures('device', fake.failures);
    }),
    fakeProvider(FakeSplashScreen, SplashScreen, (fake) => planFailures('splashScreen', fake.failures)),
    fakeProvider(FakeStatusBar, StatusBar, (fake) => planFailures('statusBar', fake.failures)),
    // As in a browser unless a test asks for a phone: no secure store, so the token is kept in the preferences.
    fakeProvider(FakeSecureStore, SecureStore, (fake) => {
      fake.setAvailable(setup().secureStorage?.available ?? false);
      planFailures('secureStorage', fake.failures);
    }),
    provideAppInitializer(() => {
      exposeFakesOnWindow(inject(Injector));
    }),
  ];
}

/** The end-to-end build's facilities but the database: the browser's preferences and network status, fakes for the rest. */
export function e2eProviders(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PreferencesStore, useClass: WebPreferencesStore },
    { provide: NetworkStatus, useClass: WebNetworkStatus },
    ...provideE2eFakes(),
  ];
}

/** Every facility of the end-to-end build; its database is the browser's, so its tests see real persistence. */
export function provideE2ePlatform(): (Provider | EnvironmentProviders)[] {
  return [...e2eProviders(), ...e2eSqliteBridge()];
}
