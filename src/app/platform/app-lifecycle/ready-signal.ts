/**
 * A once-in-a-lifetime "ready" event with an ordered queue of callbacks. Each callback runs once,
 * in the order of registration, and never inside its own registration: callbacks run in a later
 * macrotask, both those waiting when ready comes and those registered afterwards. Callbacks
 * registered in one task therefore run together, before any reply they trigger is handled.
 */
export class ReadySignal {
  private ready = false;
  private flushPending = false;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly later: (run: () => void) => void = (run) => setTimeout(run, 0)) {}

  get isReady(): boolean {
    return this.ready;
  }

  register(callback: () => void): void {
    this.queue.push(callback);
    if (this.ready) this.scheduleFlush();
  }

  /** The platform is ready; a second call changes nothing. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushPending || this.queue.length === 0) return;
    this.flushPending = true;
    this.later(() => this.flush());
  }

  private flush(): void {
    this.flushPending = false;
    // A callback registered by a running callback joins the end of this run.
    while (this.queue.length > 0) {
      const callback = this.queue.shift()!;
      try {
        callback();
      } catch (error) {
        // One failing start-up step must not keep the later ones from running.
        console.error(error);
      }
    }
  }
}
