/**
 * Holds the wording of the dialog about yesterday, chosen from a plain count by checks that run
 * from the lowest number up.
 */
export const SUMMARY_TITLE = 'Assessments Review';

/** The text of yesterday's summary, by how many of the three assessments were answered yesterday. */
export function summaryText(answered: number): string {
  if (answered <= 0) {
    return "Hi! You didn't complete any assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete your assessments today!";
  }
  if (answered === 1) {
    return "Hi! You missed two assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete all your assessments today!";
  }
  if (answered === 2) return "Hi! You missed one assessments yesterday. That's okay, let's try to complete all your assessments today!";
  // Reached by three and by anything above it, so a larger count still reads as a complete day.
  return "Good job! You completed all assessments yesterday! Let's do the same for today!";
}
