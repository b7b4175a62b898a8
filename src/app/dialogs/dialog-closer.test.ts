/*
 * Checks that a dialog closes itself and not whichever dialog is on top. `openIn` creates real
 * dialog components, each with a fake modal of its own, while the shared `ModalController` is
 * replaced by one whose `dismiss` must stay unused. The main test opens the daily check over a
 * note dialog whose save is held back, then lets both finish and compares what each modal
 * received.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, EnvironmentInjector, Injector, createComponent, type ComponentRef, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { providePlatform } from '../platform/platform.providers';
import { ConfigDbService } from '../store/entities/config/config-db.service';
import { NotesDbService } from '../store/entities/notes/notes-db.service';
import { UserDbService } from '../store/entities/user/user-db.service';
import { CreateNoteComponent } from './create-note/create-note.component';
import { DailyReminderComponent } from './daily-reminder/daily-reminder.component';
import { InfoModalComponent } from './info-modal/info-modal.component';

/** A dialog element as Ionic hands it to the component inside it: only its own `dismiss` matters here. */
interface FakeModal {
  dismiss: ReturnType<typeof vi.fn>;
}

describe('DialogCloser', () => {
  // "The dialog on top" as Ionic's controller would close it: nothing may go through it.
  let topDismiss: ReturnType<typeof vi.fn>;
  // Components made with `createComponent` are kept here so that `afterEach` can destroy them.
  const opened: ComponentRef<unknown>[] = [];

  beforeEach(async () => {
    topDismiss = vi.fn(() => Promise.resolve(true));
    // The alert and toast controllers are empty objects: enough to be injected, but a call to one
    // of their methods would throw. The paths tested here must therefore get by without a message.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatform('test'),
        { provide: ModalController, useValue: { dismiss: topDismiss } },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    await TestBed.inject(UserDbService).setUser({ username: 'P-07', loggedin: 1, last_login: dayjs() });
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing over its items, so no component is destroyed a
    // second time after the next test.
    for (const ref of opened.splice(0)) ref.destroy();
    vi.restoreAllMocks();
  });

  /** Shows `component` inside its own dialog element, the way Ionic's dialog facility does. */
  function openIn<C>(component: Type<C>, inputs: Record<string, unknown> = {}): { ref: ComponentRef<C>; modal: FakeModal } {
    const modal: FakeModal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    // The modal goes into the element injector and not into TestBed, where both dialogs would
    // share one. `DailyReminderComponent` provides its `DialogCloser` itself, so that closer
    // resolves the token from here and gets this dialog's modal.
    const ref = createComponent(component, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: modal }] }),
    });
    // Inputs are set before the first change detection, so the component's first rendering already
    // has them.
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    // Attached to the application, the view is refreshed when its signals change, as it would be
    // on screen.
    TestBed.inject(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    opened.push(ref);
    return { ref, modal };
  }

  it('a dialog opened over a note dialog that is saving: each closes only itself, with its own result', async () => {
    // Hold the note's save so that the daily check opens over the dialog while it is saving.
    const notesDb = TestBed.inject(NotesDbService);
    // Bound before the spy is installed, so the held save can still go through to the real method.
    const realSave = notesDb.saveNote.bind(notesDb);
    let releaseSave!: () => void;
    const held = new Promise<void>((resolve) => (releaseSave = resolve));
    vi.spyOn(notesDb, 'saveNote').mockImplementation(async (record) => {
      await held;
      return realSave(record);
    });
    // With nothing handed out, the daily check moves to its stomp step by itself and needs no taps
    // here.
    await TestBed.inject(ConfigDbService).setConfig('sensorlist', '{"wrist":false,"waist":false,"back1":false,"back2":false}');

    const note = openIn(CreateNoteComponent, { isFromAssessment: true, timeType: 'morning' });
    note.ref.instance.note.set('stiff back');
    // Not awaited: the save hangs on `held`, and awaiting it here would block the test before
    // `releaseSave` is called.
    const saving = note.ref.instance.submit();
    const check = openIn(DailyReminderComponent);
    await vi.waitFor(() => expect(check.ref.instance.step()).toBe(3));

    releaseSave();
    await saving;
    // The note dialog finishes while the daily check lies over it. Closing by position would have
    // hit the check, so its modal must still be untouched.
    expect(note.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false, note: 'stiff back' });
    expect(check.modal.dismiss).not.toHaveBeenCalled();

    await check.ref.instance.stomp();
    expect(check.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
    expect(note.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(topDismiss).not.toHaveBeenCalled();
  });

  it('outside a dialog closes nothing', () => {
    // No element injector is given, so there is no modal token to find. A fallback to the shared
    // controller would show up as a call on `topDismiss`.
    const ref = createComponent(InfoModalComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    opened.push(ref);
    ref.instance.applyAndDismiss();
    expect(topDismiss).not.toHaveBeenCalled();
  });
});
