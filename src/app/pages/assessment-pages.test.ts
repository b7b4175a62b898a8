import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { AssessmentSubmission } from '../dialogs/assessment-submission/assessment-submission';
import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';
import { VISIT_DELAY_MS } from '../shared/visit-record';
import { AssessmentDbService } from '../store/entities/assessment/assessment-db.service';
import { AfternoonPage } from './afternoon/afternoon.page';
import { EveningPage } from './evening/evening.page';
import { MorningPage } from './morning/morning.page';
import { QuestionnairePage } from './questionnaire/questionnaire.page';

interface PageCase {
  name: string;
  page: Type<{ submitAssessment(): void }>;
  timeType: string;
  untouched: [string, number | string][];
  texts: string[];
  absent: string[];
}

const CASES: PageCase[] = [
  {
    name: 'morning',
    page: MorningPage,
    timeType: 'morning',
    untouched: [
      ['EMA-LBPR', 0],
      ['EMA-PAIN', 0],
      ['LOG-SLEP', '22:00'],
      ['LOG-WAKE', '06:00'],
    ],
    texts: ['Morning Assessment', 'What time did you fall asleep?', 'What time did you wake up?', '10:00 PM', '6:00 AM'],
    absent: ['What activities did you do'],
  },
  {
    name: 'afternoon',
    page: AfternoonPage,
    timeType: 'afternoon',
    untouched: [
      ['EMA-LBPR', 0],
      ['EMA-PAIN', 0],
      ['LOG-EACT', '-'],
    ],
    texts: ['Afternoon Assessment', 'What activities did you do this morning?', 'Work, School, or Volunteer'],
    absent: ['How much effort did your activities require?', 'Was this a typical activity day for you?'],
  },
  {
    name: 'evening',
    page: EveningPage,
    timeType: 'evening',
    untouched: [
      ['EMA-LBPR', 0],
      ['EMA-PAIN', 0],
      ['LOG-EACT', '-'],
      ['LOG-TACT', 'yes'],
    ],
    texts: ['Evening Assessment', 'What activities did you do this afternoon?', 'Was this a typical activity day for you?', 'Yes', 'No'],
    absent: ['How much effort did your activities require?'],
  },
];

describe('assessment screens', () => {
  it.each(CASES)('$name shows its questions and, untouched, files the defaults under its own time type', async ({ page, timeType, untouched, texts, absent }) => {
    const submit = vi.fn(() => Promise.resolve());
    TestBed.overrideComponent(page, { set: { providers: [{ provide: AssessmentSubmission, useValue: { submit } }] } });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const shown = ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
    for (const text of ['Rate your level of low back pain right now', 'Worst pain imaginable', 'Pain is completely interfering', 'Submit', ...texts]) {
      expect(shown).toContain(text);
    }
    for (const text of absent) expect(shown).not.toContain(text);

    fixture.componentInstance.submitAssessment();
    expect(submit).toHaveBeenCalledExactlyOnceWith(timeType, untouched);
  });
});

describe('usage records of the assessment screens', () => {
  const SCREENS: [string, Type<unknown>][] = [
    ['morning', MorningPage],
    ['afternoon', AfternoonPage],
    ['evening', EveningPage],
    ['single-screen', QuestionnairePage],
  ];

  it.each(SCREENS)('the %s screen sends none from its opening through "Submit" and its dialogs to home', async (_name, page) => {
    const postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: AssessmentDbService, useValue: { saveAssessments: vi.fn(() => Promise.resolve([1])) } },
        {
          provide: ModalController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ data: { cancelled: false } }) }) },
        },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const screen = fixture.componentInstance as { ionViewWillEnter?: () => void; ionViewDidEnter?: () => void };
    screen.ionViewWillEnter?.();
    screen.ionViewDidEnter?.();
    // Longer than any screen's deferred visit record.
    await new Promise((resolve) => setTimeout(resolve, 2 * VISIT_DELAY_MS));
    const submit = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="assessment-submit"]')!;
    expect(submit.textContent?.trim()).toBe('Submit');
    submit.click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['home']));
    await new Promise((resolve) => setTimeout(resolve, 2 * VISIT_DELAY_MS));
    expect(postLog).not.toHaveBeenCalled();
  });
});
