import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAppLifecycle } from '../app/platform/app-lifecycle/fake-app-lifecycle';
import { FakeBackgroundFetch } from '../app/platform/background-fetch/fake-background-fetch';
import { FakeDeviceDetails } from '../app/platform/device/fake-device-details';
import { FakeLocalNotifications } from '../app/platform/local-notifications/fake-local-notifications';
import { FakeNetworkStatus } from '../app/platform/network/fake-network-status';
import { providePlatform } from '../app/platform/platform.providers';
import { FakePreferencesStore } from '../app/platform/preferences/fake-preferences-store';
import { FakePushNotifications } from '../app/platform/push-notifications/fake-push-notifications';
import { FakeSecureStore } from '../app/platform/secure-storage/fake-secure-store';
import { FakeSplashScreen } from '../app/platform/splash-screen/fake-splash-screen';
import { FakeStatusBar } from '../app/platform/status-bar/fake-status-bar';

/** Every platform facility as its fake (each token resolves to the `Fake…` instance of the same injector). */
export function providePlatformFakes(): (Provider | EnvironmentProviders)[] {
  return providePlatform('test');
}

export interface PlatformFakes {
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  network: FakeNetworkStatus;
  lifecycle: FakeAppLifecycle;
  localNotifications: FakeLocalNotifications;
  push: FakePushNotifications;
  backgroundFetch: FakeBackgroundFetch;
  device: FakeDeviceDetails;
  splashScreen: FakeSplashScreen;
  statusBar: FakeStatusBar;
}

/** The fakes of the current TestBed (configured with `providePlatformFakes()`). */
export function platformFakes(): PlatformFakes {
  return {
    preferences: TestBed.inject(FakePreferencesStore),
    secureStore: TestBed.inject(FakeSecureStore),
    network: TestBed.inject(FakeNetworkStatus),
    lifecycle: TestBed.inject(FakeAppLifecycle),
    localNotifications: TestBed.inject(FakeLocalNotifications),
    push: TestBed.inject(FakePushNotifications),
    backgroundFetch: TestBed.inject(FakeBackgroundFetch),
    device: TestBed.inject(FakeDeviceDetails),
    splashScreen: TestBed.inject(FakeSplashScreen),
    statusBar: TestBed.inject(FakeStatusBar),
  };
}

/**
 * Resolves after the next macrotask, twice: time enough for the fake platform to become ready by
 * itself and run the ready callbacks. With Vitest's fake timers use `vi.advanceTimersByTimeAsync(0)` twice.
 */
export async function settlePlatform(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
