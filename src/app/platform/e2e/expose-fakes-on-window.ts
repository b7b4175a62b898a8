/*
 * Builds the object through which a browser test scripts the fakes and reads back what the app
 * asked of them. It fetches the fake instances from the injector and closes over them, so the
 * object keeps no state of its own and its answers reflect the fakes at the moment of the call.
 * General operations such as `calls` and `fail` go through a table keyed by facility name, while
 * the nested groups forward to one fake each. The injector must already be able to provide the
 * fake classes.
 */
import { Injector } from '@angular/core';

import { FakeAppLifecycle } from '../app-lifecycle/fake-app-lifecycle';
import { FakeBackgroundFetch } from '../background-fetch/fake-background-fetch';
import { FakeDeviceDetails } from '../device/fake-device-details';
import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { toPlain } from '../fake-support/to-plain';
import { FakeLocalNotifications } from '../local-notifications/fake-local-notifications';
import { ReportedNotification } from '../local-notifications/local-notifications';
import { FakePushNotifications } from '../push-notifications/fake-push-notifications';
import { PushAction, PushMessage } from '../push-notifications/push-notifications';
import { FakeSecureStore } from '../secure-storage/fake-secure-store';
import { FakeSplashScreen } from '../splash-screen/fake-splash-screen';
import { FakeStatusBar } from '../status-bar/fake-status-bar';
import { DeviceInfo } from '../device/device-details';
import { FakeCall, FakeFacility, NotificationJson, StudyFakes } from './study-fakes.types';

/**
 * The part the fakes have in common, which lets the general operations treat them alike.
 * `failures` is optional because a fake may have no operation that can be made to reject.
 */
interface Scriptable {
  calls: CallRecorder;
  failures?: ScriptedFailures;
}

/**
 * Puts `window.studyFakes` in place: read what the app asked of the fakes and raise platform events.
 * Everything goes in and out as JSON; see e2e/README.md.
 */
export function exposeFakesOnWindow(injector: Injector): StudyFakes {
  // `fakeProvider` binds a facility token to its fake with `useExisting`, so a fake registered
  // that way is the same instance the app receives.
  const lifecycle = injector.get(FakeAppLifecycle);
  const notifications = injector.get(FakeLocalNotifications);
  const push = injector.get(FakePushNotifications);
  const background = injector.get(FakeBackgroundFetch);
  const device = injector.get(FakeDeviceDetails);
  const splash = injector.get(FakeSplashScreen);
  const statusBar = injector.get(FakeStatusBar);
  const secure = injector.get(FakeSecureStore);

  // The `Record` type makes the compiler demand an entry for each `FakeFacility`. The key order
  // also matters: it becomes the order of the groups in `calls()`.
  const facilities: Record<FakeFacility, Scriptable> = {
    lifecycle,
    localNotifications: notifications,
    push,
    backgroundFetch: background,
    device,
    splashScreen: splash,
    statusBar,
    secureStorage: secure,
  };
  const names = Object.keys(facilities) as FakeFacility[];
  // Turns the optional facility argument into a list of names, so callers need no separate case
  // for "all". Names arrive from `page.evaluate` unchecked by the compiler, so a misspelt one such
  // as "pusch" throws instead of giving an empty answer.
  const pick = (facility?: FakeFacility): FakeFacility[] => {
    if (facility !== undefined && !(facility in facilities)) throw new Error(`no fake facility "${facility}"`);
    return facility === undefined ? names : [facility];
  };

  const fakes: StudyFakes = {
    // Without a facility the calls come grouped by facility in table order, oldest first within a
    // group; they are not interleaved by time.
    calls: (facility) =>
      pick(facility).flatMap((name): FakeCall[] => facilities[name].calls.all().map((c) => ({ facility: name, ...c }))),
    clearCalls: (facility) =>
      pick(facility).forEach((name) => {
        facilities[name].calls.clear();
        // This fake keeps a second history beside its recorder. Clearing both keeps `scheduled`
        // and `scheduleCalls` in step; pending notifications stay.
        if (name === 'localNotifications') notifications.clearScheduled();
      }),
    fail: (facility, op, message, once) => {
      // `pick` is used here for its name check; with a facility given it returns exactly one name.
      const failures = facilities[pick(facility)[0]].failures;
      if (!failures) throw new Error(`the ${facility} fake has no operation that can fail`);
      // An omitted `message` falls back to the default text, so `fail('localNotifications',
      // 'schedule')` rejects with "schedule failed". An omitted `once` keeps the failure until it
      // is cleared or replaced.
      failures.fail(op, message, { once });
    },
    // The optional call lets a clear of all facilities pass over fakes without failures.
    clearFailures: (facility) => pick(facility).forEach((name) => facilities[name].failures?.clear()),

    lifecycle: {
      isReady: () => lifecycle.isReady,
      fireReady: () => lifecycle.fireReady(),
      emitState: (isActive) => lifecycle.emitState(isActive),
    },
    localNotifications: {
      scheduled: () => notifications.scheduled() as NotificationJson[],
      // `schedule` is recorded with a single argument, the list, which the destructuring unwraps:
      // scheduling [a, b] and then [c] gives [[a, b], [c]].
      scheduleCalls: () => notifications.calls.argsOf('schedule').map(([list]) => list as NotificationJson[]),
      pending: () => notifications.pending() as NotificationJson[],
      deliver: (notification) => notifications.deliver(notification as ReportedNotification),
      deliverPending: (id) => notifications.deliverPending(id),
      tap: (notification, actionId) => notifications.tap((notification ?? undefined) as ReportedNotification | undefined, actionId),
      tapPending: (id, actionId) => {
        // Looks in `pending()` rather than `getPending()`, which would add a recorded call the app
        // never made. The tap leaves the notification pending.
        const pending = notifications.pending().find((n) => n.id === id);
        if (!pending) throw new Error(`no notification ${id} is pending`);
        notifications.tap(pending, actionId);
      },
      setAutoDeliver: (enabled) => notifications.setAutoDeliver(enabled),
      setExactAlarmState: (state) => notifications.setExactAlarmState(state),
    },
    push: {
      setPermission: (state) => push.setPermission(state),
      setRequestAnswer: (state) => push.setRequestAnswer(state),
      setRegistrationToken: (token) => push.setRegistrationToken(token),
      // Counted from the recorder, so `clearCalls('push')` sets it back to 0.
      registerCount: () => push.calls.count('register'),
      emitRegistration: (token) => push.emitRegistration(token),
      emitRegistrationError: (error) => push.emitRegistrationError(error),
      emitReceived: (message) => push.emitReceived(message as Partial<PushMessage> | undefined),
      emitTapped: (action) => push.emitTapped(action as Partial<PushAction> | undefined),
    },
    backgroundFetch: {
      isConfigured: () => background.configured,
      configureCalls: () => background.configureCalls(),
      finishCalls: () => background.finishCalls(),
      setStatus: (status) => background.setStatus(status),
      fireEvent: (taskId) => background.fireEvent(taskId),
      fireTimeout: (taskId) => background.fireTimeout(taskId),
    },
    device: {
      setInfo: (info, replace) => device.setInfo(info as Partial<DeviceInfo>, { replace }),
      setId: (identifier) => device.setId(identifier),
    },
    splashScreen: { hideCount: () => splash.calls.count('hide') },
    statusBar: { setStyleDefaultCount: () => statusBar.calls.count('setStyleDefault') },
    secureStorage: { available: () => secure.available, snapshot: () => toPlain(secure.snapshot()) },
  };
  window.studyFakes = fakes;
  return fakes;
}
