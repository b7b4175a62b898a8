interface PlannedFailure {
  error: unknown;
  once: boolean;
}

/** Failures planned per operation of a fake: the operation rejects with the error while planned. */
export class ScriptedFailures<Op extends string = string> {
  private readonly planned = new Map<Op, PlannedFailure>();

  /** Makes `op` fail with `error` (an Error or a message) from now on, or only its next call with `once`. */
  fail(op: Op, error: unknown = `${op} failed`, options: { once?: boolean } = {}): void {
    this.planned.set(op, { error: typeof error === 'string' ? new Error(error) : error, once: options.once ?? false });
  }

  /** Clears the failure planned for `op`, or all of them. */
  clear(op?: Op): void {
    if (op === undefined) this.planned.clear();
    else this.planned.delete(op);
  }

  /** Throws the planned error of `op`, if any; call it inside an async operation so it becomes a rejection. */
  check(op: Op): void {
    const failure = this.planned.get(op);
    if (!failure) return;
    if (failure.once) this.planned.delete(op);
    throw failure.error;
  }
}
