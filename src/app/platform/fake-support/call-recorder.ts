import { toPlain } from './to-plain';

export interface RecordedCall {
  /** The operation called, as named on the facility (`schedule`, `finish`, ...). */
  op: string;
  /** Its arguments as JSON copies; callbacks are left out. */
  args: unknown[];
}

/** The list of calls a fake has received, in the order they were made. */
export class CallRecorder {
  private readonly calls: RecordedCall[] = [];

  record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args: args.map((a) => toPlain(a)) });
  }

  /** Every call so far (a copy). */
  all(): RecordedCall[] {
    return this.calls.map((c) => ({ op: c.op, args: [...c.args] }));
  }

  /** The argument lists of the calls to `op`, oldest first. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => [...c.args]);
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  clear(): void {
    this.calls.length = 0;
  }
}
