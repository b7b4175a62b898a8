import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { RemoteService } from '../../../remote/remote/remote.service';
import type { SqlResultSet } from '../../sqlite/sql-result-set';
import { EntityDbService } from '../entity-db.service';
import { ConfigKeyMissingError } from './config-key-missing.error';
import { ConfigModelService } from './config-model.service';
import type { ConfigModel } from './config.model';

/** The device's settings by key, every value a text; also uploads the push registration token. */
@Injectable({ providedIn: 'root' })
export class ConfigDbService extends EntityDbService<ConfigModel> {
  readonly TABLE_NAME = ConstantService.CONFIG;
  protected readonly modelService = inject(ConfigModelService);
  private readonly remote = inject(RemoteService);

  /**
   * The key's value. A key no row holds rejects with `ConfigKeyMissingError`; a failed read rejects
   * with the engine's error, so a caller that writes a default for a missing key can tell the two apart.
   */
  async getConfig(key: string): Promise<string> {
    const result = await this.execute(`SELECT cvalue FROM ${this.TABLE_NAME} WHERE ckey = ?`, [key]);
    if (!result.rows.length) throw new ConfigKeyMissingError(key);
    return result.rows[0]['cvalue'] as string;
  }

  /** Writes the value as text ("true"/"false" for a flag); after writing "fcmtoken" it uploads it. */
  async setConfig(key: string, value: string | boolean): Promise<SqlResultSet> {
    const result = await this.write(key, value);
    if (key === ConstantService.CONFIG_FCM_TOKEN) this.startUpload();
    return result;
  }

  /** Sends the stored push token for the current participant; fails, sending nothing, without either. */
  async updateRemoteFCM(): Promise<unknown> {
    const participantId = await this.participantId();
    const fcm = await this.getConfig(ConstantService.CONFIG_FCM_TOKEN);
    return this.remote.putFCM(participantId, fcm);
  }

  /** Sends the token at once, stores it, then uploads the stored one; without a participant does nothing. */
  async setFCM(fcm: string): Promise<SqlResultSet> {
    const participantId = await this.participantId();
    void this.remote.putFCM(participantId, fcm);
    const result = await this.write(ConstantService.CONFIG_FCM_TOKEN, fcm);
    this.startUpload();
    return result;
  }

  private write(key: string, value: string | boolean): Promise<SqlResultSet> {
    return this.execute(`INSERT OR REPLACE INTO ${this.TABLE_NAME} (ckey, cvalue) VALUES (?, ?)`, [key, String(value)]);
  }

  private startUpload(): void {
    // Before the first sign-in this fails at the participant lookup; the token waits for the next registration.
    this.updateRemoteFCM().catch((error: unknown) => console.info('push token not uploaded:', error instanceof Error ? error.message : error));
  }
}
