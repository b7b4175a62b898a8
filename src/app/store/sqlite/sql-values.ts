import type { SqlValue } from '../../platform/sqlite/sqlite.types';

/**
 * The bound form of an app value. Flags are kept as the texts "true" and "false" (the app compares
 * stored flags with "true"); a missing value binds NULL.
 */
export function toSqlValue(value: unknown): SqlValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return null;
    default:
      if (value === null || value instanceof Uint8Array) return value;
      return String(value);
  }
}

/** The text of an engine error, a rejected text or anything else that failed. */
export function sqlErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
