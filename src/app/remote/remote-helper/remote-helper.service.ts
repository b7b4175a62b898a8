import { Injectable, inject } from '@angular/core';

import { UserDbService } from '../../store/entities/user/user-db.service';
import { RemoteService } from '../remote/remote.service';

/**
 * Sends the two kinds of record that have no stored row of their own, stamped with the current
 * participant. Before the first sign-in the lookup fails and nothing is sent or queued.
 */
@Injectable({ providedIn: 'root' })
export class RemoteHelperService {
  private readonly remote = inject(RemoteService);
  private readonly users = inject(UserDbService);

  /** Resolves once the request has been started; its outcome is the queue's business. */
  async postLog(category: string, name: string, description: string, oldValue: string, newValue: string): Promise<void> {
    const participantId = await this.users.getParticipantId();
    void this.remote.postLog(category, name, description, oldValue, newValue, participantId);
  }

  async postSensorDeviation(back1: number, back2: number, waist: number, wrist: number, note: string): Promise<void> {
    const participantId = await this.users.getParticipantId();
    void this.remote.postSensorDeviation(participantId, back1, back2, waist, wrist, note);
  }
}
