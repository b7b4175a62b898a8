import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { OfflineRequestDbService } from '../../store/entities/offline-requests/offline-request-db.service';
import { RemoteService } from '../remote/remote.service';
import { failureLine } from '../remote/request-failure';

/**
 * How many replayed requests may be on their way at once: what a browser sends to one server at a
 * time anyway. The rest wait in the app, so the server cannot answer rows far ahead of the app
 * reading the answers (a busy page reads them late), and a reload or kill re-sends at most these.
 */
const MAX_ON_THE_WIRE = 6;

/** The fields of a queue row that a replay uses. */
export interface QueuedRequest {
  id: number;
  url: string;
  type: string;
  data: string;
}

/**
 * Sends the failed-request queue again. Each row goes to its stored address with its stored text
 * and is deleted only after its own 2xx; a refused row stays as it is for the next trigger.
 *
 * Replays may run side by side (a start and a connection change, two quick changes), but a row is
 * never sent while its earlier request is still in flight, and a row the server has accepted is
 * never sent again in this run, even when a table read from before its deletion still lists it or
 * its deletion failed. A request that never completes holds back only its own row.
 *
 * At most `MAX_ON_THE_WIRE` requests are on their way at once, in rows' order; the others wait their turn.
 *
 * Once the page is being unloaded (a reload, a closed tab) no request is started any more: its
 * answer could not be handled, so the row would only reach the server twice. The deletions of
 * accepted rows are committed together, as many as are waiting when the store gets to them, so
 * they keep up with a server that answers at once.
 */
@Injectable({ providedIn: 'root' })
export class OfflineManagerService {
  private readonly remote = inject(RemoteService);
  private readonly offlineRequests = inject(OfflineRequestDbService);
  private readonly utils = inject(UtilsService);

  /** Rows whose request is on its way. */
  private readonly inFlight = new Set<number>();
  /** Rows the server accepted in this run: from then on only their deletion is due. */
  private readonly delivered = new Set<number>();
  /** Refusals per row in this run, for the log only. */
  private readonly refusals = new Map<number, number>();
  /** Replays under way; 0 when the queue is idle. */
  readonly running = new BehaviorSubject<number>(0);
  /** True from `pagehide` until the page is shown again (it may come back from the back-forward cache). */
  private unloading = false;
  /** Replayed requests on their way, in all replays together, and the rows waiting for their turn. */
  private onTheWire = 0;
  private readonly waitingForSlot: (() => void)[] = [];

  constructor() {
    // No document under Node (the benchmarks): nothing to watch there.
    const view = inject(DOCUMENT, { optional: true })?.defaultView;
    view?.addEventListener('pagehide', () => (this.unloading = true));
    view?.addEventListener('pageshow', () => (this.unloading = false));
  }

  /** One replay; the promise settles (never rejects) once its rows have been answered and deleted. */
  resendOfflineRequests(): Promise<void> {
    this.running.next(this.running.getValue() + 1);
    return this.replay()
      .catch((error: unknown) => console.error('replaying the failed-request queue failed', error))
      .finally(() => this.running.next(this.running.getValue() - 1));
  }

  /** Every queue row, whoever queued it. */
  getRequests(): Promise<QueuedRequest[]> {
    return this.offlineRequests.getOfflineRequests() as Promise<QueuedRequest[]>;
  }

  /** Deletes the row with this row's id; a failure is logged and the deletion tried again at the next trigger. */
  async deleteRequest(obj: Pick<QueuedRequest, 'id'>): Promise<void> {
    try {
      await this.offlineRequests.deleteOfflineRequest(obj);
    } catch (error) {
      console.error(`deleting queued request ${obj.id} failed`, error);
    }
  }

  private async replay(): Promise<void> {
    // Right after a start the stored token may not have been read yet; without it every row
    // would fail unsent.
    if (this.utils.token === undefined) await this.utils.getTokenFromStorage();
    let rows: QueuedRequest[];
    try {
      rows = await this.getRequests();
    } catch (error) {
      console.error('reading the failed-request queue failed', error);
      return;
    }
    const due = this.forCurrentServer(rows).filter((row) => !this.inFlight.has(row.id));
    if (due.length === 0) return;
    if (!this.utils.getToken()) {
      console.warn(`${due.length} queued requests wait: no token cached`);
      return;
    }
    await Promise.all(due.map((row) => this.resend(row)));
  }

  private async resend(row: QueuedRequest): Promise<void> {
    if (this.delivered.has(row.id)) return this.deleteRequest(row);
    if (this.unloading) return;
    const request = this.requestFor(row);
    if (!request) return;
    this.inFlight.add(row.id);
    let accepted = false;
    await this.takeSlot();
    try {
      // The page may have begun to go while the row waited for its turn.
      if (this.unloading) return;
      await firstValueFrom(request);
      accepted = true;
    } catch (error) {
      const times = (this.refusals.get(row.id) ?? 0) + 1;
      this.refusals.set(row.id, times);
      console.warn(`queued request ${row.id} failed again, ${times} time(s) this run: ${failureLine(row.type, row.url, error)}`);
    } finally {
      this.releaseSlot();
      // Marked delivered before it stops being in flight, so no replay can slip in between.
      if (accepted) this.delivered.add(row.id);
      this.inFlight.delete(row.id);
    }
    if (!accepted) return;
    this.refusals.delete(row.id);
    await this.deleteRequest(row);
  }

  /** Waits until fewer than `MAX_ON_THE_WIRE` replayed requests are on their way, and counts this one. */
  private async takeSlot(): Promise<void> {
    if (this.onTheWire < MAX_ON_THE_WIRE) {
      this.onTheWire++;
      return;
    }
    await new Promise<void>((resolve) => this.waitingForSlot.push(resolve));
  }

  /** Hands the slot of a finished request to the next row waiting, if any. */
  private releaseSlot(): void {
    const next = this.waitingForSlot.shift();
    if (next) next();
    else this.onTheWire--;
  }

  /** The replay request of a row, or null for a row that is left alone (unknown type, unreadable data). */
  private requestFor(row: QueuedRequest): Observable<unknown> | null {
    if (row.type !== 'POST' && row.type !== 'PUT') return null;
    let body: unknown;
    try {
      body = JSON.parse(row.data);
    } catch {
      console.warn(`queued request ${row.id} has unreadable data and is left in place`);
      return null;
    }
    // A POST sends the stored text itself, so the server gets exactly the bytes of the first attempt.
    if (row.type === 'POST') return this.remote.processPost(row.url, row.data);
    if (typeof body !== 'string') {
      console.warn(`queued request ${row.id} is a PUT without a text body and is left in place`);
      return null;
    }
    return this.remote.processPut(row.url, body);
  }

  /**
   * The rows addressed to the server this build talks to. A row queued for an earlier address
   * (a build for another server) would carry the current server's token there, so it is kept as
   * it is, neither sent nor deleted, and named by its id and host only.
   */
  private forCurrentServer(rows: QueuedRequest[]): QueuedRequest[] {
    return rows.filter((row) => {
      if (typeof row.url === 'string' && row.url.startsWith(ConstantService.API_ENDPOINT)) return true;
      console.warn(`queued request ${row.id} is kept, not sent: it is addressed to another server (${hostOf(row.url)})`);
      return false;
    });
  }
}

function hostOf(url: unknown): string {
  try {
    return new URL(String(url)).host || 'no host';
  } catch {
    return 'unreadable address';
  }
}
