/*
 * Records every dialog opened and every navigation as text in `events`, so one array comparison
 * checks what happened and in which order. The real `AssessmentSubmission` runs over a faked modal
 * controller and router, and both store saves reject. Dialogs close at once, each with the next
 * entry of `closings`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { AssessmentSubmission } from '../../dialogs/assessment-submission/assessment-submission';
import { CreateNoteComponent } from '../../dialogs/create-note/create-note.component';
import { ThankyouComponent } from '../../dialogs/thankyou/thankyou.component';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { QuestionnairePage } from './questionnaire.page';

type Closing = { data?: unknown; role?: string };

describe('QuestionnairePage', () => {
  let events: string[];
  let closings: Closing[];

  beforeEach(() => {
    events = [];
    closings = [];
    const create = vi.fn((options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // A dialog that is neither of the two known ones is recorded as "other", so an unexpected
      // one breaks the comparison instead of passing unseen.
      const name = options.component === CreateNoteComponent ? 'note' : options.component === ThankyouComponent ? 'thanks' : 'other';
      events.push(`open ${name} ${JSON.stringify(options.componentProps)}`);
      // Taken in the order the dialogs open. Once the queue is empty a dialog closes with neither
      // data nor role, which is how the thank-you dialog closes in these tests.
      const closing = closings.shift() ?? {};
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve(closing) });
    });
    TestBed.configureTestingModule({
      providers: [
        // The screen provides its own; outside a rendered screen the test does.
        AssessmentSubmission,
        { provide: ModalController, useValue: { create } },
        { provide: Router, useValue: { navigate: vi.fn((commands: string[]) => (events.push(`navigate ${commands.join('/')}`), Promise.resolve(true))) } },
        {
          provide: AssessmentDbService,
          useValue: { saveAssessment: vi.fn(() => Promise.reject(new Error('nothing is stored here'))), saveAssessments: vi.fn(() => Promise.reject(new Error('nothing is stored here'))) },
        },
      ],
    });
  });

  // Built directly and not rendered, so no template takes part; the `inject` calls in the fields
  // need the injection context.
  const page = () => TestBed.runInInjectionContext(() => new QuestionnairePage());

  it.each<[string, Closing]>([
    ['Submit with a note', { data: { cancelled: false, note: 'sore' } }],
    ['Skip', { data: { cancelled: false } }],
    ['its close icon', { data: { cancelled: true } }],
    ['the back action', { role: 'backdrop' }],
  ])('after the note dialog closes by %s, thanks and goes home', async (_case, noteClosing) => {
    closings.push(noteClosing);
    await page().showNote();
    // A new page starts on the morning, hence the time type. The props are compared as JSON text,
    // so the order of their keys counts as well.
    expect(events).toEqual(['open note {"isFromAssessment":true,"timeType":"morning"}', 'open thanks {}', 'navigate home']);
  });

  it('hands the note dialog the time type shown, and runs one set of dialogs per tap', async () => {
    const screen = page();
    // Two steps from the start: morning to afternoon, then afternoon to evening.
    screen.changeAssessment();
    screen.changeAssessment();
    expect(screen.assessmentTitle()).toBe('Evening Assessment');
    expect(screen.checkActivities()).toBe(false);
    // One ticked activity is enough for `checkActivities` to turn true, and it has to be in the
    // evening's own set, since that is the one shown.
    screen.activitiesE.set({ sport: false, hobbies: false, work: true, home: false });
    expect(screen.checkActivities()).toBe(true);
    const first = screen.showNote();
    // Called while the first run is still waiting, so it finds `running` set and returns at once.
    // Without that guard the events below would hold a second note dialog.
    const second = screen.showNote();
    await Promise.all([first, second]);
    expect(TestBed.inject(AssessmentDbService).saveAssessment).not.toHaveBeenCalled();
    expect(TestBed.inject(AssessmentDbService).saveAssessments).not.toHaveBeenCalled();
    expect(events).toEqual(['open note {"isFromAssessment":true,"timeType":"evening"}', 'open thanks {}', 'navigate home']);
  });
});
