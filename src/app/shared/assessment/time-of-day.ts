import { clockText } from '../clock-text';

/**
 * "22:00" → "10:00 PM", as the pickers show a time. A clock time without a date: formatting it
 * through today's date would show 02:30 as 3:30 AM on a spring-forward day.
 */
export function showTime(hourMinute: string): string {
  return clockText(hourMinute);
}

/**
 * The 24-hour "HH:mm" of what a time picker hands back ("22:05", or a date-time such as
 * "2021-06-08T22:05:00"); null when it holds no time.
 */
export function toHourMinute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? `${match[1]}:${match[2]}` : null;
}
