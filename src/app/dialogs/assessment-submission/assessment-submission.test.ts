/*
 * Runs AssessmentSubmission against the real user and assessment stores of the test platform, with
 * dialogs, toasts and navigation replaced by recorders and HTTP by Angular's testing backend. The
 * recorders all append to `steps`, so one array proves the order across them. A dialog closes by
 * itself with the next result queued in `closings`, or waits in `held` until the test closes it.
 * Answers are sent in the background after the save, so tests poll for requests instead of
 * expecting them as soon as `submit` returns.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { providePlatform } from '../../platform/platform.providers';
import type { Answer } from '../../shared/assessment/assessment-records';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { rawDb } from '../../store/store-testing';
import { CreateNoteComponent } from '../create-note/create-note.component';
import type { DismissResult } from '../dismiss-result';
import { ThankyouComponent } from '../thankyou/thankyou.component';
import { AssessmentSubmission, SAVE_FAILED_MESSAGE } from './assessment-submission';

/**
 * The zeros matter: a check for falsy answers would drop them, and the first test expects them
 * stored as the text '0'.
 */
const MORNING: Answer[] = [
  ['EMA-LBPR', 0],
  ['EMA-PAIN', 0],
  ['LOG-SLEP', '22:00'],
  ['LOG-WAKE', '06:00'],
];

/**
 * What a dialog's `onDidDismiss` resolves to. A dialog closed by the backdrop or a gesture has a
 * role but no data, so both fields are optional.
 */
interface Closing {
  data?: DismissResult;
  role?: string;
}

