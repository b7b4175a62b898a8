/** Minutes since midnight of an "HH:mm" text; undefined for anything else. */
export function minuteOfDay(time: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? hour * 60 + minute : undefined;
}

/**
 * An "HH:mm" text on the 12-hour clock: "h:mm A", or "hh:mm A" with `twoDigitHour`. Worked out by
 * hand rather than through today's date, where a daylight-saving change would move 02:30 on.
 * Anything that is not "HH:mm" is returned as it is.
 */
export function clockText(time: string, twoDigitHour = false): string {
  const minutes = minuteOfDay(time);
  if (minutes === undefined) return time;
  const hour = Math.floor(minutes / 60);
  const hour12 = String(hour % 12 || 12).padStart(twoDigitHour ? 2 : 1, '0');
  return `${hour12}:${time.slice(3)} ${hour < 12 ? 'AM' : 'PM'}`;
}
