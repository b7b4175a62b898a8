/*
 * Checks the pure functions that collect, judge and package questionnaire answers, along with the
 * item tables they work on. Most cases build their map with `fill`, which goes through
 * `withAnswer` just as the page's input handlers do, so order and overwriting behave as they do
 * for real input. Expected texts are taken from the tables, so rewording an item leaves these
 * checks intact, while adding, removing or renumbering items does not.
 */
import dayjs from 'dayjs';

import { RemoteService } from '../../remote/remote/remote.service';
import { getAnswerObj, getJSONFromMap, missingAnswersMessage, unansweredItems, withAnswer, type AnswerMap } from './questionnaire-answers';
import { FREE, MAUQ, SUS } from './questionnaire-items';

/**
 * Applies the pairs from left to right, so a repeated code replaces the earlier value without
 * moving its place.
 */
const fill = (entries: [string, number | string][]): AnswerMap => entries.reduce<AnswerMap>((map, [c, v]) => withAnswer(map, c, v), new Map());

describe('answer map', () => {
  it('keeps the order in which items were first set, with the latest value', () => {
    const map = fill([
      ['MAUQ3', 4],
      ['MAUQ1', 2],
      ['MAUQ2', 7],
      ['MAUQ3', 6],
    ]);
    // Spread into an array of pairs because array equality also checks the order.
    expect([...map]).toEqual([
      ['MAUQ3', 6],
      ['MAUQ1', 2],
      ['MAUQ2', 7],
    ]);
  });

  it('leaves the map it was given alone, so a page being sent keeps its answers', () => {
    const sent = fill([['SUS1', 3]]);
    // The returned map is ignored here; a `set` on the given map itself would show up as 5 in
    // `sent`.
    withAnswer(sent, 'SUS1', 5);
    expect([...sent]).toEqual([['SUS1', 3]]);
  });
});

describe('getJSONFromMap', () => {
  it.each([
    ['empty', [], '{}'],
    ['first-set order, numbers as numbers', [['MAUQ3', 4], ['MAUQ1', 2], ['MAUQ3', 6]], '{"MAUQ3":6,"MAUQ1":2}'],
    ['texts as strings, escaped', [['FREE2', 'said "fine"\nthanks'], ['FREE1', '']], '{"FREE2":"said \\"fine\\"\\nthanks","FREE1":""}'],
    // An object would move these to the front.
    ['number-like codes stay in place', [['b', 1], ['2', 2], ['1', 3]], '{"b":1,"2":2,"1":3}'],
  ] as [string, [string, number | string][], string][])('%s', (_what, entries, json) => {
    // Comparing the raw string pins member order and the absence of spaces, which a comparison of
    // parsed objects would miss.
    expect(getJSONFromMap(fill(entries))).toBe(json);
  });
});

describe('unansweredItems and the message', () => {
  const sus = SUS.map((item) => item.text);

  it.each([
    ['nothing set', [], sus],
    ['all but the 2nd and the 10th', SUS.filter((_, i) => i !== 1 && i !== 9).map(({ code }) => [code, 3]), [sus[1], sus[9]]],
    ['a value that is not a number', SUS.map(({ code }, i) => [code, i === 4 ? '3' : 3]), [sus[4]]],
    ['every item', SUS.map(({ code }) => [code, 1]), []],
  ] as [string, [string, number | string][], string[]][])('sliders, %s', (_what, entries, missing) => {
    // In the third row only index 4 holds the string '3'; it looks numeric but fails the `typeof`
    // check, so SUS5 alone is reported.
    expect(unansweredItems(SUS, fill(entries), 'slider')).toEqual(missing);
  });

  it('counts an emptied or blank text as answered, an untouched one not', () => {
    const answers = fill([
      ['FREE1', ''],
      ['FREE2', '   '],
      ['FREE4', 'more colour'],
      ['FREE5', 'good'],
    ]);
    // FREE3, at index 2, is the one code without an entry.
    expect(unansweredItems(FREE, answers, 'text')).toEqual([FREE[2].text]);
  });

  it('lists the missing texts after the prompt, joined by a bare comma, in table order', () => {
    const answers = fill(MAUQ.slice(2).map(({ code }) => [code, 5]));
    expect(missingAnswersMessage(unansweredItems(MAUQ, answers, 'slider'))).toBe(
      `Please answer questions: ${MAUQ[0].text},${MAUQ[1].text}`,
    );
  });
});

describe('getAnswerObj', () => {
  // A string without an offset is read as local time, so the expected clock digits further down do
  // not depend on the machine's time zone.
  const time = dayjs('2021-06-22T10:15:30.250');

  it.each([
    ['MAUQ7', 6, 'MAUQ'],
    ['SUS10', 1, 'SUS'],
    ['FREE3', '', 'FREE'],
  ] as [string, number | string, string][])('%s is a %s answer with its fields in order', (code, answer, description) => {
    const body = { ...getAnswerObj(time, code, 'the text', answer), type: 'demo01' };
    // The key order gets its own check because `toEqual` ignores it; `type` comes last since it is
    // spread in after the answer object, as the page does when sending.
    expect(Object.keys(body)).toEqual(['created_at', 'answer', 'code', 'question', 'description', 'type']);
    expect(body).toEqual({ created_at: time, answer, code, question: 'the text', description, type: 'demo01' });
  });

  it('is sent with the local clock time written as "Z" in all three time fields', () => {
    const shifted = RemoteService.localShifted(getAnswerObj(time, 'SUS1', 'x', 2).created_at);
    expect(shifted).toBe('2021-06-22T10:15:30.250Z');
  });
});

describe('item tables', () => {
  it.each([
    ['MAUQ', MAUQ, 18],
    ['SUS', SUS, 10],
    ['FREE', FREE, 5],
  ] as const)('%s holds its items numbered from 1 without gaps, each with a text', (prefix, items, count) => {
    expect(items.map(({ code }) => code)).toEqual(Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`));
    // A repeated wording would shrink the set, for example to 17 for MAUQ.
    expect(new Set(items.map(({ text }) => text)).size).toBe(count);
  });
});
