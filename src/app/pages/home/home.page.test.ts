/*
 * Drives the home screen through its whole check with faked stores, dialogs and navigation, and
 * looks at the rendered text, the stored flags and the calls made. The fakes read and write
 * variables that provide resets, so a test first calls provide, then adjusts those variables, then
 * enters the screen. The check is a chain of promises nobody can await from outside, so after each
 * trigger a test flushes and, where it reads the page, renders again. One group swaps the faked
 * schedule and user stores for real ones.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { ConstantService } from '../../core/constant/constant.service';
import { DailyReminderComponent } from '../../dialogs/daily-reminder/daily-reminder.component';
import type { DismissResult } from '../../dialogs/dismiss-result';
import { InfoModalComponent } from '../../dialogs/info-modal/info-modal.component';
import { LocalNotificationHelperService } from '../../notifications/local-notification-helper/local-notification-helper.service';
import { providePlatform } from '../../platform/platform.providers';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import type { AssessmentModel } from '../../store/entities/assessment/assessment.model';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { ConfigKeyMissingError } from '../../store/entities/config/config-key-missing.error';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { DEMO_BUILD, HomeCheckService } from './home-check.service';
import { HomePage } from './home.page';

/**
 * Only the parts of the alert options that the tests read; handlers are called directly, as no
 * real alert is drawn.
 */
interface AlertOptions {
  header: string;
  inputs?: { type: string; label: string; value: string }[];
  buttons: { text: string; role?: string; handler?: (value?: string) => void }[];
}

