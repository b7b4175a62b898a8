// The store's hook object of the end-to-end build. It imports nothing, so the end-to-end tests can
// import these types too.

/** What the end-to-end build exposes as `window.studyStore`: plain data in and out. */
export interface StudyStoreHook {
  /** Queues one request row with the given `data` text; resolves with its id once the row is durable. */
  insertQueueRow(data: string, url?: string): Promise<number>;
  /** Adds `count` queue rows whose data is `size` characters, in one transaction. */
  fillQueue(count: number, size: number): Promise<void>;
  /** Ids of the queued rows, in storage order. */
  queueRowIds(): Promise<number[]>;
  countQueueRows(): Promise<number>;
  /** The stored schema version, once this start's schema work has settled. */
  dbVersion(): Promise<string | null>;
  /** Names of the tables in the file. */
  tableNames(): Promise<string[]>;
  /** The browser engine holding the file: SQLite's own on the origin private file system, or sql.js with images in IndexedDB. */
  engine(): Promise<'opfs' | 'sqljs' | 'other'>;
  /** SQLite's own check of the file: "ok" when it is sound. */
  integrityCheck(): Promise<string>;
  /**
   * Makes the store fail, as a full disk would, the insert of the `k`-th `Assessment` row of a
   * submission (rows sharing `created_at` and `time_type`), until `clearStoreFaults`.
   */
  failAssessmentAt(k: number): Promise<void>;
  /** Takes back the failures set by `failAssessmentAt`. */
  clearStoreFaults(): Promise<void>;
}

declare global {
  interface Window {
    studyStore?: StudyStoreHook;
  }
}

