/** How long another page may hold the pool's files before this start gives up. */
export interface PoolWait {
  retryMs: number;
  attempts: number;
}

// Another page of the app (the page being reloaded, or a tab of an earlier build) holds the pool's
// files for a moment; waiting beats failing the start.
export const LOCKED_WAIT: PoolWait = { retryMs: 100, attempts: 150 };

/**
 * Takes the pool of sync access handles. The browser has the file system (that was decided before),
 * so every failure here is a failed open of the participant's files, never a reason to keep the
 * database anywhere else: a held lock is waited for, anything else (a full disk, a pool left broken
 * by a crash) rejects with a plain error, and the next open tries again.
 */
export async function takePool<T>(install: () => Promise<T>, wait: PoolWait = LOCKED_WAIT): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await install();
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name !== 'NoModificationAllowedError' || attempt >= wait.attempts) throw poolError(error, name === 'NoModificationAllowedError');
      await new Promise((resolve) => setTimeout(resolve, wait.retryMs));
    }
  }
}

function poolError(cause: unknown, locked: boolean): Error {
  const { name, message } = (cause ?? {}) as { name?: unknown; message?: unknown };
  const reason = locked ? 'another page of the app kept it' : `${typeof name === 'string' ? name : 'Error'}: ${typeof message === 'string' ? message : String(cause)}`;
  const error = new Error(`The database file could not be opened (${reason}). It is tried again at the next save.`);
  // The page tells a full disk by its name.
  if (typeof name === 'string') error.name = name;
  return error;
}
