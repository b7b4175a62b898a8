/*
 * Drives the daily sensor check through its rendered buttons, boxes and text field, from the
 * stored selection to the stomp. The component runs with the app's own stores and
 * `RemoteHelperService`; the replaced parts are `RemoteService`, the modal and the toasts, so
 * results are read from rows in Notes, calls on `remote`, toast texts and `dismiss`. A test opens
 * the dialog with `open`, acts through `tap`, `tick` and `typeReason`, and each of these waits in
 * `settle` before anything is checked. `events` is shared by the fakes and spies to record the
 * order in which things happen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/toast-controller';

import { providePlatform } from '../../platform/platform.providers';
import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import type { SqliteDatabase } from '../../store/sqlite/sqlite-database';
import { SqliteService } from '../../store/sqlite/sqlite.service';
import { ConfigDbService } from '../../store/entities/config/config-db.service';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { DailyReminderComponent } from './daily-reminder.component';

/**
 * The stored value is JSON text with one flag per sensor, where true means handed out. With this
 * one, step 1 lists two sensors and both back sensors get deviation code 2.
 */
const WRIST_AND_WAIST = '{"wrist":true,"waist":true,"back1":false,"back2":false}';
const NONE = '{"wrist":false,"waist":false,"back1":false,"back2":false}';
const ALL_LINES = ['Wrist Sensor', 'Waist Sensor', 'Back Sensor 1', 'Back Sensor 2'];

