/** `getConfig` of a key that no row holds: unlike a failed read, it means the key is not set. */
export class ConfigKeyMissingError extends Error {
  override readonly name = 'ConfigKeyMissingError';

  constructor(readonly key: string) {
    super(`no Config value for "${key}"`);
  }
}
