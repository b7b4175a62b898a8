import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../constant/constant.service';
import { PreferencesHelperService } from '../preferences/preferences-helper.service';
import { SecureStore } from '../../platform/secure-storage/secure-store';

/**
 * The one place that knows where the bearer token ("Bearer " and the access token) is kept.
 *
 * On a phone it lives in the platform's secure store (keychain / keystore) under "auth-token". A
 * browser has no such store, so there it stays JSON-encoded in the preferences under the same key.
 * A token that an earlier version of the app left in the preferences is moved into the secure store
 * before the token is first read, written or removed, and deleted from the preferences once it is
 * safe there.
 *
 * Operations take effect in the order they are issued, like the preferences: a read issued after a
 * write sees the written token, and a removal issued after a write leaves nothing behind.
 */
@Injectable({ providedIn: 'root' })
export class TokenStoreService {
  private readonly secure = inject(SecureStore);
  private readonly preferences = inject(PreferencesHelperService);
  private tail: Promise<unknown> = Promise.resolve();
  private migrated = false;

  /** The stored token text, or null when none is stored. */
  read(): Promise<string | null> {
    return this.enqueue(async () => {
      if (!this.secure.available) return this.readPreference();
      const moved = await this.migrateNow();
      const token = await this.secure.get(ConstantService.TOKEN_KEY);
      // A token that could not be moved is still where the earlier version left it.
      return token ?? (moved ? null : this.readPreference());
    });
  }

  /** Keeps `text` as the token, replacing the one stored; rejects when it could not be kept. */
  write(text: string): Promise<void> {
    return this.enqueue(async () => {
      if (!this.secure.available) return this.preferences.set(ConstantService.TOKEN_KEY, text);
      const moved = await this.migrateNow();
      await this.secure.set(ConstantService.TOKEN_KEY, text);
      // The old token would otherwise outlive this one in plain text.
      if (!moved) this.migrated = await this.removePreferenceQuietly();
    });
  }

  /** Deletes the stored token wherever it is kept; rejects when it could not be deleted. */
  remove(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.secure.available) return this.preferences.remove(ConstantService.TOKEN_KEY);
      await this.secure.remove(ConstantService.TOKEN_KEY);
      // Also a token that was never moved: after a sign-out no token may be found anywhere.
      await this.preferences.remove(ConstantService.TOKEN_KEY);
      this.migrated = true;
    });
  }

  /**
   * Whether a token can still be read from any store, looked up in each store itself (a failed
   * removal may have left one where the migration believes none is). Rejects when a store that
   * may hold one cannot be read.
   */
  holdsToken(): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.secure.available && (await this.secure.get(ConstantService.TOKEN_KEY)) !== null) return true;
      return (await this.readPreference()) !== null;
    });
  }

  /**
   * Moves a token kept in the preferences into the secure store. Resolves true when no token is
   * left in the preferences (there was none, it was moved, or this is a browser); false when moving
   * failed: the token then stays in the preferences and the next operation tries again.
   */
  migrate(): Promise<boolean> {
    return this.enqueue(() => this.migrateNow());
  }

  private async migrateNow(): Promise<boolean> {
    if (!this.secure.available || this.migrated) return true;
    try {
      const legacy = await this.readPreference();
      if (legacy !== null) {
        // A token already in the secure store was written by this version, so it is the newer one
        // (the preference is then a leftover whose removal failed).
        if ((await this.secure.get(ConstantService.TOKEN_KEY)) === null) {
          await this.secure.set(ConstantService.TOKEN_KEY, legacy);
        }
        await this.preferences.remove(ConstantService.TOKEN_KEY);
      }
      this.migrated = true;
    } catch (error) {
      console.error('moving the stored token into secure storage failed:', messageOf(error));
    }
    return this.migrated;
  }

  private async readPreference(): Promise<string | null> {
    const value = await this.preferences.get<unknown>(ConstantService.TOKEN_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** True when the preference is gone. */
  private async removePreferenceQuietly(): Promise<boolean> {
    try {
      await this.preferences.remove(ConstantService.TOKEN_KEY);
      return true;
    } catch (error) {
      console.error('removing the old stored token failed:', messageOf(error));
      return false;
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    // The chain only orders operations; each failure belongs to its own caller.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The failure's message only, never the value that was being stored. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
