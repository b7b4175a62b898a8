import type { Dayjs } from 'dayjs';

import type { UsabilityAnswer } from '../../remote/remote/remote.service';
import type { QuestionnaireItem } from './questionnaire-items';

/** Item code → answer: a whole number from a slider, a text from a text area. */
export type AnswerMap = ReadonlyMap<string, number | string>;

/** How a page's items are answered. */
export type AnswerKind = 'slider' | 'text';

/**
 * The map with `code` set to `value`, as a new map: an item keeps the place where it was first set,
 * and setting it again only replaces its value.
 */
export function withAnswer(answers: AnswerMap, code: string, value: number | string): AnswerMap {
  const next = new Map(answers);
  next.set(code, value);
  return next;
}

/**
 * The map as one compact JSON object in the map's own order. Built by hand, since an object would
 * put number-like member names first.
 */
export function getJSONFromMap(answers: AnswerMap): string {
  return '{' + [...answers].map(([code, value]) => `${JSON.stringify(code)}:${JSON.stringify(value)}`).join(',') + '}';
}

/**
 * The texts of the unanswered items, in table order. A slider item needs a number; a text item
 * needs only an entry, so a text typed and emptied again counts as answered.
 */
export function unansweredItems(items: readonly QuestionnaireItem[], answers: AnswerMap, kind: AnswerKind): string[] {
  return items
    .filter(({ code }) => {
      if (!answers.has(code)) return true;
      const value = answers.get(code);
      return kind === 'slider' && (typeof value !== 'number' || !Number.isFinite(value));
    })
    .map(({ text }) => text);
}

export function missingAnswersMessage(texts: readonly string[]): string {
  return 'Please answer questions: ' + texts.join(',');
}

const DESCRIPTION_BY_LETTER: Readonly<Record<string, string>> = { M: 'MAUQ', S: 'SUS', F: 'FREE' };

/** One item's answer as sent, less its `type` (the participant), which the sender adds. */
export function getAnswerObj(time: Dayjs, code: string, question: string, answer: number | string | undefined): UsabilityAnswer {
  return {
    created_at: time,
    answer: answer ?? null,
    code,
    question,
    description: DESCRIPTION_BY_LETTER[code.charAt(0)] ?? null,
  };
}
