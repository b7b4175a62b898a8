/** Where the sql.js engine keeps the whole database image of each file between runs. */
export abstract class SqliteImageStore {
  /** The image stored under `name`, or null for a file never stored. */
  abstract load(name: string): Promise<Uint8Array | null>;
  /**
   * Replaces the image stored under `name` in one atomic write: after a crash either the old or the
   * new image is found, never neither. Resolves once the write is durable.
   */
  abstract save(name: string, image: Uint8Array): Promise<void>;
  /** Moves the image stored under `from` to `to` in one atomic write; resolves once that is durable. */
  abstract rename(from: string, to: string): Promise<void>;
  /** Forgets the image stored under `name`; resolves once that is durable. */
  abstract remove(name: string): Promise<void>;
}
