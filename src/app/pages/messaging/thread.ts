import { HttpErrorResponse } from '@angular/common/http';
import dayjs from 'dayjs';

/** One card of the thread. */
export interface ThreadItem {
  message: string;
  /** True for the participant's own message, false for one from the study staff. */
  sender: boolean;
  /** "MMM DD, YYYY: hh:mm A" in local time; empty when the server's time could not be read. */
  date: string;
}

export const THREAD_DATE_FORMAT = 'MMM DD, YYYY: hh:mm A';

/**
 * A chat time as the server may send it: ISO-8601 text or epoch milliseconds (a number or a text of
 * digits), shown in local time. Null when it is neither.
 */
export function threadDate(value: unknown): string | null {
  let time: dayjs.Dayjs | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) time = dayjs(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) time = dayjs(Number(value.trim()));
  else if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value.trim())) time = dayjs(value.trim());
  return time?.isValid() ? time.format(THREAD_DATE_FORMAT) : null;
}

/**
 * The thread from the server's answer alone, in the answer's order: the participant's own messages
 * (by `name`) and those addressed to the participant (by `talkto`); everything else is left out.
 * Null when the answer is not a list, so the caller can keep what it shows.
 */
export function buildThread(answer: unknown, username: string): ThreadItem[] | null {
  if (!Array.isArray(answer)) {
    console.error('chat answer is not a list; thread left as it was');
    return null;
  }
  const items: ThreadItem[] = [];
  for (const element of answer as unknown[]) {
    if (!element || typeof element !== 'object') continue;
    const { name, talkto, message, updated_at } = element as Record<string, unknown>;
    let sender: boolean;
    if (name === username) sender = true;
    else if (talkto === username) sender = false;
    else continue;
    const date = threadDate(updated_at);
    if (date === null) console.warn('chat message shown without a date: unreadable time', updated_at);
    items.push({ message: typeof message === 'string' ? message : message == null ? '' : String(message), sender, date: date ?? '' });
  }
  return items;
}

/** The reason a send failed, in words a participant can pass on to the study team. */
export function sendFailureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return error.status === 0 ? 'no connection to the study server' : `the study server did not accept it (status ${error.status})`;
  }
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'unknown error';
}
