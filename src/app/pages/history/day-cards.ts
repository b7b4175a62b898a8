import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import type { AssessmentModel } from '../../store/entities/assessment/assessment.model';

/** One answer as listed: its label, ": " and the value in bold. */
export interface HistoryLine {
  label: string;
  value: string;
}

export interface HistorySection {
  title: string;
  lines: HistoryLine[];
}

/** One day card: the display day and its assessments in Morning, Afternoon, Evening order. */
export interface HistoryDay {
  day: string;
  sections: HistorySection[];
}

const LABELS: Readonly<Record<string, string>> = {
  [ConstantService.EMALBPR]: 'Level of low back pain',
  [ConstantService.EMAPAIN]: 'Level of interfering pain',
  [ConstantService.LOGSLEP]: 'Sleep time',
  [ConstantService.LOGWAKE]: 'Wake up time',
  [ConstantService.LOGEACT]: 'Activities and efforts',
  [ConstantService.LOGTACT]: 'Typical activities',
};

/** The two ratings are shown as whole numbers; every other answer as stored. */
const WHOLE_NUMBER_CODES: readonly string[] = [ConstantService.EMALBPR, ConstantService.EMAPAIN];

const SECTIONS: readonly [string, string][] = [
  [ConstantService.MORNING, 'Morning Assessment'],
  [ConstantService.AFTERNOON, 'Afternoon Assessment'],
  [ConstantService.EVENING, 'Evening Assessment'],
];

/** The label and shown value of one answer by its question code. */
export function historyLine(row: Pick<AssessmentModel, 'question_code' | 'answer'>): HistoryLine {
  const code = row.question_code ?? '';
  const stored = row.answer == null ? '' : String(row.answer);
  let value = stored;
  if (WHOLE_NUMBER_CODES.includes(code)) {
    const whole = parseInt(stored, 10);
    // A rating without leading digits would read "NaN"; the stored text says more.
    if (!Number.isNaN(whole)) value = String(whole);
  }
  return { label: LABELS[code] ?? '', value };
}

/** "MM-DD-YYYY" as "MMM D, YYYY"; a key in any other form is shown as it is rather than lost. */
export function displayDay(dayKey: string | null): string {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dayKey ?? '');
  if (!match) return dayKey ?? '';
  const [, month, day, year] = match.map(Number);
  const date = dayjs(new Date(year, month - 1, day));
  return date.month() === month - 1 && date.date() === day ? date.format('MMM D, YYYY') : (dayKey ?? '');
}

/**
 * The day cards from the rows in saving order: days in the order first met, and per day and time
 * type only the rows of the newest submission (rows sharing the greatest `created_at`), in the order met.
 */
export function buildHistory(rows: readonly AssessmentModel[]): HistoryDay[] {
  const dates: string[] = [];
  const datesMap = new Set<string>();
  const assessmentIdMap = new Map<string, number>();
  const assessmentMap = new Map<string, HistoryLine[]>();

  for (const row of rows) {
    const day = displayDay(row.date);
    if (!datesMap.has(day)) {
      datesMap.add(day);
      dates.push(day);
    }
    const slot = `${day}-${row.time_type}`;
    const createdAt = Number(row.created_at);
    const retained = assessmentIdMap.get(slot);
    if (retained === undefined || createdAt > retained) {
      assessmentIdMap.set(slot, createdAt);
      assessmentMap.set(slot, [historyLine(row)]);
    } else if (createdAt === retained) {
      assessmentMap.get(slot)!.push(historyLine(row));
    }
  }

  return dates.map((day) => ({
    day,
    sections: SECTIONS.filter(([timeType]) => assessmentMap.has(`${day}-${timeType}`)).map(([timeType, title]) => ({
      title,
      lines: assessmentMap.get(`${day}-${timeType}`)!,
    })),
  }));
}
