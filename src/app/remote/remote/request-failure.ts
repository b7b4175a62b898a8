import { HttpErrorResponse } from '@angular/common/http';

/**
 * What the app says about a failed request. A transport error's own message may echo header
 * values (a browser names the refused Authorization value in its text), so neither queue rows nor
 * console lines ever carry it: only the status and a fixed description of the kind of failure.
 */
export interface RequestFailure {
  /** The HTTP status; null when no answer came (or the request never left). */
  status: number | null;
  failure: FailureKind;
}

export type FailureKind = 'no answer' | 'refused' | 'answer could not be read' | 'not sent: no token' | 'request could not be built';

/** Raised by the client itself for a request it did not send because no token is cached. */
export class NotSentError extends Error {
  constructor() {
    super('no token cached: request not sent');
    this.name = 'NotSentError';
  }
}

export function describeFailure(error: unknown): RequestFailure {
  if (error instanceof NotSentError) return { status: null, failure: 'not sent: no token' };
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return { status: null, failure: 'no answer' };
    // A 2xx that still failed is an answer whose body was expected as JSON and was not.
    if (error.status >= 200 && error.status <= 299) return { status: error.status, failure: 'answer could not be read' };
    return { status: error.status, failure: 'refused' };
  }
  return { status: null, failure: 'request could not be built' };
}

/** The address as logged: scheme, host and path, never the query or fragment. */
export function withoutQuery(url: string): string {
  return String(url).split(/[?#]/, 1)[0];
}

/** One console line about a failed request: method, address without query, status and kind. */
export function failureLine(method: string, url: string, error: unknown): string {
  const { status, failure } = describeFailure(error);
  return `${method} ${withoutQuery(url)}: ${status === null ? 'no status' : 'status ' + status}, ${failure}`;
}
