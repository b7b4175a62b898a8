/*
 * Drives the sensor selection screen through its rendered DOM and checks what it stores, sends,
 * shows and navigates to. Alerts, navigation and remote posting are replaced by fakes, while the
 * user and config services run on the test platform. A test signs a user in, renders, ticks boxes
 * and taps the confirm button; the fake alert controller keeps the options it was given and holds
 * the alert open until the test closes it. Sign-in has to come before rendering, because the page
 * reads the user only once, in its constructor.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { providePlatform } from '../../platform/platform.providers';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { SensorlistPage } from './sensorlist.page';

/**
 * Taken from the signature of `create`, so the fake follows Ionic's type; `NonNullable` lets the
 * tests read the options without a null check.
 */
type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

describe('SensorlistPage', () => {
  let alerts: AlertOptions[];
  /** Closes the alert of the same index, as a tap on one of its buttons would. */
  let closeAlert: (() => void)[];
  let postLog: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerts = [];
    closeAlert = [];
    postLog = vi.fn(() => Promise.resolve());
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn((options: AlertOptions) => {
              alerts.push(options);
              // The promise executor runs synchronously, so the closer lands at the same index as
              // the options just pushed. Until a test calls it, `onDidDismiss` stays pending and
              // the page still counts its confirmation as open.
              const closed = new Promise<void>((resolve) => closeAlert.push(resolve));
              return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed.then(() => ({ role: 'cancel' })) });
            }),
          },
        },
      ],
    });
    // Keeps the output quiet: the page logs through `console.info` when no participant can be read
    // or a record is not sent.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The visit test installs fake timers; left in place, they would stall the real 20 ms wait in
    // `render`.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const signIn = (username: string) => TestBed.inject(UserDbService).setUser({ username, loggedin: 1, last_login: Date.now() });
  const stored = () => TestBed.inject(ConfigDbService).getConfig('sensorlist');
  // The second argument of `postLog` is the log name, so this leaves out the visit records, which
  // carry 'NAVIGATION'.
  const setupRecords = () => postLog.mock.calls.filter((call) => call[1] === 'SENSOR_SETUP');

  async function render(): Promise<ComponentFixture<SensorlistPage>> {
    const fixture = TestBed.createComponent(SensorlistPage);
    // A real pause in which the constructor's user read can settle; `whenStable` then waits for
    // the resulting signal changes to reach the DOM. Nothing here calls `ionViewWillEnter`, so
    // rendering alone sends no visit record.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const text = (fixture: ComponentFixture<unknown>, selector: string) => element(fixture).querySelector(selector)?.textContent?.trim();

  async function tick(fixture: ComponentFixture<unknown>, key: string, checked = true): Promise<void> {
    // Imitates the event a checkbox emits, with the new state in `detail.checked`.
    element(fixture).querySelector(`[data-testid="sensor-${key}"]`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  }

  async function confirm(fixture: ComponentFixture<unknown>): Promise<AlertOptions> {
    element(fixture).querySelector<HTMLElement>('[data-testid="sensorlist-confirm"]')!.click();
    // When an earlier alert is already in the list this wait passes at once. The last entry is
    // still the new one, because the page calls `create` during the click, before its first
    // `await`.
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    return alerts[alerts.length - 1];
  }

  const button = (alert: AlertOptions, label: string) => (alert.buttons as AlertButton[]).find((b) => b.text === label)!;

  it('shows its title, the instruction once the participant is read, and four unticked boxes', async () => {
    await signIn('demo01');
    const fixture = await render();
    expect(text(fixture, 'ion-title')).toBe('Initial Setup');
    expect(element(fixture).querySelector('ion-back-button')).toBeNull();
    expect(text(fixture, '[data-testid="sensorlist-instruction"]')).toBe('Please select all sensors that were given to you:');
    const boxes = Array.from(element(fixture).querySelectorAll('ion-checkbox'));
    expect(boxes.map((box) => box.textContent?.trim())).toEqual(['Wrist', 'Waist', 'Back Sensor 1', 'Back Sensor 2']);
    // Comparing with `true` makes a box whose `checked` was never set count as unticked.
    expect(boxes.map((box) => box.checked === true)).toEqual([false, false, false, false]);
    expect(text(fixture, '[data-testid="sensorlist-confirm"]')).toBe('Confirm');
  });

  it('stores the selection before the confirmation, sends it, and names the ticked sensors for the participant', async () => {
    await signIn('demo01');
    const fixture = await render();
    // Ticked in the opposite order to the display, so the expected texts show that sensors are
    // listed in their fixed order and not in the order of the taps.
    await tick(fixture, 'back2');
    await tick(fixture, 'wrist');
    const alert = await confirm(fixture);

    // Neither alert button has been used yet, so the value can only come from the tap on "Confirm"
    // itself.
    expect(await stored()).toBe('{"wrist":true,"waist":false,"back1":false,"back2":true}');
    expect(setupRecords()).toEqual([['ACTIVITY_LOG', 'SENSOR_SETUP', 'Selecting sensors', '-', '{"wrist":true,"waist":false,"back1":false,"back2":true}']]);
    expect(alert.header).toBe('Selection Confirmation');
    expect(alert.message).toBe('You have selected the following sensors for demo01: [Wrist], [Back Sensor 2]');
    expect((alert.buttons as AlertButton[]).map((b) => b.text)).toEqual(['Change', 'Correct']);
  });

  it('"Change" keeps the screen and what was stored; a new selection then replaces it; "Correct" leads home', async () => {
    await signIn('demo01');
    const fixture = await render();
    await tick(fixture, 'waist');
    const first = await confirm(fixture);
    expect(button(first, 'Change').role).toBe('cancel');
    // Without a handler "Change" can only close the alert; it neither navigates nor touches the
    // stored selection.
    expect(button(first, 'Change').handler).toBeUndefined();
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(fixture.componentInstance.sensor()).toEqual({ wrist: false, waist: true, back1: false, back2: false });

    // Closing lets the page clear its open flag while the two ticks below are awaited; otherwise
    // the next tap would store and send but raise no alert.
    closeAlert[0]();
    await tick(fixture, 'waist', false);
    await tick(fixture, 'back1');
    const second = await confirm(fixture);
    expect(await stored()).toBe('{"wrist":false,"waist":false,"back1":true,"back2":false}');
    expect(setupRecords().map((call) => call[4])).toEqual([
      '{"wrist":false,"waist":true,"back1":false,"back2":false}',
      '{"wrist":false,"waist":false,"back1":true,"back2":false}',
    ]);
    // Called directly, since the fake alert has no buttons to tap.
    button(second, 'Correct').handler!();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('home', { state: {} });
  });

  it('a double tap on "Confirm" sends the selection twice but shows one alert; after it closes "Confirm" asks again', async () => {
    await signIn('demo01');
    const fixture = await render();
    await tick(fixture, 'wrist');
    const confirmButton = element(fixture).querySelector<HTMLElement>('[data-testid="sensorlist-confirm"]')!;
    confirmButton.click();
    confirmButton.click();
    // Both taps store and send before the page looks at its open flag, so two records go out
    // although the second tap returns without creating an alert.
    await vi.waitFor(() => expect(setupRecords()).toHaveLength(2));
    await fixture.whenStable();
    expect(alerts).toHaveLength(1);

    closeAlert[0]();
    // A zero timeout runs after the pending promise callbacks, so the page has left its `finally`
    // block and reset the flag before the third tap.
    await new Promise((resolve) => setTimeout(resolve));
    confirmButton.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(setupRecords()).toHaveLength(3);
  });

  it('with nothing ticked stores four false flags and says NONE SELECTED', async () => {
    await signIn('demo01');
    const fixture = await render();
    const alert = await confirm(fixture);
    expect(await stored()).toBe('{"wrist":false,"waist":false,"back1":false,"back2":false}');
    expect(alert.message).toBe('You have selected the following sensors for demo01: NONE SELECTED');
  });

  it('without a User row leaves the instruction empty and names nobody, never "undefined"', async () => {
    const fixture = await render();
    // The user read fails here, so neither the instruction nor the participant is set and both
    // keep their initial empty text.
    expect(text(fixture, '[data-testid="sensorlist-instruction"]')).toBe('');
    const alert = await confirm(fixture);
    expect(alert.message).toBe('You have selected the following sensors for : NONE SELECTED');
  });

  it('sends one visit record 50 ms after each entry', async () => {
    await signIn('demo01');
    const fixture = await render();
    // Installed only after `render`, which needs real timers. Month 5 is June, and 21:05 becomes
    // '09:05 PM' in the expected records.
    vi.useFakeTimers({ now: new Date(2021, 5, 8, 21, 5) });
    fixture.componentInstance.ionViewWillEnter();
    // At 49 ms nothing may have been sent; one more millisecond reaches the 50 ms delay. The
    // second entry starts its own delay, so the clock moves 100 ms in total and both records show
    // the same minute.
    await vi.advanceTimersByTimeAsync(49);
    expect(postLog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(50);
    expect(postLog.mock.calls).toEqual([
      ['ACTIVITY_LOG', 'NAVIGATION', 'Navigating to Sensor Setup', '-', '2021-06-08 09:05 PM'],
      ['ACTIVITY_LOG', 'NAVIGATION', 'Navigating to Sensor Setup', '-', '2021-06-08 09:05 PM'],
    ]);
  });
});
