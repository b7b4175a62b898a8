import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { BehaviorSubject } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { NetworkStatus } from '../../platform/network/network-status';
import { lazyService } from '../../shared/lazy-service';

/**
 * Follows the device's connection and replays the failed-request queue at a start while online and
 * whenever a change reports a connection.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** Day key of the latest start at which the device was online and a replay was started. */
  static readonly SYNC_OFFLINE = 'SYNC_OFFLINE';

  /** The connected flag of the latest report; false until the first reading. */
  readonly status = new BehaviorSubject<boolean>(false);

  /** True once the start sequence is over: changes are followed and its replay, if it started one, has settled. */
  readonly started = new BehaviorSubject<boolean>(false);

  private readonly network = inject(NetworkStatus);
  // The queue's code (the store, the HTTP client) is fetched at the first replay, not with the first screen.
  private readonly offlineManager = lazyService(() => import('../offline-manager/offline-manager.service').then((m) => m.OfflineManagerService));
  private readonly preferences = inject(PreferencesHelperService);

  /** The start sequence; called once when the platform is ready, not awaited. Never rejects. */
  async initialize(): Promise<void> {
    let sync: Promise<void> = Promise.resolve();
    this.startUpReplay = Promise.resolve();
    try {
      const { connected } = await this.network.getStatus();
      this.status.next(connected);
      sync = this.syncOfflineData();
    } catch (error) {
      // Without a first reading the changes must still be followed, or the queue would wait for a restart.
      console.error('reading the network status failed', error);
    }
    try {
      await this.network.addListener(({ connected }) => {
        this.status.next(connected);
        if (connected) void this.replay();
      });
    } catch (error) {
      console.error('following network status changes failed', error);
    }
    await sync.catch((error: unknown) => console.error('recording the start-up replay failed', error));
    await this.startUpReplay;
    this.started.next(true);
  }

  /** Settles (never rejects) once the replay it starts is over. */
  private replay(): Promise<void> {
    return this.offlineManager().then(
      (manager) => manager.resendOfflineRequests(),
      (error: unknown) => console.error('starting the queue replay failed', error),
    );
  }

  /** The replay the start sequence began, if any. */
  private startUpReplay: Promise<void> = Promise.resolve();

  /** When connected: starts a replay and records today's day key under "SYNC_OFFLINE". */
  async syncOfflineData(): Promise<void> {
    if (!this.status.getValue()) return;
    this.startUpReplay = this.replay();
    const today = dayjs().format(ConstantService.ASSESSMENT_DATE_FORMAT);
    const stored = await this.preferences.get<string>(NetworkService.SYNC_OFFLINE);
    if (stored !== today) await this.preferences.set(NetworkService.SYNC_OFFLINE, today);
  }
}
