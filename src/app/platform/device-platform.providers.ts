/*
 * Decides which class stands behind each platform facility, depending on whether the app runs
 * natively or in a browser. The abstract classes serve as injection tokens, and the lists here
 * bind each to an implementation; `provideDevicePlatform` joins the list for the current platform
 * with the matching database bridge. The native and web lists bind the same tokens, so a facility
 * added to one needs a counterpart in the other, or injecting it fails on that platform.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { CapacitorBackgroundFetch } from './background-fetch/capacitor-background-fetch';
import { WebBackgroundFetch } from './background-fetch/web-background-fetch';
import { CapacitorDeviceDetails } from './device/capacitor-device-details';
import { DeviceDetails } from './device/device-details';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { LocalNotifications } from './local-notifications/local-notifications';
import { WebLocalNotifications } from './local-notifications/web-local-notifications';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { NetworkStatus } from './network/network-status';
import { WebNetworkStatus } from './network/web-network-status';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { PreferencesStore } from './preferences/preferences-store';
import { WebPreferencesStore } from './preferences/web-preferences-store';
import { CapacitorPushNotifications } from './push-notifications/capacitor-push-notifications';
import { PushNotifications } from './push-notifications/push-notifications';
import { WebPushNotifications } from './push-notifications/web-push-notifications';
import { CapacitorSecureStore } from './secure-storage/capacitor-secure-store';
import { SecureStore } from './secure-storage/secure-store';
import { WebSecureStore } from './secure-storage/web-secure-store';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { CapacitorSqliteBridge } from './sqlite/capacitor-sqlite-bridge';
import { SqliteBridge } from './sqlite/sqlite-bridge';
import { webSqliteBridge } from './sqlite/sqlite-bridge.providers';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';

/**
 * With `useClass`, Angular creates an instance when its token is first injected. Work done in a
 * constructor, such as `CapacitorAppLifecycle` waiting for the DOM, therefore starts then and not
 * when this list is built. `SqliteBridge` is not bound here, so whoever uses this list alone has
 * to add a bridge.
 */
export function nativeProviders(): Provider[] {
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
export function webProviders(): Provider[] {
  // `DeviceDetails` is the one token bound to the same class as on a phone, because its plugin has
  // a web version. The others get classes of their own; `WebBackgroundFetch`, for instance,
  // answers 'restricted' without calling the plugin.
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

/** The native plugin on a phone. */
export function nativeSqliteBridge(): Provider[] {
  // A list even for a single provider, so that it can be spread into a larger one just like
  // `webSqliteBridge()`.
  return [{ provide: SqliteBridge, useClass: CapacitorSqliteBridge }];
}

/**
 * The facilities of a build for phones and browsers: the phone's plugins on a phone, the browser's
 * own facilities elsewhere.
 */
export function provideDevicePlatform(): Provider[] {
  // The platform is asked once, when the provider list is built, not at each injection. A phone's
  // browser is not a native platform, so a page opened there gets the web classes. One test picks
  // both the facilities and the bridge, which keeps a native bridge from being paired with web
  // facilities.
  return Capacitor.isNativePlatform() ? [...nativeProviders(), ...nativeSqliteBridge()] : [...webProviders(), ...webSqliteBridge()];
}
