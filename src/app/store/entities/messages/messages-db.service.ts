import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { ConstantService } from '../../../core/constant/constant.service';
import { RemoteService } from '../../../remote/remote/remote.service';
import type { DateTimeInput } from '../date-time-input';
import { EntityDbService } from '../entity-db.service';
import { MessagesModelService } from './messages-model.service';
import type { MessagesModel } from './messages.model';

/** How long a message may wait for the server's answer before the send is given up. */
export const MESSAGE_SEND_TIMEOUT_MS = 30_000;
export const MESSAGE_SEND_TIMEOUT_REASON = 'no answer from the study server within 30 seconds';

/** An outgoing message as the messaging screen hands it in: `updated_at` a date-time value, `name` "-". */
export type MessageRecord = Partial<Omit<MessagesModel, 'updated_at'>> & { updated_at?: DateTimeInput | null };

@Injectable({ providedIn: 'root' })
export class MessagesDbService extends EntityDbService<MessagesModel> {
  readonly TABLE_NAME = ConstantService.MESSAGES;
  protected readonly modelService = inject(MessagesModelService);
  private readonly remote = inject(RemoteService);

  /**
   * Sends the message as the current participant and waits for the server: a refused or lost
   * message rejects with that failure (nothing is queued and nothing stored), so the screen can
   * keep the text and say so. Only an accepted message is stored; it resolves with the row id.
   * Once accepted, a failed local insert is logged and resolves with null: the message did reach
   * the study, and reporting it as failed would invite sending it twice. A stalled connection
   * gives up after `MESSAGE_SEND_TIMEOUT_MS`, cancelling the request, rather than leaving the
   * participant waiting for the platform's own time-out.
   */
  async saveOutcomingMessages(record: MessageRecord): Promise<number | null> {
    record.name = await this.participantId();
    // Prepared before sending: a time that cannot be stored stops the message before it leaves.
    const row = this.prepareRow({ ...record, recieved: String(record.recieved ?? false) });
    await firstWithin(this.remote.postMessage(record), MESSAGE_SEND_TIMEOUT_MS, MESSAGE_SEND_TIMEOUT_REASON);
    try {
      await this.insertRow(row);
    } catch (error) {
      console.error('storing a sent message failed', error);
      return null;
    }
    return row.id;
  }
}

/**
 * The first value of `source`, or a failure with `reason` once `ms` have passed, which also cancels
 * the request. Written out rather than with the library's time-out operator, whose schedulers would
 * otherwise weigh on the first screen's bundle.
 */
function firstWithin<T>(source: Observable<T>, ms: number, reason: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(reason));
    }, ms);
    const settle = () => clearTimeout(timer);
    const subscription = source.subscribe({
      next: (value) => {
        settle();
        resolve(value);
      },
      error: (error: unknown) => {
        settle();
        reject(error);
      },
      complete: () => {
        settle();
        reject(new Error('the study server answered nothing'));
      },
    });
  });
}
