export interface ConnectionState {
  connected: boolean;
}

/** The device's connection state: read on request, and reported on every change for the life of the app. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<ConnectionState>;
  /** Reports each change from now on; there is no removal. Resolves once the listener is attached. */
  abstract addListener(listener: (state: ConnectionState) => void): Promise<void>;
}
