import { Injectable, inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

import { ConstantService } from '../../../core/constant/constant.service';
import { RemoteService } from '../../../remote/remote/remote.service';
import type { DateTimeInput } from '../date-time-input';
import { EntityDbService } from '../entity-db.service';
import { MessagesModelService } from './messages-model.service';
import type { MessagesModel } from './messages.model';

/** An outgoing message as the messaging screen hands it in: `updated_at` a date-time value, `name` "-". */
/** How long a message may wait for the server's answer before the send is given up. */
export const MESSAGE_SEND_TIMEOUT_MS = 30_000;
export const MESSAGE_SEND_TIMEOUT_REASON = 'no answer from the study server within 30 seconds';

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
    await firstValueFrom(
      this.remote
        .postMessage(record)
        .pipe(timeout({ first: MESSAGE_SEND_TIMEOUT_MS, with: () => throwError(() => new Error(MESSAGE_SEND_TIMEOUT_REASON)) })),
    );
    try {
      await this.insertRow(row);
    } catch (error) {
      console.error('storing a sent message failed', error);
      return null;
    }
    return row.id;
  }
}
