/*
 * Creates AppComponent on platform fakes and stubbed services, and checks what its start-up sets
 * going and how it answers later events: sign-in changes, push messages, notification taps and
 * background runs. Before each test the injector and its doubles are built afresh; a test adjusts
 * the doubles first and calls start() afterwards, because the component uses them while it starts.
 * start() returns once the "Opening app" record has reached postLog, and the test then emits
 * events through the fakes. The fakes record their own calls, while the shared order list shows
 * the sequence across different objects. Sending a record fails by default, so most tests also run
 * through that failure.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app.component';
import { AuthenticationService } from './auth/authentication/authentication.service';
import { UtilsService } from './core/utils/utils.service';
import { AssessmentReminderComponent } from './dialogs/assessment-reminder/assessment-reminder.component';
import { AppLifecycle } from './platform/app-lifecycle/app-lifecycle';
import type { PushPermissionState } from './platform/push-notifications/push-notifications';
import { WebPushNotifications } from './platform/push-notifications/web-push-notifications';
import { RemoteHelperService } from './remote/remote-helper/remote-helper.service';
import { ConfigDbService } from './store/entities/config/config-db.service';
import { NO_PARTICIPANT } from './store/entities/no-participant';
import { ScheduleDbService } from './store/entities/schedule/schedule-db.service';
import { type PlatformFakes, platformFakes, providePlatformFakes, settlePlatform } from '../testing/platform-testing';

/** Start-up events of every participant, in the order they began. */
let order: string[];

@Injectable()
class AuthenticationStub {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so the component sees a
   * signed-out state at once and its first navigation goes to the login screen.
   */
  readonly authenticationState = new BehaviorSubject<boolean>(false);
  constructor() {
    // Registered in the constructor, where inject() is allowed. The stub is built in beforeEach,
    // ahead of any component, so this callback is registered before the component's own.
    inject(AppLifecycle).onReady(() => order.push('B: stored-token check'));
  }
}

/**
 * A promise that the test settles from outside, to hold a step open and look at what has happened
 * meanwhile. The executor runs synchronously, so both functions are assigned by the time they are
 * returned.
 */
function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records the start of each call to `method` under `label`, then runs it (or `replacement`). */
function track<T extends object>(target: T, method: keyof T & string, label: string, replacement?: (...args: never[]) => unknown): void {
  // Taken before the spy replaces the method, since calling target[method] later would reach the
  // spy again and recurse. Binding keeps `this` on the target.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  vi.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
    // Pushed before the work begins, so a step whose promise never settles still appears in the
    // order.
    order.push(label);
    return replacement ? replacement(...args) : original(...args);
  }) as never);
}

