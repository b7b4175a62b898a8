/*
 * Renders CreateNoteComponent and drives it through its own methods, with the real user and notes
 * stores of the test platform behind it. The modal, toast and alert controllers are replaced by
 * recorders, and HTTP by Angular's testing backend. A test usually signs in, opens the dialog,
 * sets the `note` signal and calls `submit`, `skip` or `close`. It then compares what was shown,
 * what was stored, what was sent and what the dialog handed to `dismiss`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { providePlatform } from '../../platform/platform.providers';
import { KEYWORD_DISCLAIMER } from '../../shared/keyword-disclaimer';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { CreateNoteComponent } from './create-note.component';

describe('CreateNoteComponent', () => {
  // The modal's own `dismiss`; its argument is the result the opener receives, and no call means
  // the dialog stayed open.
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let alerts: string[];
  /** What the participant does with the next disclaimer alert: 'confirm' is "OK", 'backdrop' a tap outside. */
  let alertAnswer: string;
  let http: HttpTestingController;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    toasts = [];
    alerts = [];
    alertAnswer = 'confirm';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatform('test'),
        { provide: IonModalToken, useValue: { dismiss } },
        {
          provide: ToastController,
          useValue: {
            // The duration is recorded with the text, so the expected strings check both.
            create: (o: { message: string; duration: number }) => {
              toasts.push(`${o.message} (${o.duration} ms)`);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (o: { header?: string; message: string; buttons: { text: string }[] }) => {
              // An absent header becomes '', so an expected text that starts with '|' also proves
              // the alert has no header.
              alerts.push(`${o.header ?? ''}|${o.message}|${o.buttons.map((b) => b.text).join(',')}`);
              // `alertAnswer` is read when the component waits for the alert to close, so a test
              // can change it between two taps.
              return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ role: alertAnswer }) });
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UtilsService).initialize('Bearer t');
    for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Stored notes belong to the signed-in participant; a test that leaves this out makes the save
  // fail.
  const signIn = () => TestBed.inject(UserDbService).setUser({ username: 'P-07', loggedin: 1, last_login: dayjs() });
  const notes = () => TestBed.inject(NotesDbService).getNotes();

  // Inputs are set before the first change detection, so the dialog never renders with defaults
  // that the opener has overridden.
  async function open(inputs: Record<string, unknown> = {}): Promise<ComponentFixture<CreateNoteComponent>> {
    const fixture = TestBed.createComponent(CreateNoteComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }

  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparison.
  const shown = (fixture: ComponentFixture<unknown>): string => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ').trim();
  const buttons = (fixture: ComponentFixture<unknown>): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.trim());

  it.each([
    [{ isFromAssessment: true, timeType: 'morning' }, 'If you have any note, please fill out the form below, or skip if you do not.', ['Submit', 'Skip']],
    [{}, 'Please fill out the form below to put your note.', ['Submit']],
  ])('opened with %j shows its intro, the weekend notice and its buttons', async (inputs, intro, shownButtons) => {
    const fixture = await open(inputs);
    const text = shown(fixture);
    expect(text).toContain('New Note');
    expect(text).toContain(intro);
    expect(text).toContain(
      `Notes are not monitored over the weekend. If you have an urgent matter, please call ${ConstantService.CONTACT_PHONE_TEXT} or email us at ${ConstantService.CONTACT_EMAIL}`,
    );
    // Compares the whole list, so "Skip" showing up outside an assessment would fail.
    expect(buttons(fixture)).toEqual(shownButtons);
    const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.weekend a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([ConstantService.CONTACT_PHONE_LINK, ConstantService.CONTACT_EMAIL_LINK]);
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { rows?: number }>('ion-textarea')?.rows).toBe(12);
  });

  it('refuses an empty note with a toast and stays open', async () => {
    // Signed in, so only the empty text can be the reason for the refusal.
    await signIn();
    const fixture = await open();
    await fixture.componentInstance.submit();
    expect(toasts).toEqual(['Please fill out Note (2000 ms)']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(await notes()).toEqual([]);
  });

  it('stores the note as typed, sends it, and closes only once it is stored, so a reload sees it', async () => {
    await signIn();
    const fixture = await open({ isFromAssessment: true, timeType: 'evening' });
    // Only '' counts as empty. Three spaces pass the check and are stored, sent and handed back
    // untrimmed.
    fixture.componentInstance.note.set('   ');
    await fixture.componentInstance.submit();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false, note: '   ' });
    const [row] = await notes();
    // The source is built from both inputs: after an assessment, 'evening' becomes 'Evening
    // Assessment'.
    expect(row).toMatchObject({ note: '   ', source: 'Evening Assessment', participant_id: 'P-07', title: '' });
    // The request may leave after the dialog has closed. `expectOne` throws while there is none,
    // which makes `waitFor` try again.
    const req = await vi.waitFor(() => http.expectOne(ConstantService.API_ENDPOINT + 'drevinNote/create'));
    // The request names the participant `participantId`, the stored row `participant_id`.
    expect(JSON.parse(req.request.body as string)).toMatchObject({ note: '   ', source: 'Evening Assessment', participantId: 'P-07' });
    req.flush('{}');
  });

  it('takes a second tap while saving as the same note', async () => {
    await signIn();
    const fixture = await open();
    fixture.componentInstance.note.set('stiff');
    // Both calls start before either can finish. The first sets its flag before it first waits, so
    // the second returns at once. 'stiff' holds no keyword, so no alert comes between.
    await Promise.all([fixture.componentInstance.submit(), fixture.componentInstance.submit()]);
    expect(await notes()).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectOne(() => true).flush('{}');
  });

  it('when the note cannot be stored, says so and stays open with the text', async () => {
    // Without a signed-in user the store refuses the note, which stands for any failed save here.
    const fixture = await open();
    fixture.componentInstance.note.set('stiff');
    await fixture.componentInstance.submit();
    expect(toasts).toEqual(['Your note could not be saved. Please try again. (2000 ms)']);
    expect(dismiss).not.toHaveBeenCalled();
    // The typed text must survive, since the participant's next try sends what the signal holds.
    expect(fixture.componentInstance.note()).toBe('stiff');
    http.expectNone(() => true);
  });

  describe('keyword disclaimer', () => {
    // 'tired' matches because it contains 'red'. 'Skin' does not match 'skin', as the check is
    // case-sensitive, and that sentence holds no other keyword.
    it.each([
      ['a word holding a keyword', 'I feel tired', true],
      ['a sensor in lower case', 'the sensor slips', true],
      ['a capitalised keyword only', 'Skin is fine', false],
    ])('with %s asks first: %s', async (_case, text, asked) => {
      await signIn();
      const fixture = await open();
      fixture.componentInstance.note.set(text);
      await fixture.componentInstance.submit();
      expect(alerts).toEqual(asked ? [`|${KEYWORD_DISCLAIMER}|OK`] : []);
      // The note is stored in all three cases, because `alertAnswer` is 'confirm' unless a test
      // changes it.
      expect(await notes()).toHaveLength(1);
      http.expectOne(() => true).flush('{}');
    });

    it('gives the phone number written NNN-NNN-NNNN and the address, with no full stop', () => {
      expect(KEYWORD_DISCLAIMER).toBe(
        `If you have concerns related to wearing the sensors, please call ${ConstantService.CONTACT_PHONE_INLINE} or email us at ${ConstantService.CONTACT_EMAIL}`,
      );
      expect(ConstantService.CONTACT_PHONE_INLINE).toMatch(/^\d{3}-\d{3}-\d{4}$/);
    });

    it('closed without "OK" saves nothing and keeps the dialog; the next "Submit" asks again', async () => {
      await signIn();
      const fixture = await open();
      // Holds two keywords, 'skin' and 'itch', but the check only asks whether there is any, so
      // one tap brings one alert.
      fixture.componentInstance.note.set('my skin itches');
      alertAnswer = 'backdrop';
      await fixture.componentInstance.submit();
      expect(dismiss).not.toHaveBeenCalled();
      expect(await notes()).toEqual([]);
      // The refused tap must have released the flag that blocks second taps, or this "Submit"
      // would do nothing.
      alertAnswer = 'confirm';
      await fixture.componentInstance.submit();
      // One alert for each tap: an earlier answer is not remembered.
      expect(alerts).toHaveLength(2);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: false, note: 'my skin itches' });
      http.expectOne(() => true).flush('{}');
    });
  });

  // "Skip" hands back the typed text with `cancelled: false`, the same shape as after a save, so
  // an opener cannot take a note in the result as proof that it was stored.
  it.each([
    ['Skip', (c: CreateNoteComponent) => c.skip(), { cancelled: false, note: 'stiff back' }],
    ['the close icon', (c: CreateNoteComponent) => c.close(), { cancelled: true }],
  ])('%s after typing stores nothing', async (_case, act, result) => {
    await signIn();
    const fixture = await open({ isFromAssessment: true, timeType: 'morning' });
    fixture.componentInstance.note.set('stiff back');
    // Not awaited: both methods close the dialog within the call itself.
    act(fixture.componentInstance);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
    expect(await notes()).toEqual([]);
    http.expectNone(() => true);
  });
});
