import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AssessmentSubmission } from '../dialogs/assessment-submission/assessment-submission';
import { AfternoonPage } from './afternoon/afternoon.page';
import { EveningPage } from './evening/evening.page';
import { MorningPage } from './morning/morning.page';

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
