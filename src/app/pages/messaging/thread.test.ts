/*
 * Checks the three functions behind the message thread: reading a server time, turning a server
 * answer into display items, and wording a failed send. Expected dates come from a small formatter
 * built on plain Date getters, so they follow the time zone of the run and do not depend on the
 * code under test. Bad input is covered next to good, because callers tell null, an empty list and
 * an empty date apart.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { buildThread, sendFailureText, threadDate } from './thread';

// The unit tests run in the zone the test runner sets; the e2e tests pin America/New_York.
const local = (iso: string): string => {
  const d = new Date(iso);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  // Hour 0 and hour 12 both leave 0 after the remainder and become 12; 13 becomes 1.
  const h = d.getHours() % 12 || 12;
  return `${months[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}: ${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};

describe('threadDate', () => {
  const instant = '2021-05-05T13:07:00.000Z';
  // The first four rows name the same instant, so they share one expected text: 09:07 at offset
  // -04:00 is 13:07 UTC.
  it.each([
    ['ISO text with Z', instant, local(instant)],
    ['ISO text with an offset', '2021-05-05T09:07:00-04:00', local(instant)],
    ['epoch milliseconds', Date.parse(instant), local(instant)],
    ['epoch milliseconds as text', String(Date.parse(instant)), local(instant)],
    ['an afternoon time', '2021-12-31T23:59:00.000Z', local('2021-12-31T23:59:00.000Z')],
  ])('reads %s', (_case, value, shown) => {
    expect(threadDate(value)).toBe(shown);
  });

  // An empty text and null matter here because Number() turns both into 0, which would read as a
  // date in 1970.
  it.each([['garbage'], [''], [null], [undefined], [{}], [Number.NaN], ['2021-13-45T99:00:00Z']])('gives null for %j', (value) => {
    expect(threadDate(value)).toBeNull();
  });
});

describe('buildThread', () => {
  const at = '2021-05-05T13:07:00.000Z';

  // Entry 4 matches both rules and counts as the participant's own. Entry 5 is dropped because
  // names are compared with case. The markup in entry 2 must come through as plain characters.
  it('keeps own messages by name and staff messages by talkto, in the answer order, and drops the rest', () => {
    const answer = [
      { id: 1, name: 'demo01', talkto: 'Admin', message: 'first', updated_at: at },
      { id: 2, name: 'Admin', talkto: 'demo01', message: '<b>second</b>', updated_at: at },
      { id: 3, name: 'Admin', talkto: 'p002', message: 'someone else', updated_at: at },
      { id: 4, name: 'demo01', talkto: 'demo01', message: 'to myself', updated_at: at },
      { id: 5, name: 'DEMO01', talkto: 'Admin', message: 'other spelling', updated_at: at },
    ];
    expect(buildThread(answer, 'demo01')).toEqual([
      { message: 'first', sender: true, date: local(at) },
      { message: '<b>second</b>', sender: false, date: local(at) },
      { message: 'to myself', sender: true, date: local(at) },
    ]);
  });

  // The text '[]' is refused as well: an answer is not parsed, it must already be an array.
  it.each([[null], [{ chats: [] }], ['[]'], [undefined]])('gives null for an answer that is not a list: %j', (answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(buildThread(answer, 'demo01')).toBeNull();
  });

  it('shows an entry with an unreadable time without a date, and skips entries that are not objects', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Of four entries two survive: a missing time and the unreadable 'soon' both give an empty
    // date, and the number 7 is shown as text.
    const answer = [null, 'text', { name: 'Admin', talkto: 'demo01', message: 'no time' }, { name: 'Admin', talkto: 'demo01', message: 7, updated_at: 'soon' }];
    expect(buildThread(answer, 'demo01')).toEqual([
      { message: 'no time', sender: false, date: '' },
      { message: '7', sender: false, date: '' },
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('gives an empty thread for an empty list', () => {
    // Empty, not null: the page replaces its thread with an empty list but keeps the old one on
    // null.
    expect(buildThread([], 'demo01')).toEqual([]);
  });
});

describe('sendFailureText', () => {
  // Status 0 is what Angular reports when no response arrived, so it is worded as a lost
  // connection. The plain object with status 500 is no HttpErrorResponse, and its status is
  // ignored.
  it.each([
    ['a refused request', new HttpErrorResponse({ status: 500 }), 'the study server did not accept it (status 500)'],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'no connection to the study server'],
    ['an Error', new Error('No participant: nobody has signed in on this device'), 'No participant: nobody has signed in on this device'],
    ['a text', 'boom', 'boom'],
    ['nothing', undefined, 'unknown error'],
    ['an object', { status: 500 }, 'unknown error'],
  ])('words %s', (_case, error, text) => {
    expect(sendFailureText(error)).toBe(text);
  });
});