/** Lets every pending promise callback run. */
async function flush(): Promise<void> {
  // Each timer turn drains the promise callbacks queued so far, and ten turns cover the nested
  // reads of one check. It needs a real setTimeout, so it would hang while that is faked.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('HomePage', () => {
  // Backs configDb. A key missing here counts as never written, which the page treats differently
  // from a failed read.
  let config: Map<string, string>;
  // When set, config reads fail with it, to imitate a broken store rather than an absent key.
  let configFailure: Error | undefined;
  let navigated: string[];
  let alerts: AlertOptions[];
  let dialogs: unknown[];
  // Closes the dialog created last; each new dialog replaces this function, so an earlier one can
  // no longer be closed through it.
  let closeDialog: (result: DismissResult | undefined) => void;
  let presentFails: boolean;
  let preferences: Map<string, unknown>;

  // Shared by the tests of this suite, so provide clears its recorded calls; mockClear keeps the
  // implementations.
  const configDb = {
    getConfig: vi.fn(async (key: string) => {
      // The sensor selection stays readable, otherwise the check would stop at its second step and
      // never reach the completion flags under test.
      if (configFailure && key !== ConstantService.CONFIG_SENSOR_LIST) throw configFailure;
      // The page writes a default, or goes to the sensor setup, only for this error type.
      if (!config.has(key)) throw new ConfigKeyMissingError(key);
      return config.get(key)!;
    }),
    setConfig: vi.fn(async (key: string, value: string | boolean) => void config.set(key, String(value))),
  };

  let outlet: { swipeGesture: boolean };

  let assessments: AssessmentModel[];

  /** With `realStore` the reminder times and the participant come from sql.js rather than stand-ins. */
  function provide(demo: boolean, { realStore = false } = {}): void {
    outlet = { swipeGesture: true };
    // A selection is present from the start, so the check goes on to the home screen instead of
    // navigating to the sensor setup.
    config = new Map([[ConstantService.CONFIG_SENSOR_LIST, '{"wrist":true,"waist":true,"back1":true,"back2":true}']]);
    configFailure = undefined;
    navigated = [];
    alerts = [];
    dialogs = [];
    presentFails = false;
    // The stored address matches the expected one; without this entry each check would end in the
    // sign-in alert.
    preferences = new Map<string, unknown>([[ConstantService.SERVER_VER, ConstantService.API_ENDPOINT]]);
    assessments = [];
    configDb.getConfig.mockClear();
    configDb.setConfig.mockClear();
    // The faked schedule store returns three rows, the number from which the page leaves the
    // reminder times alone, so no defaults are written unless realStore is chosen.
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        { provide: DEMO_BUILD, useValue: demo },
        { provide: IonRouterOutlet, useValue: outlet },
        {
          provide: PreferencesHelperService,
          useValue: {
            get: vi.fn(async (key: string) => (preferences.has(key) ? preferences.get(key) : null)),
            set: vi.fn(async (key: string, value: unknown) => void preferences.set(key, value)),
          },
        },
        { provide: ConfigDbService, useValue: configDb },
        ...(realStore
          ? []
          : [
              { provide: ScheduleDbService, useValue: { getSchedules: vi.fn(async () => [{}, {}, {}]), initScheduleData: vi.fn() } },
              { provide: UserDbService, useValue: { getUser: vi.fn(async () => ({ username: 'demo01', last_login: Date.now() })) } },
            ]),
        {
          provide: AssessmentDbService,
          useValue: { getAssessments: vi.fn(async () => assessments), getYesterdayAssessments: vi.fn(async () => []) },
        },
        { provide: NotesDbService, useValue: { saveSessionCompletion: vi.fn(async () => 1) } },
        { provide: RemoteHelperService, useValue: { postLog: vi.fn(async () => undefined) } },
        { provide: LocalNotificationHelperService, useValue: { initializeSchedules: vi.fn(async () => undefined) } },
        { provide: AuthenticationService, useValue: { logout: vi.fn(async () => undefined) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async (path: string) => navigated.push(path)) } },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
        {
          provide: AlertController,
          useValue: { create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined })) },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: { component: unknown }) => {
              // The promise exists from creation on, and its resolver is kept outside, so a test
              // decides when the dialog closes and with what result.
              const closed = new Promise<{ data?: DismissResult }>((resolve) => (closeDialog = (data) => resolve({ data })));
              return {
                present: async () => {
                  // Thrown before the component is recorded, so dialogs lists only what was
                  // actually presented.
                  if (presentFails) throw new Error('cannot present');
                  dialogs.push(options.component);
                },
                onDidDismiss: () => closed,
              };
            }),
          },
        },
      ],
    });
  }

  async function enter(): Promise<{ page: HomePage; element: HTMLElement; render: () => Promise<void> }> {
    const fixture = TestBed.createComponent(HomePage);
    const page = fixture.componentInstance;
    // Called by hand because the fixture is created without an Ionic outlet to raise this
    // lifecycle event. It runs the first check and starts the repeating one.
    page.ionViewWillEnter();
    await flush();
    // Signals set by a later check reach the DOM only after another render, so tests that go on
    // after entering call this again.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    return { page, element: fixture.nativeElement as HTMLElement, render };
  }

  // Runs of whitespace from the template's layout are collapsed, so texts compare as a reader sees
  // them.
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());

  describe('in the normal build', () => {
    beforeEach(() => provide(false));

    it('shows no demonstration entry in the menu', async () => {
      const { element } = await enter();
      // Order counts as well as content: this is the menu definition without its entry marked
      // demoOnly.
      expect(texts(element, '.menu ion-label')).toEqual([
        'Reminder Schedule',
        'Data History',
        'Notes',
        'Messaging',
        'Frequently Asked Questions',
        'Information',
      ]);
      expect(texts(element, '.welcome__title')).toEqual(['Welcome to QZ4M Drevin App!']);
    });

    it('records its creation and turns the swipe-back gesture off', async () => {
      // The screen is created but not entered, so the record can only come from the constructor
      // and the gesture change from ngOnInit, which the first detectChanges runs.
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      expect(outlet.swipeGesture).toBe(false);
      expect(TestBed.inject(RemoteHelperService).postLog).toHaveBeenCalledWith(
        'ACTIVITY_LOG',
        'APP_USAGE',
        'Initializing home page',
        '-',
        expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (AM|PM)$/),
      );
    });

    it('pulling the refresher runs the check and ends its indicator two seconds later', async () => {
      const { element } = await enter();
      const refresher = element.querySelector('ion-refresher')!;
      const complete = vi.fn(async () => undefined);
      // The page calls complete on the event's target, so the fake method has to sit on the
      // element that raises the event.
      Object.assign(refresher, { complete });
      // Entering has already read the configuration, so only an increase over this count proves
      // that the pull started a check.
      const getConfig = configDb.getConfig.mock.calls.length;
      // Installed only after entering, because flush relies on real timers.
      vi.useFakeTimers();
      try {
        // What Ionic raises when the participant pulls far enough.
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
        // One millisecond short of the 2000 the page waits, so this step and the next pin the
        // exact delay. The async variant also lets the promise callbacks of the check run.
        await vi.advanceTimersByTimeAsync(1999);
        expect(complete).not.toHaveBeenCalled();
        expect(configDb.getConfig.mock.calls.length).toBeGreaterThan(getConfig);
        await vi.advanceTimersByTimeAsync(1);
        expect(complete).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([ConstantService.CONFIG_CONFIRM_COMPLETION, ConstantService.CONFIG_COMPLETION])(
      'writes the default of "%s" only when the key is absent',
      async (key) => {
        // The other key is given a value, so the key under test is the only one absent. For the
        // completion key, for instance, the stored confirmation "false" lets the check go on to
        // read it.
        config.set(key === ConstantService.CONFIG_COMPLETION ? ConstantService.CONFIG_CONFIRM_COMPLETION : ConstantService.CONFIG_COMPLETION, 'false');
        await enter();
        expect(configDb.setConfig).toHaveBeenCalledWith(key, false);
      },
    );

    it('after a failed read writes no default and goes no further', async () => {
      // A stored end of the study is what a careless default would overwrite with "false".
      config.set(ConstantService.CONFIG_COMPLETION, 'true');
      configFailure = new Error('database is locked');
      const { element } = await enter();
      expect(configDb.setConfig).not.toHaveBeenCalled();
      expect(config.get(ConstantService.CONFIG_COMPLETION)).toBe('true');
      // The answers are read only after both completion flags, so no call here shows that the
      // chain stopped at the failure.
      expect(TestBed.inject(AssessmentDbService).getAssessments).not.toHaveBeenCalled();
      expect(dialogs).toEqual([]);
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual([]);
    });

    it('opens one daily check dialog however many screens and checks ask, and again after a close without result', async () => {
      const first = await enter();
      // A second instance with its own signals, but the same root HomeCheckService, which is where
      // the guard against a second dialog lives.
      const second = await enter();
      // Two entries and two further checks make four requests; today's flag is still not true for
      // any of them, so only the shared guard holds the dialog count at one.
      first.page.checkServer();
      second.page.checkServer();
      await flush();
      expect(dialogs).toEqual([DailyReminderComponent]);
      expect(TestBed.inject(HomeCheckService).reminderModalShown).toBe(true);

      // A close without a result lowers the guard but leaves the day's flag unfinished, so the
      // next check opens the dialog again.
      closeDialog(undefined);
      await flush();
      second.page.checkServer();
      await flush();
      expect(dialogs).toEqual([DailyReminderComponent, DailyReminderComponent]);
    });

    it('tries the daily check again at the next check when it could not be presented', async () => {
      presentFails = true;
      const { page } = await enter();
      // The guard is raised before the dialog opens, so a failed opening has to lower it or no
      // later check could try again.
      expect(TestBed.inject(HomeCheckService).reminderModalShown).toBe(false);
      presentFails = false;
      page.checkServer();
      await flush();
      expect(dialogs).toEqual([DailyReminderComponent]);
    });

    it.each([
      ['a null', null],
      ['a text', 'yesterday'],
      ['an empty text', ''],
    ])('with %s as the sign-in time ends the run without ending the study, and the next check reads it again', async (_case, stored) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const getUser = vi.mocked(TestBed.inject(UserDbService).getUser);
      getUser.mockResolvedValue({ username: 'demo01', last_login: stored } as never);
      const { page, element, render } = await enter();
      // Shows that the run got as far as the sign-in; otherwise the empty counters below would
      // prove nothing.
      expect(getUser).toHaveBeenCalled();
      expect(config.get(ConstantService.CONFIG_COMPLETION)).toBe('false');
      expect([page.sessionCompleted(), page.dayCounter(), page.dayCounterMessage()]).toEqual([false, '', '']);
      // Whether the due assessment is done is settled before the sign-in is read, so the button is
      // offered although the day counter stays empty.
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Start Assessment']);

      getUser.mockResolvedValue({ username: 'demo01', last_login: Date.now() } as never);
      page.checkServer();
      await flush();
      await render();
      // The sign-in and the check both use the real clock here, so the pattern accepts either of
      // two counts.
      expect(page.dayCounter()).toMatch(/^\[D-[67]\]$/);
      expect(config.get(ConstantService.CONFIG_COMPLETION)).toBe('false');
    });

    it('offers no daily check once the study has ended', async () => {
      // In the normal build the daily check is started only after the completion flag has been
      // read as not ended, so a stored "true" stops the run before it.
      config.set(ConstantService.CONFIG_COMPLETION, 'true');
      const { element } = await enter();
      expect(dialogs).toEqual([]);
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Confirm Completion']);
    });
  });

  describe('around the end of a day and of the study', () => {
    // Months count from zero, so this is 8 June 2021 at 09:30; the final day in these tests is 14
    // June, the seventh counting the sign-in day.
    const SIGN_IN = new Date(2021, 5, 8, 9, 30).getTime();
    // Both rows share one created_at, which makes them a single submission for the completion map.
    const answers = (day: string, timeType: string, createdAt: number): AssessmentModel[] =>
      ['EMA-LBPR', 'EMA-PAIN'].map(
        (question_code) => ({ date: day, time_type: timeType, created_at: createdAt, question_code, answer: 3 }) as Partial<AssessmentModel> as AssessmentModel,
      );
    const toasts = () => vi.mocked(TestBed.inject(ToastController).create).mock.calls.map(([options]) => options?.message);

    beforeEach(() => {
      provide(false);
      // Replaces the sign-in of the moment with the fixed one, so the study period does not depend
      // on when the tests run.
      vi.mocked(TestBed.inject(UserDbService).getUser).mockResolvedValue({ username: 'demo01', last_login: SIGN_IN } as never);
    });
    // A faked date left in place would leak into later tests.
    afterEach(() => vi.useRealTimers());

    /** The local clock reads `at` from now on; timers stay real. */
    const clockAt = (at: Date) => vi.useFakeTimers({ toFake: ['Date'], now: at });

    it('storing the final evening answers ends the study: "[Completed]", "Confirm Completion", stored', async () => {
      clockAt(new Date(2021, 5, 14, 19, 0));
      // Marks today's sensor check as done, so no dialog opens in this test.
      preferences.set('REMINDER-06-14-2021', true);
      const { page, element, render } = await enter();
      expect(texts(element, '[data-testid="home-day-counter"]')).toEqual(['[Final Day]']);
      expect(texts(element, '[data-testid="home-day-message"]')).toEqual(['Your drevin app/sensor component will be completed today after Evening assessment']);
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Start Assessment']);
      expect(config.get(ConstantService.CONFIG_COMPLETION)).toBe('false');

      // Fills the slot 06-14-2021-evening. The screen does not learn of it until the next check
      // refills the map.
      assessments = answers('06-14-2021', 'evening', Date.now());
      page.checkServer();
      await flush();
      await render();
      expect(texts(element, '[data-testid="home-day-counter"]')).toEqual(['[Completed]']);
      expect(texts(element, '[data-testid="home-day-message"]')).toEqual(['You have completed the drevin app/sensor component. Thank you!']);
      expect(texts(element, '[data-testid="home-prompt"]')).toEqual(['Please tap the button below to confirm your completion in this study!']);
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Confirm Completion']);
      // Stored as text, since the page compares the flag with "true" on its next check.
      expect(config.get(ConstantService.CONFIG_COMPLETION)).toBe('true');
    });

    it('the main button takes the day at the tap: done before midnight, due again after it without a new check', async () => {
      clockAt(new Date(2021, 5, 8, 23, 59, 0));
      preferences.set('REMINDER-06-08-2021', true);
      assessments = answers('06-08-2021', 'evening', Date.now());
      const { element } = await enter();
      const button = () => element.querySelector<HTMLElement>('[data-testid="home-main"] ion-button')!;
      expect(button().textContent?.trim()).toBe('Evening Assessment Completed');
      button().click();
      // Needs no flush: the tap looks into the completion map and asks for the toast in the same
      // synchronous step.
      expect(toasts()).toEqual(['You have entered your assessment for this time!']);
      expect(navigated).toEqual([]);

      // Only the clock moves; no check runs. The slot looked up changes from 06-08-2021-evening to
      // 06-09-2021-evening, which is not in the map, while the target screen is still the one set
      // by the last check.
      vi.setSystemTime(new Date(2021, 5, 9, 0, 0, 30));
      button().click();
      await flush();
      expect(navigated).toEqual(['evening']);
      // Still the one toast from the first tap, so the second tap only navigated.
      expect(toasts()).toHaveLength(1);
    });

    it('a daily check finished after midnight counts for the new day, whose summary follows', async () => {
      clockAt(new Date(2021, 5, 8, 23, 59, 0));
      await enter();
      expect(dialogs).toEqual([DailyReminderComponent]);
      // The check writes an unfinished flag for the day on which it opens the dialog.
      expect(preferences.get('REMINDER-06-08-2021')).toBe(false);

      vi.setSystemTime(new Date(2021, 5, 9, 0, 1, 0));
      // An explicit cancelled: false is the one result that counts as finished; the day key is
      // taken now, after midnight.
      closeDialog({ cancelled: false });
      await flush();
      expect(preferences.get('REMINDER-06-09-2021')).toBe(true);
      // The old day's flag keeps the false written at opening, as the finished check is credited
      // to 9 June alone.
      expect(preferences.get('REMINDER-06-08-2021')).toBe(false);
      expect(preferences.get('SUMMARY-06-09-2021')).toBe(true);
      expect(preferences.has('SUMMARY-06-08-2021')).toBe(false);
      expect(dialogs).toEqual([DailyReminderComponent, InfoModalComponent]);
    });
  });

  describe('with the reminder times in the store', () => {
    beforeEach(() => provide(false, { realStore: true }));

    // The user is stored before the times because the rows name no participant themselves, and the
    // test counts on their belonging to the newest sign-in.
    async function saveTimes(username: string, times: Record<string, string>): Promise<void> {
      await TestBed.inject(UserDbService).setUser({ username, loggedin: 1, last_login: Date.now() });
      for (const [time_type, reminder_time] of Object.entries(times)) {
        await TestBed.inject(ScheduleDbService).saveSchedule({ created_at: Date.now(), modified_at: Date.now(), participant_id: '-', time_type, reminder_time });
      }
    }

    // Keyed by time type, so the order in which the store returns its rows does not matter.
    const storedTimes = async () =>
      Object.fromEntries((await TestBed.inject(ScheduleDbService).getSchedules()).map((row) => [row.time_type, row.reminder_time]));

    const DEFAULTS = { morning: '08:00', afternoon: '13:00', evening: '19:00' };

    it.each([
      // The evening row stays the earlier participant's, so the current one has two rows.
      ['two rows of its own gets all three reset', { morning: '07:30', afternoon: '14:00' }, DEFAULTS, true],
      ['three rows of its own keeps them', { morning: '07:30', afternoon: '14:00', evening: '20:15' }, { morning: '07:30', afternoon: '14:00', evening: '20:15' }, false],
    ])('a participant with %s', async (_case, own, expected, scheduled) => {
      // The first participant leaves three rows behind. In the first case the second one
      // overwrites only morning and afternoon, so counting rows regardless of owner would find
      // three and skip the reset.
      await saveTimes('first01', { morning: '06:00', afternoon: '12:00', evening: '19:30' });
      await saveTimes('second02', own);
      const { element, render } = await enter();
      const initializeSchedules = TestBed.inject(LocalNotificationHelperService).initializeSchedules;
      // The real store may need more turns than flush gives, so the page is rendered and examined
      // repeatedly until the expectations hold.
      await vi.waitFor(async () => {
        await render();
        // The day counter is the chain's last step.
        expect(texts(element, '[data-testid="home-day-counter"]')[0]).toMatch(/^\[D-\d\]$/);
        // The reminder times run in a promise chain of their own, so a visible day counter does
        // not yet mean that they have been written and scheduled.
        if (scheduled) expect(initializeSchedules).toHaveBeenCalledOnce();
      });
      expect(await storedTimes()).toEqual(expected);
      // With three rows of its own the page returns early, so neither the times nor the scheduled
      // reminders are touched.
      expect(initializeSchedules).toHaveBeenCalledTimes(scheduled ? 1 : 0);
    });
  });

  describe('in the demonstration build', () => {
    beforeEach(() => provide(true));

    it('asks for any assessment whatever has been answered, and offers the settings', async () => {
      const { element, page } = await enter();
      expect(texts(element, '.welcome__title')).toEqual(['Welcome to QZ4M Drevin Demo App!']);
      expect(texts(element, '[data-testid="home-prompt-demo"]')).toEqual(['Please fill out the assessment!']);
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Start Assessment']);
      // The entry marked demoOnly closes the menu, so the last label is enough to check.
      expect(texts(element, '.menu ion-label').at(-1)).toBe('Settings [DEMO]');
      page.navigateTo(page.menu.at(-1)!.route);
      expect(navigated).toEqual(['setting']);
    });

    it('lets the participant choose the assessment; "Select" without a choice stays', async () => {
      const { page } = await enter();
      page.fillAssessmentDemo();
      await flush();
      const [alert] = alerts;
      expect(alert.header).toBe('Please select the assessment you want to enter.');
      expect(alert.inputs).toEqual([
        { type: 'radio', label: 'Morning', value: 'morning' },
        { type: 'radio', label: 'Afternoon', value: 'afternoon' },
        { type: 'radio', label: 'Evening', value: 'evening' },
      ]);
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Select']);
      // The second button, called as Ionic would call it with the value of the chosen radio input.
      const select = alert.buttons[1].handler!;
      // Confirming with no radio chosen passes undefined, which must not lead to a navigation.
      select(undefined);
      expect(navigated).toEqual([]);
      select('evening');
      expect(navigated).toEqual(['evening']);
    });

    it('offers the daily check also after the study has ended, with "Confirm Completion" above "Start Assessment"', async () => {
      config.set(ConstantService.CONFIG_COMPLETION, 'true');
      const { element } = await enter();
      // This build starts the daily check before the completion flags are read, so an ended study
      // does not hold it back.
      expect(dialogs).toEqual([DailyReminderComponent]);
      // The order matters: confirming the end comes first, while assessments can still be entered.
      expect(texts(element, '[data-testid="home-main"] ion-button')).toEqual(['Confirm Completion', 'Start Assessment']);
      expect(texts(element, '[data-testid="home-prompt"]')).toEqual(['Please tap the button below to confirm your completion in this study!']);
    });
  });
});
