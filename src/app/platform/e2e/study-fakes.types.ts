// The window object of the end-to-end build. Plain data only, so every argument and every answer
// crosses Playwright's `page.evaluate` unchanged; this file imports nothing, so the end-to-end tests
// can import its types too.

export type FakeFacility =
  | 'lifecycle'
  | 'localNotifications'
  | 'push'
  | 'backgroundFetch'
  | 'device'
  | 'splashScreen'
  | 'statusBar'
  | 'secureStorage';

export interface FakeCall {
  facility: FakeFacility;
  op: string;
  args: unknown[];
}

export type PermissionAnswer = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
export type BackgroundStatus = 'available' | 'denied' | 'restricted';
export type ExactAlarmAnswer = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** A local notification as JSON: a one-time schedule's `at` is an ISO text. */
export interface NotificationJson {
  id: number;
  title: string;
  body: string;
  sound?: string;
  attachments?: { id: string; url: string; options?: Record<string, unknown> }[];
  actionTypeId?: string;
  extra?: unknown;
  schedule?: { at?: string; on?: { hour?: number; minute?: number }; repeats?: boolean; allowWhileIdle?: boolean };
}

export interface PushMessageJson {
  id?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface PushActionJson {
  actionId?: string;
  inputValue?: string;
  notification?: PushMessageJson;
}

export interface DeviceInfoJson {
  name?: string;
  model: string;
  platform: 'ios' | 'android' | 'web';
  operatingSystem: 'ios' | 'android' | 'windows' | 'mac' | 'unknown';
  osVersion: string;
  iOSVersion?: number;
  androidSDKVersion?: number;
  manufacturer: string;
  isVirtual: boolean;
  memUsed?: number;
  webViewVersion: string;
}

/** `window.studyFakesSetup`: set before the app loads (`page.addInitScript`); read once when the fakes are made. */
export interface StudyFakesSetup {
  /** Keep the platform from becoming ready until `studyFakes.lifecycle.fireReady()`. */
  holdReady?: boolean;
  push?: { permission?: PermissionAnswer; requestAnswer?: PermissionAnswer; token?: string | null };
  backgroundFetch?: { status?: BackgroundStatus };
  device?: { info?: Partial<DeviceInfoJson>; id?: string };
  /** `autoDeliver` is on unless set to false. */
  localNotifications?: { autoDeliver?: boolean; exactAlarm?: ExactAlarmAnswer };
  /** `available` true makes the secure store work as on a phone (the token is kept there); off by default, as in a browser. */
  secureStorage?: { available?: boolean };
  /** Failures planned from the start, as with `studyFakes.fail`. */
  fail?: { facility: FakeFacility; op: string; message?: string; once?: boolean }[];
}

export interface StudyFakes {
  /** Calls the app made to the fakes, oldest first; of one facility when named. */
  calls(facility?: FakeFacility): FakeCall[];
  clearCalls(facility?: FakeFacility): void;
  /** Makes an operation of a fake reject with `message`, from now on or only the next call. */
  fail(facility: FakeFacility, op: string, message?: string, once?: boolean): void;
  clearFailures(facility?: FakeFacility): void;

  lifecycle: {
    isReady(): boolean;
    fireReady(): void;
    emitState(isActive: boolean): void;
  };
  localNotifications: {
    /** Every notification `schedule` accepted, in order, replaced ones included. */
    scheduled(): NotificationJson[];
    /** The notifications of each `schedule` call. */
    scheduleCalls(): NotificationJson[][];
    pending(): NotificationJson[];
    deliver(notification: NotificationJson): void;
    deliverPending(id: number): void;
    tap(notification?: NotificationJson | null, actionId?: string): void;
    tapPending(id: number, actionId?: string): void;
    setAutoDeliver(enabled: boolean): void;
    setExactAlarmState(state: ExactAlarmAnswer): void;
  };
  push: {
    setPermission(state: PermissionAnswer): void;
    setRequestAnswer(state: PermissionAnswer): void;
    setRegistrationToken(token: string | null): void;
    registerCount(): number;
    emitRegistration(token: string): void;
    emitRegistrationError(error: string): void;
    emitReceived(message?: PushMessageJson): void;
    emitTapped(action?: PushActionJson): void;
  };
  backgroundFetch: {
    isConfigured(): boolean;
    configureCalls(): { minimumFetchInterval: number }[];
    finishCalls(): string[];
    setStatus(status: BackgroundStatus): void;
    fireEvent(taskId?: string): void;
    fireTimeout(taskId?: string): void;
  };
  device: {
    setInfo(info: Partial<DeviceInfoJson>, replace?: boolean): void;
    setId(identifier: string): void;
  };
  splashScreen: { hideCount(): number };
  statusBar: { setStyleDefaultCount(): number };
  secureStorage: { available(): boolean; snapshot(): Record<string, string> };
}

declare global {
  interface Window {
    studyFakes?: StudyFakes;
    studyFakesSetup?: StudyFakesSetup;
  }
}
