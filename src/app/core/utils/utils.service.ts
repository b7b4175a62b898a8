import { Injectable, inject } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';

import { TokenStoreService } from '../token-store/token-store.service';

/**
 * What the completion map needs of an answer record: its slot (day key and time type) and the time
 * of its submission. The stored assessment rows are such records; the map keeps them whole.
 */
export interface AnswerRecord {
  readonly date: string | null;
  readonly time_type: string | null;
  readonly created_at: number | null;
}

/**
 * Shared state and small helpers: the bearer-token cache, the issuer of local row ids, the
 * completion map and the keyword check. One instance for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /**
   * Done assessments of this run: key is the day key, "-" and the time type; the value is the answer
   * records of the newest submission for that slot. Entries are replaced, never removed.
   */
  static readonly assessmentCompletion = new Map<string, AnswerRecord[]>();

  /** Words that make a note or message worth a notice to the staff; matched case-sensitively inside words. */
  static readonly keywordsForMessage: readonly string[] = Object.freeze([
    'skin',
    'itch',
    'allerg',
    'rash',
    'red',
    'burn',
    'irritat',
    'tape',
    'sensor',
  ]);

  // The stored token is the preference "auth-token", kept in the secure store where the device has one.
  private readonly tokenStore = inject(TokenStoreService);

  /** The cached "Bearer …" text; undefined until first read, null when nothing is stored. */
  token: string | null | undefined = undefined;
  /** The last row id issued. */
  uniqueNumber_previous = 0;

  // Bumped by every explicit change of the cache, so a storage read that started earlier cannot
  // bring back a token that was replaced or removed meanwhile.
  private tokenGeneration = 0;

  /** Caches `token` when given; otherwise starts reading the stored token unless one is cached. */
  initialize(token?: string | null): void {
    if (token) {
      this.setToken(token);
      return;
    }
    if (!this.token) void this.getTokenFromStorage();
  }

  /** Reads the stored token into the cache. A failed read leaves the cache as it was. */
  async getTokenFromStorage(): Promise<void> {
    const generation = this.tokenGeneration;
    try {
      const stored = await this.tokenStore.read();
      if (generation === this.tokenGeneration) this.token = stored;
    } catch (error) {
      console.error('reading the stored token failed', error);
    }
  }

  /**
   * The cached token. Never waits: with nothing cached it starts a read for the next caller and
   * answers with what the cache holds now (no token).
   */
  getToken(): string | null | undefined {
    if (this.token) return this.token;
    void this.getTokenFromStorage();
    return this.token;
  }

  removeToken(): void {
    this.tokenGeneration++;
    this.token = null;
  }

  /** The next local row id: now in milliseconds, or one more than the last id when the clock has not passed it. */
  uniqueNumber(): number {
    const now = Date.now();
    if (now <= this.uniqueNumber_previous) {
      this.uniqueNumber_previous += 1;
    } else {
      this.uniqueNumber_previous = now;
    }
    return this.uniqueNumber_previous;
  }

  /**
   * Raises the last issued id to at least `atLeast` (the largest id already stored), so ids keep
   * increasing across runs when the clock was set back. Never lowers it.
   */
  seedUniqueNumber(atLeast: number): void {
    if (Number.isFinite(atLeast) && atLeast > this.uniqueNumber_previous) {
      this.uniqueNumber_previous = Math.ceil(atLeast);
    }
  }

  /** "morning" → "Morning"; the rest of the text is unchanged. */
  static capitalizeFirstLetter(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Today at the given "HH:mm" on the local clock, seconds and milliseconds 0. */
  static hourStringToMoment(time: string): Dayjs {
    const [hour, minute] = time.split(':').map((part) => parseInt(part, 10));
    return dayjs().hour(hour).minute(minute).second(0).millisecond(0);
  }

  /** True when any keyword occurs in the text, also inside a longer word; case-sensitive. */
  static hasKeyword(text: string | null | undefined): boolean {
    if (!text) return false;
    return UtilsService.keywordsForMessage.some((keyword) => text.includes(keyword));
  }

  private setToken(token: string): void {
    this.tokenGeneration++;
    this.token = token;
  }
}
