/**
 * The device's protected key store (keychain / keystore), for secrets such as the bearer token.
 * Where there is none (`available` false) every operation rejects and the caller keeps the value elsewhere.
 */
export abstract class SecureStore {
  abstract readonly available: boolean;
  /** The text kept under `key`, or null when the key is missing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export const SECURE_STORE_UNAVAILABLE = 'Secure storage is not available on this platform';
