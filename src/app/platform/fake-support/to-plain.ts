/**
 * A JSON copy of a value, so what a fake records can cross `page.evaluate` unchanged and later
 * changes to the caller's objects do not rewrite history. Dates become ISO texts; `undefined`
 * becomes null.
 */
export function toPlain<T = unknown>(value: unknown): T {
  if (value === undefined) return null as T;
  return JSON.parse(JSON.stringify(value)) as T;
}
