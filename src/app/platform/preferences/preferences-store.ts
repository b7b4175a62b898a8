/**
 * Key-value texts that survive a restart. Values are stored as given: encoding them (JSON) is the
 * caller's business. Operations take effect in the order they are issued.
 */
export abstract class PreferencesStore {
  /** The text kept under `key`, or null when the key is missing. */
  abstract get(key: string): Promise<string | null>;
  /** Keeps `value` under `key`, replacing what was there. */
  abstract set(key: string, value: string): Promise<void>;
  /** Deletes `key`; a missing key is no error. */
  abstract remove(key: string): Promise<void>;
}