describe('AssessmentSubmission', () => {
  let steps: string[];
  /** How each dialog, in opening order, closes; a dialog without an entry stays open until `release`. */
  let closings: Closing[];
  // Closers of the dialogs still open, oldest first. Calling one closes its dialog with
  // `cancelled: true`.
  let held: (() => void)[];
  let http: HttpTestingController;

  beforeEach(() => {
    steps = [];
    closings = [];
    held = [];
    const modalCtrl = {
      create: vi.fn((options: { component: unknown; componentProps: Record<string, unknown> }) => {
        const name = options.component === CreateNoteComponent ? 'note' : options.component === ThankyouComponent ? 'thankyou' : 'other';
        // Props are compared as JSON text, so key order counts, and 'thankyou {}' also proves that
        // the thank-you dialog got no props.
        steps.push(`${name} ${JSON.stringify(options.componentProps)}`);
        // The result is taken when the dialog is created, so a test must fill `closings` before
        // the call that opens the dialogs.
        const closing = closings.shift();
        const closed = closing
          ? Promise.resolve(closing)
          : new Promise<Closing>((resolve) => held.push(() => resolve({ data: { cancelled: true } })));
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed });
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatform('test'),
        AssessmentSubmission,
        { provide: ModalController, useValue: modalCtrl },
        {
          provide: ToastController,
          useValue: { create: vi.fn((options: { message: string }) => (steps.push(`toast ${options.message}`), Promise.resolve({ present: () => Promise.resolve() }))) },
        },
        { provide: Router, useValue: { navigate: vi.fn((commands: string[]) => (steps.push(`navigate ${commands.join('/')}`), Promise.resolve(true))) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Caches a token, so `getToken` answers with it at once instead of starting a storage read and
    // returning none.
    TestBed.inject(UtilsService).initialize('Bearer t');
    for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const signIn = () => TestBed.inject(UserDbService).setUser({ username: 'P-07', loggedin: 1, last_login: dayjs() });
  const stored = () => TestBed.inject(AssessmentDbService).getAssessments();
  // TestBed hands back the same instance within a test, so the flag that ignores second taps
  // carries over from one submit to the next.
  const submission = () => TestBed.inject(AssessmentSubmission);
  /** Answers each answer request as it comes, until `n` have come; their question codes in arrival order. */
  const answerRequests = async (n: number) => {
    const codes: string[] = [];
    // A poll can find more than one request, so the result may be longer than `n`; the tests
    // compare the whole list.
    while (codes.length < n) {
      let next: TestRequest[] = [];
      await vi.waitFor(() => {
        // `match` takes the requests it finds out of the open list, so no request is counted
        // twice. The expectation below makes `waitFor` poll again while there is none.
        next = http.match(ConstantService.API_ENDPOINT + 'drevinsAns/create');
        expect(next.length).toBeGreaterThan(0);
      });
      for (const req of next) {
        codes.push(JSON.parse(req.request.body as string).question_code);
        // Answered inside the loop because the next answer is held back until this one has its
        // response; collecting all of them first would run into that delay each time.
        req.flush('{}');
      }
    }
    return codes;
  };
  const flushAnswers = (n = 1) => answerRequests(n);

  it('stores the answers in question order under one time, sends them in that order, then note, thank-you and home', async () => {
    await signIn();
    closings = [{ data: { cancelled: false, note: '' } }, { data: { cancelled: true } }];
    await submission().submit('morning', MORNING);

    const rows = await stored();
    expect(rows.map((r) => [r.question_code, r.answer, r.time_type])).toEqual([
      ['EMA-LBPR', '0', 'morning'],
      ['EMA-PAIN', '0', 'morning'],
      ['LOG-SLEP', '22:00', 'morning'],
      ['LOG-WAKE', '06:00', 'morning'],
    ]);
    // One `created_at` for the whole set is what marks the four rows as one submission.
    expect(new Set(rows.map((r) => r.created_at)).size).toBe(1);
    expect(new Set(rows.map((r) => r.date)).size).toBe(1);
    // `sort()` compares as text, which agrees with the order of issue as long as the ids have the
    // same number of digits.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort());
    // One at a time: the next leaves once the one before has been answered.
    expect(await answerRequests(4)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
    expect(steps).toEqual(['note {"isFromAssessment":true,"timeType":"morning"}', 'thankyou {}', 'navigate home']);
  });

  it('an answer left unanswered holds the next ones back only briefly', async () => {
    await signIn();
    closings = [{ data: { cancelled: true } }, { data: { cancelled: true } }];
    await submission().submit('morning', MORNING);
    const pending: TestRequest[] = [];
    await vi.waitFor(() => {
      // Requests leave `http` once matched, so they are gathered over several polls. None is
      // answered here, and `waitFor` gives up after one second by default, so all four must leave
      // within that time.
      pending.push(...http.match(ConstantService.API_ENDPOINT + 'drevinsAns/create'));
      expect(pending).toHaveLength(4);
    });
    expect(pending.map((req) => JSON.parse(req.request.body as string).question_code)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
    pending.forEach((req) => req.flush('{}'));
  });

  it.each<[string, Closing]>([
    ['Submit', { data: { cancelled: false, note: 'stiff' } }],
    ['Skip', { data: { cancelled: false, note: '' } }],
    ['the close icon', { data: { cancelled: true } }],
    ['the back action', { role: 'backdrop' }],
  ])('after the note dialog closed by %s goes on to the thank-you dialog and home', async (_case, closing) => {
    await signIn();
    // The thank-you dialog closes without data in all four cases, so the way home cannot depend on
    // its result either.
    closings = [closing, { role: 'gesture' }];
    await submission().submit('evening', [['EMA-LBPR', 3]]);
    await flushAnswers();
    expect(steps).toEqual(['note {"isFromAssessment":true,"timeType":"evening"}', 'thankyou {}', 'navigate home']);
  });

  it('before the first sign-in stores and sends nothing, says so, and the next tap files a whole set', async () => {
    await submission().submit('morning', MORNING);
    // The toast is the only step: after a failed save no dialog opens and the screen is not left.
    expect(steps).toEqual([`toast ${SAVE_FAILED_MESSAGE}`]);
    // Reads the table itself, so a row filed under no participant would show up too.
    expect((await rawDb().run('SELECT * FROM Assessment')).rows).toEqual([]);
    http.expectNone(() => true);

    await signIn();
    closings = [{ data: { cancelled: true } }, { data: { cancelled: true } }];
    await submission().submit('morning', MORNING);
    // Exactly four rows: the refused tap left nothing behind, and it also released the flag, or
    // this tap would have been ignored.
    expect(await stored()).toHaveLength(4);
    await flushAnswers(4);
    expect(steps.at(-1)).toBe('navigate home');
  });

  // The store fails the k-th answer of the submission, as a full disk would.
  it.each([1, 2, 3, 4])('a save that fails at answer %i keeps and sends none of the set; the next tap files exactly one', async (k) => {
    await signIn();
    // The rows of one set share `created_at`, so the count tells how many are already in. With k =
    // 3 the trigger lets two rows through and stops the third. ABORT undoes only the statement it
    // stops, so rows stored by earlier statements disappear only if the save rolls them back.
    await rawDb().run(
      `CREATE TEMP TRIGGER full_disk BEFORE INSERT ON main.Assessment
       WHEN (SELECT COUNT(*) FROM main.Assessment WHERE created_at = NEW.created_at) = ${k - 1}
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    await submission().submit('morning', MORNING);
    expect(steps).toEqual([`toast ${SAVE_FAILED_MESSAGE}`]);
    expect(await stored()).toEqual([]);
    // Sending runs in the background, so a check made at once could pass before a wrong request
    // had left.
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.expectNone(() => true);

    await rawDb().run('DROP TRIGGER full_disk');
    closings = [{ data: { cancelled: true } }, { data: { cancelled: true } }];
    await submission().submit('morning', MORNING);
    expect((await stored()).map((r) => r.question_code)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
    expect(await answerRequests(4)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
    // The first step is the toast of the failed tap; the rest must be one undisturbed run.
    expect(steps.slice(1)).toEqual(['note {"isFromAssessment":true,"timeType":"morning"}', 'thankyou {}', 'navigate home']);
  });

  it.each<[string, (s: AssessmentSubmission) => Promise<void>, string[]]>([
    ['showNote', (s) => s.showNote('afternoon'), ['note {"isFromAssessment":true,"timeType":"afternoon"}', 'thankyou {}', 'navigate home']],
    ['showThankYou', (s) => s.showThankYou(), ['thankyou {}', 'navigate home']],
  ])('%s goes on to the next step only once its dialog has closed', async (_name, open, chain) => {
    const done = open(submission());
    // No closing is queued, so the dialog stays open and its closer lands in `held`.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(steps).toEqual(chain.slice(0, 1));
    held.shift()!();
    // `showNote` has a second dialog to close, the thank-you; `showThankYou` has only the one, and
    // its chain of two steps skips this round.
    if (chain.length > 2) {
      await vi.waitFor(() => expect(held).toHaveLength(1));
      expect(steps).toEqual(chain.slice(0, 2));
      held.shift()!();
    }
    await done;
    expect(steps).toEqual(chain);
  });

  it('ignores taps while a submission runs and answers again once it has reached home', async () => {
    await signIn();
    const first = submission().submit('afternoon', [['EMA-LBPR', 1]]);
    // The first call sets its flag before it first waits, so this one returns at the guard even
    // though nothing is stored yet.
    void submission().submit('afternoon', [['EMA-LBPR', 2]]);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // This tap comes later, with the save done and the note dialog open; the flag must still hold.
    void submission().submit('afternoon', [['EMA-LBPR', 3]]);
    held.shift()!();
    // `held` was emptied just before, so a new entry can only be the thank-you dialog.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await first;
    expect((await stored()).map((r) => r.answer)).toEqual(['1']);
    expect(steps.filter((s) => s.startsWith('note'))).toHaveLength(1);

    closings = [{ data: { cancelled: true } }, { data: { cancelled: true } }];
    await submission().submit('afternoon', [['EMA-LBPR', 4]]);
    expect((await stored()).map((r) => r.answer)).toEqual(['1', '4']);
    // Two requests are due: the answer '1' of the first submission, not answered until now, and
    // the '4' of the last.
    await flushAnswers(2);
  });
});
