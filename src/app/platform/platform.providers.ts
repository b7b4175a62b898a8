import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BUILD_SETTINGS } from '../core/build-settings';
import { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { FakeAppLifecycle } from './app-lifecycle/fake-app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { CapacitorBackgroundFetch } from './background-fetch/capacitor-background-fetch';
import { FakeBackgroundFetch } from './background-fetch/fake-background-fetch';
import { WebBackgroundFetch } from './background-fetch/web-background-fetch';
import { CapacitorDeviceDetails } from './device/capacitor-device-details';
import { DeviceDetails } from './device/device-details';
import { FakeDeviceDetails } from './device/fake-device-details';
import { provideE2eFakes } from './e2e/e2e-fakes.providers';
import { fakeProvider } from './fake-support/fake-provider';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { FakeNetworkStatus } from './network/fake-network-status';
import { NetworkStatus } from './network/network-status';
import { WebNetworkStatus } from './network/web-network-status';
import { PlatformKind } from './platform-kind';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { FakePreferencesStore } from './preferences/fake-preferences-store';
import { PreferencesStore } from './preferences/preferences-store';
import { WebPreferencesStore } from './preferences/web-preferences-store';
import { CapacitorPushNotifications } from './push-notifications/capacitor-push-notifications';
import { FakePushNotifications } from './push-notifications/fake-push-notifications';
import { PushNotifications } from './push-notifications/push-notifications';
import { WebPushNotifications } from './push-notifications/web-push-notifications';
import { CapacitorSecureStore } from './secure-storage/capacitor-secure-store';
import { FakeSecureStore } from './secure-storage/fake-secure-store';
import { SecureStore } from './secure-storage/secure-store';
import { WebSecureStore } from './secure-storage/web-secure-store';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { FakeSplashScreen } from './splash-screen/fake-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { provideSqliteBridge } from './sqlite/sqlite-bridge.providers';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { FakeStatusBar } from './status-bar/fake-status-bar';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';

export type { PlatformKind } from './platform-kind';

/** The phone's plugins on a phone; the end-to-end build is always a browser build with fakes. */
export function choosePlatformKind(): PlatformKind {
  if (BUILD_SETTINGS.E2E) return 'e2e';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

function nativeProviders(): Provider[] {
  return [
    { provide: PreferencesStore, useClass: CapacitorPreferencesStore },
    { provide: SecureStore, useClass: CapacitorSecureStore },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
    { provide: LocalNotifications, useClass: CapacitorLocalNotifications },
    { provide: PushNotifications, useClass: CapacitorPushNotifications },
    { provide: BackgroundFetch, useClass: CapacitorBackgroundFetch },
    { provide: DeviceDetails, useClass: CapacitorDeviceDetails },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    { provide: StatusBar, useClass: CapacitorStatusBar },
  ];
}

// No web provider may reach a plugin without a web version (App, PushNotifications, StatusBar,
// BackgroundFetch): those reject with "not implemented" in a browser.
function webProviders(): Provider[] {
  return [
    { provide: PreferencesStore, useClass: WebPreferencesStore },
    { provide: SecureStore, useClass: WebSecureStore },
    { provide: NetworkStatus, useClass: WebNetworkStatus },
    { provide: AppLifecycle, useClass: WebAppLifecycle },
    { provide: LocalNotifications, useClass: WebLocalNotifications },
    { provide: PushNotifications, useClass: WebPushNotifications },
    { provide: BackgroundFetch, useClass: WebBackgroundFetch },
    { provide: DeviceDetails, useClass: CapacitorDeviceDetails },
    { provide: SplashScreen, useClass: WebSplashScreen },
    { provide: StatusBar, useClass: WebStatusBar },
  ];
}

function e2eProviders(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PreferencesStore, useClass: WebPreferencesStore },
    { provide: NetworkStatus, useClass: WebNetworkStatus },
    ...provideE2eFakes(),
  ];
}

function testProviders(): Provider[] {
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
  ].flat();
}

/** Every platform facility for the given kind of run (by default the one this run is). */
export function providePlatform(kind: PlatformKind = choosePlatformKind()): (Provider | EnvironmentProviders)[] {
  const facilities =
    kind === 'native' ? nativeProviders() : kind === 'web' ? webProviders() : kind === 'e2e' ? e2eProviders() : testProviders();
  return [
    ...facilities,
    // The SQLite bridge chooses its own implementation for the same kind.
    ...provideSqliteBridge(kind),
  ];
}