/** Waits on the real clock until `done` holds (code fetched at a first use takes a while to arrive). */
const until = async (done: () => boolean) => {
  // Gives up after 200 turns of 5 ms, about one second, and returns without an error; the
  // assertion after it then reports what is missing.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};
/**
 * Stands for work that does not complete: whatever still happens afterwards was not waiting for
 * it.
 */
const never = () => new Promise<never>(() => undefined);
const flush = async () => {
  // Five microtask turns let short promise chains run on. No timer is involved, so this works
  // under a fake clock too, but it does not wait for code that is still being fetched.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('AppComponent', () => {
  let fakes: PlatformFakes;
  let postLog: ReturnType<typeof vi.fn>;
  let config: { setConfig: ReturnType<typeof vi.fn>; setFCM: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn> };
  let auth: AuthenticationStub;
  let errors: ReturnType<typeof vi.fn>;
  let warnings: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    order = [];
    // Rejects as if nobody had signed in. Tests that need a record to succeed or to stay open
    // replace this implementation.
    postLog = vi.fn(() => Promise.reject(new Error('no participant')));
    config = { setConfig: vi.fn(async () => []), setFCM: vi.fn(async () => []) };
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    // The dialog counts as open for good, because onDidDismiss never settles.
    modal = {
      create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => never()) })),
    };
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: AuthenticationService, useClass: AuthenticationStub },
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: ConfigDbService, useValue: config },
        { provide: ScheduleDbService, useValue: { getSchedules: vi.fn(async () => []) } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modal },
      ],
    });
    // With an empty template and no imports only the class runs, without its child components.
    // This must come before the first inject, which instantiates the test module and closes it to
    // overrides.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    fakes = platformFakes();
    // Also creates the stub here, which fixes its place ahead of the component in the order of
    // ready callbacks.
    auth = TestBed.inject(AuthenticationService) as unknown as AuthenticationStub;
    // Silenced and kept, so that tests can assert on the lines; console.info is read back through
    // vi.mocked.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // This collection is static on the class, so a new injector does not empty it and entries
    // would carry over into the next test.
    UtilsService.assessmentCompletion.clear();
  });

  async function start(): Promise<AppComponent> {
    const component = TestBed.createComponent(AppComponent).componentInstance;
    await settlePlatform();
    // The records' code is fetched at their first use; the "Opening app" record is the first.
    await vi.waitFor(() => expect(postLog).toHaveBeenCalled());
    // Lets the component deal with the rejected record before start() returns, so that console
    // lines about it are there to be checked.
    await flush();
    return component;
  }

  const postLogCalls = () => postLog.mock.calls.map((args) => args as string[]);

  it('starts after the stored-token check and begins its ten steps in order, none waiting for another', async () => {
    const utils = TestBed.inject(UtilsService);
    // Steps whose platform work never completes must not hold back the later ones.
    track(fakes.statusBar, 'setStyleDefault', '1 status bar', never);
    track(fakes.splashScreen, 'hide', '2 splash screen', never);
    // Without a replacement the real method runs after its label is noted, as it does for the
    // listener steps below.
    track(utils, 'initialize', '3 token cache');
    nav.navigateRoot.mockImplementation(async (path: string) => order.push(`4 navigate ${path}`));
    postLog.mockImplementation((_c: string, _n: string, description: string) => {
      order.push(`5 ${description}`);
      return never();
    });
    track(fakes.backgroundFetch, 'configure', '6 background task', never);
    track(fakes.lifecycle, 'addStateListener', '7 app state');
    // The permission check stays open for ever, yet the registration listener is expected right
    // after it: attaching does not depend on the answer.
    track(fakes.push, 'checkPermissions', '8 push permission', never);
    track(fakes.push, 'addRegistrationListener', '8 push registration listener');
    track(fakes.localNotifications, 'addDeliveredListener', '9 deliveries');
    track(fakes.localNotifications, 'addTapListener', '10 taps');

    await start();

    // The record starts last: it is begun in its turn, but its code is fetched first.
    expect(order).toEqual([
      'B: stored-token check',
      '1 status bar',
      '2 splash screen',
      '3 token cache',
      '4 navigate login',
      '6 background task',
      '7 app state',
      '8 push permission',
      '8 push registration listener',
      '9 deliveries',
      '10 taps',
      '5 Opening app',
    ]);
    expect(utils.initialize).toHaveBeenCalledWith();
    expect(postLog).toHaveBeenCalledWith('ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d (AM|PM)$/));
  });

  it('registers its start-up callback while it is created, before anything is awaited', () => {
    // The stub made its own onReady call in beforeEach, before this spy existed, so the one call
    // counted is not the stub's.
    const registered = vi.spyOn(fakes.lifecycle, 'onReady');
    TestBed.createComponent(AppComponent);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('turns every sign-in state into a screen, repeats included', async () => {
    await start();
    auth.authenticationState.next(true);
    auth.authenticationState.next(true);
    auth.authenticationState.next(false);
    // The first 'login' comes from the initial false. Dropping repeated states would leave three
    // entries instead of four.
    expect(nav.navigateRoot.mock.calls.map(([path]) => path)).toEqual(['login', 'home', 'home', 'login']);
  });

  it('sends the "Opening app" record with the local time', async () => {
    // Only Date is faked; the real timers keep the waits inside start() going. Month 5 is June,
    // and 13:05 is written as 01:05 PM.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 5, 8, 13, 5));
    await start();
    expect(postLogCalls()).toContainEqual(['ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 01:05 PM']);
  });

  it('a start before anyone has signed in logs that at info level and logs no error; another failure stays an error', async () => {
    postLog.mockRejectedValue(new Error(NO_PARTICIPANT));
    const infos = vi.mocked(console.info);
    const component = await start();
    expect(infos.mock.calls).toContainEqual(['The "Opening app" record not sent: nobody has signed in on this device']);
    expect(errors).not.toHaveBeenCalled();

    postLog.mockRejectedValue(new Error('database is locked'));
    // Sends a second record on the running component, so both kinds of failure are seen without
    // another start.
    component.sendOpeningAppLog();
    await flush();
    // Compares the whole list of calls, so the second failure logs exactly one error, with the
    // message and not the Error object.
    expect(errors.mock.calls).toEqual([['The "Opening app" record failed:', 'database is locked']]);
  });

  describe('push', () => {
    // Where no request is expected the answer is still set, and against the expected outcome:
    // "granted already" would be answered with denied, "denied already" with granted. A needless
    // request could therefore not pass unnoticed.
    const cases: [string, PushPermissionState, PushPermissionState, boolean, boolean][] = [
      // [case, check answers, the participant answers, request expected, register expected]
      ['granted already', 'granted', 'denied', false, true],
      ['prompt, then granted', 'prompt', 'granted', true, true],
      ['prompt, then denied', 'prompt', 'denied', true, false],
      ['denied already', 'denied', 'granted', false, false],
      ['prompt with rationale', 'prompt-with-rationale', 'granted', false, false],
    ];

    it.each(cases)('permission %s', async (_case, check, answer, requested, registered) => {
      fakes.push.setPermission(check);
      fakes.push.setRequestAnswer(answer);
      await start();
      const ops = fakes.push.calls.all().map((c) => c.op);
      expect(ops.includes('requestPermissions')).toBe(requested);
      expect(ops.includes('register')).toBe(registered);
      if (registered) {
        // A token can arrive as soon as registration runs, so its listener has to be attached by
        // then.
        expect(ops.indexOf('register')).toBeGreaterThan(ops.indexOf('addRegistrationListener'));
      } else {
        // A phone that refuses push is worth a warning, not an error.
        expect(warnings.mock.calls).toContainEqual(['User denied permissions!']);
        expect(errors.mock.calls.flat().map(String)).not.toContain('User denied permissions!');
      }
      // The listeners are attached whatever the permission.
      expect(ops.filter((op) => op.startsWith('add'))).toEqual([
        'addRegistrationListener',
        'addRegistrationErrorListener',
        'addReceivedListener',
        'addActionListener',
      ]);
    });

    it('in a browser, which has no push service, notes the refusal at info level only', async () => {
      // What the browser's push facility answers: no push service, every permission denied.
      Object.assign(fakes.push, { offered: new WebPushNotifications().offered });
      fakes.push.setPermission('denied');
      const info = vi.mocked(console.info);
      await start();
      expect(info.mock.calls).toContainEqual(['User denied permissions!']);
      expect([...errors.mock.calls, ...warnings.mock.calls].flat().map(String)).not.toContain('User denied permissions!');
    });

    it('attaches each listener once the one before is in place, and registers only after the first', async () => {
      fakes.push.setPermission('granted');
      const first = deferred();
      // Bound before the spy is set, so the delayed version can still attach the listener for
      // real.
      const attach = fakes.push.addRegistrationListener.bind(fakes.push);
      vi.spyOn(fakes.push, 'addRegistrationListener').mockImplementation(async (listener) => {
        await first.promise;
        await attach(listener);
      });
      // Start-up completes although the first listener is still being attached; only the steps
      // that depend on it are held back.
      await start();
      expect(fakes.push.calls.count('addRegistrationErrorListener')).toBe(0);
      expect(fakes.push.calls.count('register')).toBe(0);

      first.resolve();
      await flush();
      const ops = fakes.push.calls.all().map((c) => c.op);
      // Sorted on both sides because registration has no fixed place among the later listeners.
      // The two index checks below then pin the order of the listeners themselves.
      expect(ops.slice(-4).sort()).toEqual(['addActionListener', 'addReceivedListener', 'addRegistrationErrorListener', 'register'].sort());
      expect(ops.indexOf('addReceivedListener')).toBeGreaterThan(ops.indexOf('addRegistrationErrorListener'));
      expect(ops.indexOf('addActionListener')).toBeGreaterThan(ops.indexOf('addReceivedListener'));
    });

    it('a token is stored and sent, the two started together without waiting', async () => {
      // Storing the token never finishes, so the upload is only seen if it does not wait for the
      // storing.
      config.setConfig.mockImplementation(never);
      await start();
      fakes.push.emitRegistration('tok-1');
      await vi.waitFor(() => expect(config.setConfig).toHaveBeenCalledWith('fcmtoken', 'tok-1'));
      expect(config.setFCM).toHaveBeenCalledWith('tok-1');
    });

    it('a token without a participant is stored; the failed upload only goes to the console', async () => {
      config.setFCM.mockRejectedValue(new Error('no participant'));
      await start();
      fakes.push.emitRegistration('tok-2');
      await vi.waitFor(() => expect(config.setConfig).toHaveBeenCalledWith('fcmtoken', 'tok-2'));
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    });

    it('a push message in the foreground raises the new-message notice a second later, ignoring its own texts', async () => {
      await start();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2021, 5, 8, 9, 0, 0, 0));
      fakes.push.emitReceived({ title: 'Hello', body: 'From the staff', data: { a: 1 } });
      // Not `vi.waitFor`: with a fake clock it moves the time on while it waits.
      await until(() => fakes.localNotifications.pending().length > 0);
      // The whole list is compared: a single notice with fixed texts, nothing of 'Hello' or the
      // message's data, and a time one second after the faked 09:00:00.
      expect(fakes.localNotifications.pending()).toEqual([
        {
          id: 21,
          title: 'New Message',
          body: 'You have received new message',
          sound: 'ding.mp3',
          attachments: [],
          actionTypeId: '',
          extra: null,
          schedule: { at: new Date(2021, 5, 8, 9, 0, 1, 0).toISOString() },
        },
      ]);
    });

    it('a tapped push message opens messaging with an empty state', async () => {
      await start();
      fakes.push.emitTapped();
      expect(nav.navigateForward).toHaveBeenCalledWith('messaging', { state: {} });
    });
  });

  describe('local notifications', () => {
    it('reports each delivery with its id, schedule, title and body', async () => {
      await start();
      // Drops the "Opening app" call from the record but keeps the rejecting implementation.
      postLog.mockClear();
      fakes.localNotifications.deliver({ id: 12, title: 'T', body: 'B', schedule: { on: { hour: 13, minute: 0 } } });
      fakes.localNotifications.deliver({ id: 5, title: 'X', body: 'Y' });
      await flush();
      // The last field is built as [id] [schedule as JSON] title - body; the second notification
      // has no schedule and shows null in its place.
      expect(postLogCalls()).toEqual([
        ['SCHEDULED_LOG', 'NOTIFICATION_ASSESSMENT', 'Notifying for assessment', '-', '[12] [{"on":{"hour":13,"minute":0}}] T - B'],
        ['SCHEDULED_LOG', 'NOTIFICATION_ASSESSMENT', 'Notifying for assessment', '-', '[5] [null] X - Y'],
      ]);
    });

    // Reminder texts follow the clock at the moment of the tap: 12:00:00.000 already gives the
    // afternoon text, 11:59:59.999 still the morning one, and 18:00 the evening one. Id 21 has its
    // own text whatever the hour, and an unknown id is treated as a reminder.
    const taps: [string, Date, unknown, string, string][] = [
      [
        'the current reminder',
        new Date(2021, 5, 8, 12, 0, 0, 0),
        12,
        'Assessment Reminder',
        'Good afternoon! Please enter your afternoon assessment by tapping "Start Assessment" button on the home page.',
      ],
      [
        'an earlier reminder',
        new Date(2021, 5, 8, 11, 59, 59, 999),
        13,
        'Assessment Reminder',
        'Good morning! It\'s now time for morning assessment. Please enter your morning assessment by tapping "Start Assessment" button on the home page..',
      ],
      ['the new-message notice', new Date(2021, 5, 8, 18, 0), 21, 'New Message', 'You have received new message'],
      [
        'an id the app does not know',
        new Date(2021, 5, 8, 18, 0),
        'abc',
        'Assessment Reminder',
        'Good evening! It\'s now time for evening assessment. Please enter your evening assessment by tapping "Start Assessment" button on the home page..',
      ],
    ];

    it.each(taps)('a tap on %s opens the reminder dialog with its texts', async (_case, now, id, title, content) => {
      await start();
      // The failed opening record may have logged an error during start(); clearing leaves only
      // what the tap itself causes.
      errors.mockClear();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      fakes.localNotifications.tap({ id: id as number, title: 'ignored', body: 'ignored' });
      // The dialog's code is fetched on the tap.
      await vi.waitFor(() => expect(modal.create).toHaveBeenCalledTimes(1));
      expect(modal.create.mock.calls[0][0]).toMatchObject({ component: AssessmentReminderComponent, componentProps: { title, content } });
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    });

    it('a tap event without a notification does nothing', async () => {
      await start();
      fakes.localNotifications.tap();
      await flush();
      expect(modal.create).not.toHaveBeenCalled();
    });
  });

  describe('background task', () => {
    it('is configured with a 15-minute interval', async () => {
      await start();
      expect(fakes.backgroundFetch.configureCalls()).toEqual([{ minimumFetchInterval: 15 }]);
    });

    it('ends a run only once its record has been handed over', async () => {
      const sent = deferred();
      await start();
      // Replaced after start(), so that the record held open is the run's and not the opening one.
      postLog.mockImplementation(() => sent.promise);
      fakes.backgroundFetch.fireEvent('run-1');
      await flush();
      expect(postLog).toHaveBeenLastCalledWith(
        'SCHEDULED_LOG',
        'CONNECTION',
        'Logging for connection checking purposes',
        '-',
        expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d (AM|PM)$/),
      );
      expect(fakes.backgroundFetch.finishCalls()).toEqual([]);
      sent.resolve();
      await flush();
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['run-1']);
    });

    it('ends a run whose record failed (no participant)', async () => {
      await start();
      // Needs no set-up of its own: postLog still rejects by default, and the run must be ended
      // all the same.
      fakes.backgroundFetch.fireEvent('run-2');
      await flush();
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['run-2']);
    });

    it('ends a run at once on a time-out, and not again when its record completes', async () => {
      const sent = deferred();
      await start();
      postLog.mockImplementation(() => sent.promise);
      fakes.backgroundFetch.fireEvent('run-3');
      fakes.backgroundFetch.fireTimeout('run-3');
      // Checked without a flush, so the time-out has to end the run synchronously.
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['run-3']);
      sent.resolve();
      await flush();
      // Still a single entry: the record that completes late must not end the run a second time.
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['run-3']);
    });

    it('a later run with the same task id is ended by its own record, not by an earlier one', async () => {
      const first = deferred();
      const second = deferred();
      await start();
      // Handed out in call order: the first run's record waits on `first`, the second run's on
      // `second`.
      postLog.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
      fakes.backgroundFetch.fireEvent('fetch');
      fakes.backgroundFetch.fireTimeout('fetch');
      fakes.backgroundFetch.fireEvent('fetch');
      first.resolve();
      await flush();
      // This one entry comes from the time-out. If runs were told apart by task id alone, the
      // first record completing now would end the second run too early.
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['fetch']);
      second.resolve();
      await flush();
      expect(fakes.backgroundFetch.finishCalls()).toEqual(['fetch', 'fetch']);
    });

    it.each([
      ['denied', 'The user explicitly disabled background behavior for this app or for the whole system.'],
      ['restricted', 'Background updates are unavailable and the user cannot enable them again.'],
    ] as const)('a %s status is one console line', async (status, line) => {
      fakes.backgroundFetch.setStatus(status);
      await start();
      // Equality with a one-line list also rules out any further warning during start-up.
      expect(warnings.mock.calls.map((args: unknown[]) => args[0])).toEqual([line]);
    });

    it('a failing configuration is written to the console and start-up goes on', async () => {
      fakes.backgroundFetch.failures.fail('configure', 'not available');
      await start();
      expect(errors.mock.calls.flat().join(' ')).toContain('not available');
      // Attaching the tap listener is the last of the ten start-up steps, so seeing it shows that
      // the failure in step six stopped nothing after it.
      expect(fakes.localNotifications.calls.count('addTapListener')).toBe(1);
    });
  });

  it('reports each app state change', async () => {
    await start();
    postLog.mockClear();
    fakes.lifecycle.emitState(false);
    fakes.lifecycle.emitState(true);
    await flush();
    // Both changes are reported, in the order they were emitted, though they follow each other
    // without a pause.
    expect(postLogCalls()).toEqual([
      ['ACTIVITY_LOG', 'APP_STATE', 'Logging app state', '-', 'App is INACTIVE'],
      ['ACTIVITY_LOG', 'APP_STATE', 'Logging app state', '-', 'App is ACTIVE'],
    ]);
  });
});
