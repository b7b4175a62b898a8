import type { Account } from './client.mjs';

export interface StudyServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Replaces the default accounts (the demo account) when given. */
  accounts?: Account[];
}

export interface RunningStudyServer {
  /** "http://127.0.0.1:PORT", without a trailing slash; the app's API_ENDPOINT is url + "/api/". */
  url: string;
  port: number;
  /** Stops listening and closes open connections. */
  close(): Promise<void>;
}

export const DEMO_ACCOUNT: Readonly<{ participantId: string; password: string; authorities: ReadonlyArray<{ authority: string }> }>;

export function startStudyServer(options?: StudyServerOptions): Promise<RunningStudyServer>;

/** True when `path` matches `pattern`, where `*` matches any run of characters. */
export function pathMatches(pattern: string | undefined, path: string): boolean;
