import type { AnswerRecord } from '../../core/utils/utils.service';

/** The completion map's key of a day and time type: "03-08-2021-morning". */
export function slotKey(dayKey: string, timeType: string): string {
  return `${dayKey}-${timeType}`;
}

/**
 * Refills `map` from the current participant's answer rows: each slot ends with the rows of its
 * newest submission (rows of one submission share `created_at`). The map is replaced as a whole,
 * so slots of an earlier participant, or answers no longer stored, do not stay done. It is filled
 * in one synchronous step, so no reader sees it half-built.
 */
export function refillCompletion<T extends AnswerRecord>(map: Map<string, T[]>, rows: readonly T[]): void {
  const next = new Map<string, T[]>();
  const newest = new Map<string, number>();
  for (const row of rows) {
    const key = slotKey(String(row.date), String(row.time_type));
    const createdAt = Number(row.created_at);
    const greatest = newest.get(key);
    if (greatest === undefined || createdAt > greatest) {
      newest.set(key, createdAt);
      next.set(key, [row]);
    } else if (createdAt === greatest) {
      next.get(key)!.push(row);
    }
  }
  map.clear();
  for (const [key, value] of next) map.set(key, value);
}
