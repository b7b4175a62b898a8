/*
 * Drives `NotesPage` with store reads that stay pending until a test settles them by index, which
 * lets it choose the order in which overlapping loads answer. Each read adds one entry to `reads`
 * and one to `failures`, so the length of `reads` also counts the loads. The faked dialog closes
 * at once with whatever `dismissed` holds.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import type { NotesModel } from '../../store/entities/notes/notes.model';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { VISIT_DELAY_MS } from '../../shared/visit-record';
import { NotesPage } from './notes.page';

describe('NotesPage', () => {
  let reads: ((rows: NotesModel[]) => void)[];
  let failures: ((error: Error) => void)[];
  // Looked up when the dialog closes, so a test may replace it after the setup but before
  // `createNote`.
  let dismissed: unknown;
  let postLog: ReturnType<typeof vi.fn>;

  const row = (note: string): NotesModel => ({ note, source: 'Notes Module', date: 0, time: 0 }) as Partial<NotesModel> as NotesModel;

  beforeEach(() => {
    reads = [];
    failures = [];
    dismissed = { data: { cancelled: false } };
    postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NotesDbService,
          useValue: {
            getNotes: () =>
              new Promise<NotesModel[]>((resolve, reject) => {
                // Filled synchronously, because `load` calls the store before it first waits:
                // `reads[1]` exists as soon as the second `load` has returned its promise.
                reads.push(resolve);
                failures.push(reject);
              }),
          },
        },
        { provide: RemoteHelperService, useValue: { postLog } },
        {
          provide: ModalController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve(dismissed) }) },
        },
      ],
    });
  });

  const notesOf = (screen: NotesPage) => screen.days().flatMap((d) => d.notes.map((n) => n.note));

  it('drops a load that a newer one overtook, so no note is listed twice or lost', async () => {
    const screen = TestBed.createComponent(NotesPage).componentInstance;
    const older = screen.load();
    const newer = screen.load();
    // The second load answers first and matches the counter at 2, so its rows are shown. The first
    // then finds 1 against 2 and drops its single row.
    reads[1]([row('new'), row('old')]);
    await newer;
    reads[0]([row('old')]);
    await older;
    expect(notesOf(screen)).toEqual(['new', 'old']);
  });

  it('shows no cards when the read fails', async () => {
    const screen = TestBed.createComponent(NotesPage).componentInstance;
    const first = screen.load();
    // The list is filled first, so an empty one at the end shows that the failed read cleared it
    // and not that it was never set.
    reads[0]([row('kept?')]);
    await first;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const second = screen.load();
    failures[1](new Error('No participant'));
    await second;
    expect(screen.days()).toEqual([]);
  });

  it.each([
    ['"Submit"', { data: { cancelled: false } }, 1],
    ['the close icon', { data: { cancelled: true } }, 0],
    ['the back action', { data: undefined, role: 'gesture' }, 0],
  ])('reloads after %s only when the dialog reports a note', async (_case, result, loads) => {
    dismissed = result;
    const screen = TestBed.createComponent(NotesPage).componentInstance;
    await screen.createNote();
    // `createNote` does not wait for the reload, so it finishes although the read is still
    // pending.
    expect(reads).toHaveLength(loads);
  });

  it('records one visit per entry: a note submitted from the screen reloads the list without another', async () => {
    // The visit and the first load run only after `VISIT_DELAY_MS`. The async timer calls also let
    // promise callbacks run between timers.
    vi.useFakeTimers();
    try {
      const screen = TestBed.createComponent(NotesPage).componentInstance;
      screen.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(VISIT_DELAY_MS);
      const visits = () => postLog.mock.calls.filter((call) => call[2] === 'Navigating to Notes');
      expect(visits()).toHaveLength(1);
      expect(reads).toHaveLength(1);

      await screen.createNote();
      // Ten more delays give a second visit time to appear, had the reload scheduled one.
      await vi.advanceTimersByTimeAsync(10 * VISIT_DELAY_MS);
      expect(reads).toHaveLength(2);
      expect(visits()).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
