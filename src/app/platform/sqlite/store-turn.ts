import { STORE_HELD_ELSEWHERE } from './sqlite-bridge';

// The store is held by one page of the app at a time: two workers on the same files would fail
// each other's opens.
const STORE_LOCK = 'sorvikdrevin-store';
// Held for the page's life; the browser lets it go when the page closes.
const FOREVER = new Promise<never>(() => undefined);

/**
 * This page's turn at the store, taken with the browser's Web Locks. Fetched with the store's
 * connection code, so the first screen does not carry it.
 */
export class StoreTurn {
  private turn: 'ours' | 'waiting' | undefined;
  private asking: Promise<void> | undefined;

  /**
   * @param waiting told true when another page holds the store, false once this page has it
   * @param ours called once this page has the store after waiting for it
   */
  constructor(
    private readonly waiting: (held: boolean) => void,
    private readonly ours: () => void,
  ) {}

  /** Resolves once this page holds the store; rejects at once, with the notice's text, while another page holds it. */
  take(): Promise<void> {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks || this.turn === 'ours') return Promise.resolve();
    if (this.turn === 'waiting') return Promise.reject(heldElsewhere());
    this.asking ??= new Promise<void>((resolve, reject) => {
      locks
        .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) {
            this.waitForTurn(locks);
            reject(heldElsewhere());
            return undefined;
          }
          this.turn = 'ours';
          resolve();
          return FOREVER;
        })
        .catch(() => {
          // No lock to be had in this page (an opaque origin): it cannot take turns, so it goes ahead.
          this.turn = 'ours';
          resolve();
        });
    }).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private waitForTurn(locks: LockManager): void {
    this.turn = 'waiting';
    this.waiting(true);
    void locks
      .request(STORE_LOCK, () => {
        this.turn = 'ours';
        this.waiting(false);
        this.ours();
        return FOREVER;
      })
      .catch(() => undefined);
  }
}

function heldElsewhere(): Error {
  const error = new Error(STORE_HELD_ELSEWHERE);
  error.name = 'StoreHeldElsewhereError';
  return error;
}
