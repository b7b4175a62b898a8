/*
 * Answers the connection state through Capacitor's Network plugin and copies just `connected` out
 * of its status and its change events, so the plugin's other fields never reach callers.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { ConnectionState, NetworkStatus } from './network-status';

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionState> {
    const { connected } = await Network.getStatus();
    return { connected };
  }

  async addListener(listener: (state: ConnectionState) => void): Promise<void> {
    await Network.addListener('networkStatusChange', ({ connected }) => listener({ connected }));
  }
}
