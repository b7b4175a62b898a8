/** One request as the stand-in study server received it. */
export interface StudyRequest {
  /** Arrival order, starting at 1 after each reset. */
  seq: number;
  method: string;
  /** The part after "/api/", without the query, exactly as sent (no percent-decoding). */
  path: string;
  /** The whole path, "/api/" included, without the query. */
  fullPath: string;
  /** The query string without "?" ("" when there is none). */
  query: string;
  /** Lower-case header names; a repeated header's values joined by ", ". */
  headers: Record<string, string>;
  /** The body text exactly as received ("" when there is none). */
  body: string;
  /** Epoch milliseconds when the request arrived. */
  receivedAt: number;
  /** The status answered; null while a delayed answer is pending, after a drop, or if the client went away. */
  status: number | null;
  answeredAt: number | null;
  /** True for a CORS preflight (only listed with `preflight: true`). */
  preflight: boolean;
  /** True once the server is finished with it (answered, dropped or abandoned by the client). */
  done: boolean;
  /** Id of the fault that was applied, if any. */
  fault?: number;
  /** The connection was destroyed without an answer, as a fault asked. */
  dropped?: true;
  /** The client closed the connection before the answer was sent. */
  clientClosed?: true;
}

export interface RequestFilter {
  /** Pattern on the part after "/api/"; `*` matches anything, slashes included. */
  path?: string;
  method?: string;
  /** Include CORS preflights (left out by default). */
  preflight?: boolean;
  /** Only requests the server has finished with. */
  answered?: boolean;
}

export interface FaultOptions {
  /** Pattern on the part after "/api/": "chats", "*\/updateFcm", "drevin*", "*". */
  path: string;
  /** Only this method (default: any). */
  method?: string;
  /** Answer this status (200 to 599) instead of handling the request. */
  status?: number;
  /** Wait this long before answering (or dropping, or handling normally). */
  delayMs?: number;
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /** Answer this body instead: text is sent as is, anything else as JSON. */
  body?: unknown;
  /** Content-Type for a text body (none is sent when omitted). */
  contentType?: string;
  /** Apply to the next N matching requests only (default: until cleared). */
  times?: number;
}

export interface Fault extends FaultOptions {
  id: number;
  drop: boolean;
  remaining?: number;
}

export interface Authority {
  authority: string;
  [field: string]: unknown;
}

export interface SigninOverride {
  /** Status of the answer; a non-2xx status without `body` answers an error body. */
  status?: number;
  /** The whole answer body, sent for every sign-in whatever the credentials. */
  body?: unknown;
  /** Content-Type for a text `body`. */
  contentType?: string;
  /** Fields laid over the normal answer (credentials still checked), e.g. `{ authorities: [...] }`. */
  merge?: Record<string, unknown>;
  /** Fields removed from the normal answer, e.g. `["accessToken"]`. */
  omit?: string[];
  /** Apply to the next N sign-in requests only. */
  times?: number;
}

export interface Account {
  participantId: string;
  password: string;
  /** Roles; plain texts are turned into `{ authority }`. Default `[{ authority: "ROLE_USER" }]`. */
  authorities?: Array<Authority | string>;
}

export interface ChatMessage {
  id: number;
  name: string;
  talkto: string;
  message: string;
  updated_at: string | number;
  [field: string]: unknown;
}

export interface StaffMessage {
  /** The participant it is addressed to. */
  talkto: string;
  message?: string;
  /** Default "Admin". */
  name?: string;
  /** Default: now, as ISO-8601 text. */
  updated_at?: string | number;
  [field: string]: unknown;
}

export interface StudyServerState {
  accounts: Required<Account>[];
  signin: SigninOverride | null;
  faults: Fault[];
  messages: ChatMessage[];
  /** The latest push token per participant identifier, as sent. */
  fcmTokens: Record<string, string>;
  /** The stored records per create endpoint path, e.g. `stored["drevinNote/create"]`. */
  stored: Record<string, Array<Record<string, unknown>>>;
  /** Issued access token -> participant identifier. */
  tokens: Record<string, string>;
}

export interface StudyServerControl {
  requests(filter?: RequestFilter): Promise<StudyRequest[]>;
  reset(): Promise<void>;
  fault(opts: FaultOptions): Promise<Fault>;
  /** Clears every fault, or only the faults set for exactly this path pattern. */
  clearFaults(path?: string): Promise<void>;
  signin(opts: SigninOverride): Promise<SigninOverride>;
  clearSignin(): Promise<void>;
  addAccount(account: Account): Promise<Required<Account>>;
  addMessage(message: StaffMessage): Promise<ChatMessage>;
  /** Resolves with the matching requests once at least `n` are recorded; rejects after `timeoutMs`. */
  waitFor(path: string, n?: number, timeoutMs?: number, filter?: Omit<RequestFilter, 'path'>): Promise<StudyRequest[]>;
  state(): Promise<StudyServerState>;
}

/** Control helpers for the server at `baseUrl` ("http://127.0.0.1:PORT", with or without "/api/"). */
export function ctl(baseUrl: string): StudyServerControl;

/** The recorded body parsed as JSON; throws, quoting the text, when it is not JSON. */
export function jsonBody<T = any>(record: StudyRequest): T;
