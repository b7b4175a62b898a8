/*
 * Turns the kind of run into the list of Angular providers for the platform facilities. For
 * native, web and end-to-end runs it joins two lists made elsewhere, the facilities and the SQLite
 * bridge; for tests it builds one list here from fakes and an in-memory database. Code that
 * injects the abstract classes stays the same whichever kind was chosen, since the choice lies in
 * the providers alone.
 */
import { EnvironmentProviders, Provider } from '@angular/core';

import { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from './app-lifecycle/fake-app-lifecycle';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { FakeBackgroundFetch } from './background-fetch/fake-background-fetch';
import { nativeProviders, nativeSqliteBridge, webProviders } from './device-platform.providers';
import { DeviceDetails } from './device/device-details';
import { FakeDeviceDetails } from './device/fake-device-details';
import { e2eProviders } from './e2e/e2e-fakes.providers';
import { fakeProvider } from './fake-support/fake-provider';
import { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications';
import { FakeNetworkStatus } from './network/fake-network-status';
import { NetworkStatus } from './network/network-status';
import { PlatformKind } from './platform-kind';
import { FakePreferencesStore } from './preferences/fake-preferences-store';
import { PreferencesStore } from './preferences/preferences-store';
import { FakePushNotifications } from './push-notifications/fake-push-notifications';
import { PushNotifications } from './push-notifications/push-notifications';
import { FakeSecureStore } from './secure-storage/fake-secure-store';
import { SecureStore } from './secure-storage/secure-store';
import { FakeSplashScreen } from './splash-screen/fake-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen';
import { MemorySqliteBridge } from './sqlite/memory-sqlite-bridge';
import { SqliteBridge } from './sqlite/sqlite-bridge';
import { e2eSqliteBridge, webSqliteBridge } from './sqlite/sqlite-bridge.providers';
import { FakeStatusBar } from './status-bar/fake-status-bar';
import { StatusBar } from './status-bar/status-bar';

export type { PlatformKind } from './platform-kind';

/**
 * Pairs each fake with the abstract token it answers for, so that a test can inject the fake class
 * to script it while the code under test injects the token. Both lead to the same instance. A new
 * facility needs its line here too, or injecting it in a test fails.
 */
function testProviders(): Provider[] {
  // `flat` merges nested provider lists one level deep, so the fakes' entries and the plain SQLite
  // provider end up side by side in one array.
  return [
    fakeProvider(FakePreferencesStore, PreferencesStore),
    fakeProvider(FakeSecureStore, SecureStore),
    fakeProvider(FakeNetworkStatus, NetworkStatus),
    fakeProvider(FakeAppLifecycle, AppLifecycle),
    fakeProvider(FakeLocalNotifications, LocalNotifications),
    fakeProvider(FakePushNotifications, PushNotifications),
    fakeProvider(FakeBackgroundFetch, BackgroundFetch),
    fakeProvider(FakeDeviceDetails, DeviceDetails),
    fakeProvider(FakeSplashScreen, SplashScreen),
    fakeProvider(FakeStatusBar, StatusBar),
    // sql.js in memory.
    { provide: SqliteBridge, useClass: MemorySqliteBridge },
  ].flat();
}

/**
 * Every platform facility for the given kind of run. A build names its own kind's providers once,
 * at configuration (`build-providers.ts` beside `app.config.ts`), so it carries no other kind's implementations.
 */
export function providePlatform(kind: PlatformKind): (Provider | EnvironmentProviders)[] {
  // There is no default case. Under strict null checks, a kind added to `PlatformKind` without a
  // case here is a compile error, as the function could then end without returning a list.
  switch (kind) {
    case 'native':
      return [...nativeProviders(), ...nativeSqliteBridge()];
    case 'web':
      return [...webProviders(), ...webSqliteBridge()];
    case 'e2e':
      return [...e2eProviders(), ...e2eSqliteBridge()];
    // No bridge is joined here, because the test list already contains its SQLite provider.
    case 'test':
      return testProviders();
  }
}