describe('DailyReminderComponent', () => {
  // Rebuilt before each test. A test that cares about order pushes its own entries here beside the
  // "dismiss" of the fake modal.
  let events: string[];
  let toasts: string[];
  let dismiss: ReturnType<typeof vi.fn>;
  let remote: Record<'postNote' | 'postStomp' | 'postLog' | 'postSensorDeviation', ReturnType<typeof vi.fn>>;
  let db: SqliteDatabase;

  beforeEach(async () => {
    events = [];
    toasts = [];
    dismiss = vi.fn(() => {
      events.push('dismiss');
      return Promise.resolve(true);
    });
    // Replaced at the lowest remote layer, so `RemoteHelperService` still runs and the arguments
    // checked are the ones it passes on, such as the participant it puts first in a deviation.
    remote = { postNote: vi.fn(), postStomp: vi.fn(), postLog: vi.fn(), postSensorDeviation: vi.fn() };
    for (const fn of Object.values(remote)) fn.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        { provide: RemoteService, useValue: remote },
        { provide: IonModalToken, useValue: { dismiss } },
        {
          provide: ToastController,
          useValue: {
            create: vi.fn((options: { message: string; duration: number }) => {
              // Message and duration are joined into one string, so a single comparison covers
              // both.
              toasts.push(`${options.message} (${options.duration} ms)`);
              return Promise.resolve({ present: () => Promise.resolve() });
            }),
          },
        },
      ],
    });
    // The same database the stores use, kept so that tests can read Notes and delete the user with
    // plain SQL.
    db = TestBed.inject(SqliteService).openDatabase();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Somebody must be signed in before a stomp can be stored. This name is what the Notes rows
    // hold in place of the "-" that `automatedNote` writes.
    await TestBed.inject(UserDbService).setUser({ username: 'P-07', loggedin: 1, last_login: Date.now() });
  });

  afterEach(() => {
    // Two tests replace `Date`; without this the fixed clock would carry over into the tests after
    // them.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the dialog over `stored` as the "sensorlist" value (none: the key is missing) and waits for its read. */
  async function open(stored?: string): Promise<ComponentFixture<DailyReminderComponent>> {
    // The value has to be stored before the component is created, because its constructor starts
    // the read at once.
    if (stored !== undefined) await TestBed.inject(ConfigDbService).setConfig('sensorlist', stored);
    const fixture = TestBed.createComponent(DailyReminderComponent);
    await settle(fixture);
    return fixture;
  }

  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // A real 20 ms pause lets the store and remote promises that the component does not await run
    // on, and `whenStable` then waits for the rendering. It works in the tests with a fixed clock
    // too, since those fake `Date` and leave `setTimeout` alone.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Runs of white space shrink to one blank, so line breaks in the template do not matter to the
  // expected texts.
  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    Array.from(element(fixture).querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim());
  const buttons = (fixture: ComponentFixture<unknown>) => texts(fixture, 'ion-footer ion-button');
  // Gives the whole test id, such as "daily-step-2", or undefined when no step is rendered.
  const step = (fixture: ComponentFixture<unknown>) => element(fixture).querySelector('[data-testid^="daily-step-"]')?.getAttribute('data-testid');

  async function tap(fixture: ComponentFixture<unknown>, label: string): Promise<void> {
    // The trimmed label must match exactly. A missing button throws with the labels that are
    // shown, so a test that is on the wrong step says so instead of failing later on something
    // else.
    const button = Array.from(element(fixture).querySelectorAll<HTMLElement>('ion-footer ion-button')).find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no button "${label}" among ${JSON.stringify(buttons(fixture))}`);
    button.click();
    await settle(fixture);
  }

  async function tick(fixture: ComponentFixture<unknown>, key: string, checked: boolean): Promise<void> {
    // Sends the checkbox's own change event with the wanted state in `detail`, so the outcome does
    // not depend on what the box showed before. A box that is not rendered makes this throw, which
    // also proves that the sensor is offered.
    element(fixture).querySelector(`[data-testid="not-worn-${key}"]`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle(fixture);
  }

  async function typeReason(fixture: ComponentFixture<unknown>, value: string): Promise<void> {
    // The full new text goes in `detail.value`, as Ionic's input event carries it, and not one
    // keystroke at a time.
    element(fixture).querySelector('[data-testid="not-worn-reason"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle(fixture);
  }

  // Index 1 is the log name, which singles out the wear records. The first five arguments are
  // category, name, description, "-" and new value; whatever follows them is left out of the
  // comparison.
  const wearRecords = () => remote.postLog.mock.calls.filter((call) => call[1] === 'WEAR_SENSOR').map((call) => call.slice(0, 5));
  // Read straight from the table, so the assertions see what was stored and not what a store
  // method makes of it.
  const notes = async () => (await db.run('SELECT participant_id, title, note, source, assessment_id, date, time, created_at, modified_at FROM Notes')).rows;

  describe('reading the stored selection', () => {
    // The first three values hold no usable selection and fall back to all four sensors: `"wrist"`
    // is valid JSON, but a string. In the last one an object with missing flags is accepted, and a
    // missing flag counts as not handed out.
    it.each([
      ['no stored selection', undefined, ALL_LINES],
      ['an empty value', '', ALL_LINES],
      ['JSON that is not an object', '"wrist"', ALL_LINES],
      ['wrist and waist', WRIST_AND_WAIST, ['Wrist Sensor', 'Waist Sensor']],
      ['back sensor 2 only, other flags missing', '{"back2":true}', ['Back Sensor 2']],
    ])('with %s (stored %j) step 1 lists %j', async (_case, stored, lines) => {
      const fixture = await open(stored);
      expect(step(fixture)).toBe('daily-step-1');
      expect(texts(fixture, 'h1')).toEqual(['Are you wearing all sensors now?']);
      expect(texts(fixture, 'ion-label')).toEqual(lines);
      expect(buttons(fixture)).toEqual(['No, I am not wearing them now', 'I am wearing them now']);
    });

    // The component turns a rejected read into null and goes on as for a missing key, so a broken
    // store asks about too many sensors rather than skipping the check.
    it('asks about all four sensors when the read itself fails', async () => {
      vi.spyOn(TestBed.inject(ConfigDbService), 'getConfig').mockRejectedValue(new Error('disk I/O error'));
      const fixture = await open();
      expect(texts(fixture, 'ion-label')).toEqual(ALL_LINES);
    });

    // An empty selection moves the dialog to its last step without going through `wearing` or
    // `notWearing`, the two ways out of step 1 that send a wear record.
    it('with nothing handed out goes straight to the stomp, sending no wear record', async () => {
      const fixture = await open(NONE);
      expect(step(fixture)).toBe('daily-step-3');
      expect(texts(fixture, 'h1')).toEqual(['Please do a stomp.']);
      expect(texts(fixture, '.step p')).toEqual([
        'You will be asked to do a stomp once a day. After you do a stomp, tap "I did a stomp" button below to record your stomp and start using the app. Thank you!',
      ]);
      expect(buttons(fixture)).toEqual(['I did a stomp!']);
      await tap(fixture, 'I did a stomp!');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
      expect(wearRecords()).toEqual([]);
    });

    it.each([
      ['an empty selection moves on to the stomp', NONE, 'daily-step-3', []],
      ['a selection puts its boxes into step 2', WRIST_AND_WAIST, 'daily-step-2', ['Wrist', 'Waist']],
    ])('follows a read that arrives while step 2 is shown: %s', async (_case, stored, shownStep, boxes) => {
      let answer!: (value: string) => void;
      // The promise is built here and its executor runs at once, so `answer` is set before the
      // component asks for the value. The read then stays pending until the test calls it.
      vi.spyOn(TestBed.inject(ConfigDbService), 'getConfig').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await open();
      // Until the read ends no sensor counts as handed out, so the list is empty, yet step 1 is
      // shown and its buttons already work.
      expect(texts(fixture, 'ion-label')).toEqual([]);
      await tap(fixture, 'No, I am not wearing them now');
      expect(step(fixture)).toBe('daily-step-2');
      expect(texts(fixture, 'ion-checkbox')).toEqual([]);
      answer(stored);
      await settle(fixture);
      expect(step(fixture)).toBe(shownStep);
      expect(texts(fixture, 'ion-checkbox')).toEqual(boxes);
      // The record sent by the tap in step 1 stays the only one; the late selection sends nothing,
      // even where it moves the dialog on.
      expect(wearRecords()).toEqual([['ACTIVITY_LOG', 'WEAR_SENSOR', 'Not wearing sensors', '-', 'Not wearing sensors']]);
    });

    it('a late selection counts in the deviation sent from step 2', async () => {
      let answer!: (value: string) => void;
      vi.spyOn(TestBed.inject(ConfigDbService), 'getConfig').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await open();
      await tap(fixture, 'No, I am not wearing them now');
      // The answer comes before the tick because the waist box is not rendered until the selection
      // has been read.
      answer(WRIST_AND_WAIST);
      await settle(fixture);
      await tick(fixture, 'waist', true);
      await typeReason(fixture, 'skin rash');
      await tap(fixture, 'Submit');
      // After the participant come back1, back2, waist and wrist, then the reason. Both back
      // sensors were not handed out (2, 2), the waist was ticked (1) and the wrist was not (0).
      expect(step(fixture)).toBe('daily-step-3');
      // Handed out and worn: 0; handed out, not worn: 1; not handed out: 2.
      await vi.waitFor(() => expect(remote.postSensorDeviation).toHaveBeenCalledExactlyOnceWith('P-07', 2, 2, 1, 0, 'skin rash'));
    });
  });

  it('"I am wearing them now" in step 1 goes to the stomp with one wear record', async () => {
    const fixture = await open(WRIST_AND_WAIST);
    await tap(fixture, 'I am wearing them now');
    expect(step(fixture)).toBe('daily-step-3');
    expect(wearRecords()).toEqual([['ACTIVITY_LOG', 'WEAR_SENSOR', 'Wearing sensors', '-', 'Wearing sensors']]);
  });

  describe('step 2', () => {
    // Goes through step 1 by its button, so each test that starts here has already sent one "Not
    // wearing sensors" record.
    async function stepTwo(stored = WRIST_AND_WAIST): Promise<ComponentFixture<DailyReminderComponent>> {
      const fixture = await open(stored);
      await tap(fixture, 'No, I am not wearing them now');
      return fixture;
    }

    it('offers only the handed-out sensors, unticked, under its texts', async () => {
      const fixture = await stepTwo();
      expect(step(fixture)).toBe('daily-step-2');
      expect(texts(fixture, '.step > p')).toEqual([
        'Please wear all sensors. If you cannot wear any sensor, please select which sensors you cannot wear below and put the reason in the note box.',
      ]);
      expect(texts(fixture, '.step > p b')).toEqual(['which sensors you cannot wear', 'reason']);
      expect(texts(fixture, 'h2')).toEqual(['Sensors I am NOT wearing:', 'Reason:']);
      expect(texts(fixture, 'h2 b')).toEqual(['NOT']);
      expect(texts(fixture, 'ion-checkbox')).toEqual(['Wrist', 'Waist']);
      expect(element(fixture).querySelector('ion-textarea')?.getAttribute('rows')).toBe('3');
    });

    it('switches its button with each tick, and "I am wearing them now" drops a typed reason', async () => {
      const fixture = await stepTwo();
      expect(buttons(fixture)).toEqual(['I am wearing them now']);
      await tick(fixture, 'waist', true);
      expect(buttons(fixture)).toEqual(['Submit']);
      await typeReason(fixture, 'strap broke');
      await tick(fixture, 'waist', false);
      expect(buttons(fixture)).toEqual(['I am wearing them now']);
      await tap(fixture, 'I am wearing them now');

      expect(step(fixture)).toBe('daily-step-3');
      // Index 4 is the new value of the log record: first the one from step 1, then the one from
      // this button.
      expect(wearRecords().map((record) => record[4])).toEqual(['Not wearing sensors', 'Wearing sensors']);
      expect(remote.postSensorDeviation).not.toHaveBeenCalled();
      expect(remote.postNote).not.toHaveBeenCalled();
      expect(await notes()).toEqual([]);
    });

    it('refuses "Submit" without a reason, sending nothing', async () => {
      const fixture = await stepTwo();
      await tick(fixture, 'wrist', true);
      await tap(fixture, 'Submit');
      expect(toasts).toEqual(['Please fill out the reason box (2000 ms)']);
      expect(step(fixture)).toBe('daily-step-2');
      // The one record is from step 1. The check for a reason comes before the note, the usage
      // record and the deviation, so a refusal leaves no part of them behind.
      expect(wearRecords()).toHaveLength(1);
      expect(remote.postSensorDeviation).not.toHaveBeenCalled();
      expect(await notes()).toEqual([]);
    });

    it('"Submit" starts the note, the usage record and the deviation record in that order, then shows the stomp', async () => {
      // Months count from 0, so this is 8 June, 21:03:30. Faking `Date` alone fixes the time the
      // component reads while the timers in `settle` keep running.
      vi.useFakeTimers({ now: new Date(2021, 5, 8, 21, 3, 30), toFake: ['Date'] });
      const notesDb = TestBed.inject(NotesDbService);
      const helper = TestBed.inject(RemoteHelperService);
      // The method is taken before the spy replaces it. Fetched afterwards it would be the spy,
      // and the call through would never end.
      const saveNotWorn = notesDb.saveNotWornSensor.bind(notesDb);
      // The entry is pushed before the call, so `events` shows the order in which the three are
      // started. Their completion has no fixed order, because `submit` awaits none of them.
      vi.spyOn(notesDb, 'saveNotWornSensor').mockImplementation((record) => (events.push('note'), saveNotWorn(record)));
      const postLog = helper.postLog.bind(helper);
      vi.spyOn(helper, 'postLog').mockImplementation((...args) => (events.push(`log ${args[4]}`), postLog(...args)));
      const deviation = helper.postSensorDeviation.bind(helper);
      vi.spyOn(helper, 'postSensorDeviation').mockImplementation((...args) => (events.push('deviation'), deviation(...args)));

      const fixture = await stepTwo();
      await tick(fixture, 'waist', true);
      await typeReason(fixture, 'strap broke');
      // Step 1 has already logged its wear record through the spy; emptying the list leaves what
      // "Submit" itself starts.
      events.length = 0;
      await tap(fixture, 'Submit');

      expect(events).toEqual(['note', 'log Waist. Reason: strap broke', 'deviation']);
      expect(step(fixture)).toBe('daily-step-3');
      // One moment serves all four time fields of an automated note, and the table holds it as
      // milliseconds.
      const at = new Date(2021, 5, 8, 21, 3, 30).getTime();
      expect(await notes()).toEqual([
        {
          participant_id: 'P-07',
          title: '',
          note: '[Automated] Sensors that are not worn: Waist. Reason: strap broke',
          source: 'Automated Note',
          assessment_id: null,
          date: at,
          time: at,
          created_at: at,
          modified_at: at,
        },
      ]);
      // The dialog does not wait for the note to be sent, so this polls instead of expecting the
      // call to have happened by now.
      await vi.waitFor(() => expect(remote.postNote).toHaveBeenCalledTimes(1));
      expect(remote.postSensorDeviation).toHaveBeenCalledExactlyOnceWith('P-07', 2, 2, 1, 0, 'strap broke');
      expect(wearRecords()).toEqual([
        ['ACTIVITY_LOG', 'WEAR_SENSOR', 'Not wearing sensors', '-', 'Not wearing sensors'],
        ['ACTIVITY_LOG', 'WEAR_SENSOR', 'Not wearing sensors', '-', 'Waist. Reason: strap broke'],
      ]);
    });

    // Only an empty string is refused as a reason. Two blanks pass and are kept, which gives three
    // blanks after "Reason:" in the stored note.
    it('accepts a reason of blanks and names every ticked sensor in the fixed order', async () => {
      const fixture = await stepTwo('{"wrist":true,"waist":false,"back1":true,"back2":true}');
      // Ticked in reverse on purpose: the names must follow the order of the sensor keys, not the
      // order of the taps.
      await tick(fixture, 'back2', true);
      await tick(fixture, 'wrist', true);
      await typeReason(fixture, '  ');
      await tap(fixture, 'Submit');
      expect(step(fixture)).toBe('daily-step-3');
      expect((await notes()).map((row) => row['note'])).toEqual(['[Automated] Sensors that are not worn: Wrist, Back Sensor 2. Reason:   ']);
      // Here back1 was handed out and not ticked (0), back2 ticked (1), the waist not handed out
      // (2) and the wrist ticked (1).
      await vi.waitFor(() => expect(remote.postSensorDeviation).toHaveBeenCalledExactlyOnceWith('P-07', 0, 1, 2, 1, '  '));
    });
  });

  describe('the stomp', () => {
    it('stores and sends the stomp note with the local time, and closes only once it is stored', async () => {
      vi.useFakeTimers({ now: new Date(2021, 5, 8, 21, 4, 9), toFake: ['Date'] });
      const notesDb = TestBed.inject(NotesDbService);
      const saveStomp = notesDb.saveStomp.bind(notesDb);
      // Pushes one entry before the save and one after it has resolved, so a dialog that closed
      // without waiting would put "dismiss" between the two.
      vi.spyOn(notesDb, 'saveStomp').mockImplementation(async (record) => {
        events.push('stomp started');
        const id = await saveStomp(record);
        events.push('stomp stored');
        return id;
      });
      const fixture = await open(WRIST_AND_WAIST);
      await tap(fixture, 'I am wearing them now');
      await tap(fixture, 'I did a stomp!');

      expect(events).toEqual(['stomp started', 'stomp stored', 'dismiss']);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
      const rows = await notes();
      // 21:04:09 on the fixed clock is written in twelve-hour form, and the participant is the
      // signed-in user.
      expect(rows.map((row) => [row['note'], row['source'], row['participant_id']])).toEqual([['I did the stomp at 09:04:09 PM!', 'Automated Note', 'P-07']]);
      expect(rows[0]['created_at']).toBe(new Date(2021, 5, 8, 21, 4, 9).getTime());
      await vi.waitFor(() => expect(remote.postStomp).toHaveBeenCalledTimes(1));
      expect(remote.postStomp.mock.calls[0][0]).toMatchObject({ note: 'I did the stomp at 09:04:09 PM!', participant_id: 'P-07' });
    });

    it('stays open after a failed save, with a message, and a second try closes it', async () => {
      const notesDb = TestBed.inject(NotesDbService);
      const saveStomp = notesDb.saveStomp.bind(notesDb);
      // The first call fails and later ones go through to the real method, so the second tap can
      // store a row.
      vi.spyOn(notesDb, 'saveStomp')
        .mockRejectedValueOnce(new Error('database or disk is full'))
        .mockImplementation((record) => saveStomp(record));
      const fixture = await open(NONE);
      await tap(fixture, 'I did a stomp!');
      expect(dismiss).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Your stomp could not be saved. Please try again. (2000 ms)']);
      expect(step(fixture)).toBe('daily-step-3');
      // A failed save has to reset `savingStomp`. Left true, it would make `stomp` return at once,
      // and the dialog could no longer be closed by its button.
      expect(element(fixture).querySelector('ion-footer ion-button')?.hasAttribute('disabled')).toBe(false);

      await tap(fixture, 'I did a stomp!');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
      expect(await notes()).toHaveLength(1);
    });

    it('stays open when nobody has signed in, since nothing could be stored', async () => {
      // `beforeEach` signed a user in, so the row is removed before the dialog opens. The save
      // then fails like any other: a message, no send and no closing.
      await db.run('DELETE FROM User');
      const fixture = await open(NONE);
      await tap(fixture, 'I did a stomp!');
      expect(dismiss).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Your stomp could not be saved. Please try again. (2000 ms)']);
      expect(remote.postStomp).not.toHaveBeenCalled();
    });

    it('stores one stomp however often it is tapped while saving', async () => {
      const fixture = await open(NONE);
      const button = element(fixture).querySelector<HTMLElement>('ion-footer ion-button')!;
      // No wait between the clicks: `stomp` sets `savingStomp` before its first await, so the
      // second click finds it true and returns. It is not reset after a successful save either.
      button.click();
      button.click();
      await settle(fixture);
      expect(await notes()).toHaveLength(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
