import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import type { SignInAnswer } from '../../remote/remote/remote.service';
import { lazyService } from '../../shared/lazy-service';
import { UserModel } from '../../store/entities/user/user.model';
import type { UserDbService } from '../../store/entities/user/user-db.service';
import { TokenStoreService } from '../../core/token-store/token-store.service';

/** The roles of a participant account; only the first role of an answer counts, compared exactly. */
export const ACCEPTED_ROLES: readonly string[] = Object.freeze([
  'ROLE_USER',
  'ROLE_ARCHIVED_USER',
  'ROLE_REPEATABILITY_CLBP',
  'ROLE_REPEATABILITY_CLBP_SESSION2',
  'ROLE_REPEATABILITY_HEALTHY',
  'ROLE_REPEATABILITY_HEALTHY_SESSION2',
  'ROLE_REPEATABILITY_CLBP_ARCHIVED',
  'ROLE_REPEATABILITY_CLBP_SESSION2_ARCHIVED',
  'ROLE_REPEATABILITY_HEALTHY_ARCHIVED',
  'ROLE_REPEATABILITY_HEALTHY_SESSION2_ARCHIVED',
]);

/**
 * The sign-in state of the app, and sign-in and sign-out. The state is true exactly while a token
 * is stored; the root component turns every value into a navigation (true: `home`, false: `login`).
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  // Only a sign-in needs the server and the store; the start-up's token check does not.
  private readonly remote = lazyService(() => import('../../remote/remote/remote.service').then((m) => m.RemoteService));
  private readonly utils = inject(UtilsService);
  private readonly tokenStore = inject(TokenStoreService);
  private readonly users = lazyService(() => import('../../store/entities/user/user-db.service').then((m) => m.UserDbService));

  /** Every set notifies, repeats included; new subscribers get the current value. */
  readonly authenticationState = new BehaviorSubject<boolean>(false);

  constructor() {
    inject(AppLifecycle).onReady(() => this.checkToken());
  }

  /** Start-up: a stored token signs the app in, without asking the server. */
  checkToken(): void {
    this.tokenStore.read().then(
      (token) => {
        if (!token) return;
        void this.utils.getTokenFromStorage();
        this.authenticationState.next(true);
      },
      (error: unknown) => console.error('reading the stored token failed:', messageOf(error)),
    );
  }

  /**
   * Signs in with the identifier and password exactly as typed. Resolves once the token is stored
   * and the state is true; the new `User` row is then still being added (a database read issued
   * afterwards sees it).
   *
   * `onTokenStored` runs after the token is stored and before the state turns true: preference
   * writes it issues take effect before any read that the first signed-in screen issues.
   *
   * Fails with the request's failure, with an Error whose message is `LOGIN_ERROR_ACCOUNT` when the
   * first role is not a participant role, and with `LOGIN_ERROR_DEFAULT` when an accepted answer
   * lacks its token or identifier, or when the token cannot be stored; in those cases nothing is
   * stored and the state is unchanged.
   */
  async login(username: string, password: string, onTokenStored?: () => void): Promise<void> {
    const [remote, users] = await Promise.all([this.remote(), this.users()]);
    const answer: unknown = await firstValueFrom(remote.signin(username, password));
    if (!hasAcceptedRole(answer)) throw new Error(ConstantService.LOGIN_ERROR_ACCOUNT);
    const { accessToken, participantId } = answer as SignInAnswer;
    if (!isHeaderSafeToken(accessToken) || !isFilledText(participantId)) {
      throw new Error(ConstantService.LOGIN_ERROR_DEFAULT);
    }

    const token = 'Bearer ' + accessToken;
    try {
      await this.tokenStore.write(token);
    } catch (error) {
      console.error('storing the token failed:', messageOf(error));
      throw new Error(ConstantService.LOGIN_ERROR_DEFAULT);
    }
    this.utils.initialize(token);
    // Issued before the state turns true, so the first screen's lookups find the new participant.
    this.addUser(users, participantId);
    if (onTokenStored) {
      try {
        onTokenStored();
      } catch (error) {
        console.error(error);
      }
    }
    this.authenticationState.next(true);
  }

  /**
   * Signs out: resolves once the stored token is removed, the state is false and the token cache
   * is cleared. Only the token goes; every table and every other preference stays.
   *
   * The state follows what is stored. A removal that fails but leaves no token readable anywhere
   * (the secure store emptied, an old preference's removal refused) still signs out. While a token
   * is still readable, or when that cannot be told, the failure is passed on and the app stays
   * signed in, as it would be at the next start.
   */
  async logout(): Promise<void> {
    try {
      await this.tokenStore.remove();
    } catch (error) {
      const left = await this.tokenStore.holdsToken().catch(() => true);
      if (left) throw error;
      console.warn('signed out; removing the token also reported:', messageOf(error));
    }
    this.authenticationState.next(false);
    this.utils.removeToken();
  }

  isAuthenticated(): boolean {
    return this.authenticationState.getValue();
  }

  private addUser(users: UserDbService, participantId: string): void {
    const user = new UserModel();
    user.username = participantId;
    user.loggedin = 1;
    user.last_login = Date.now();
    users.setUser(user).catch((error: unknown) => console.error('adding the user row failed:', messageOf(error)));
  }
}

function hasAcceptedRole(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const authorities = (answer as SignInAnswer).authorities;
  if (!Array.isArray(authorities) || authorities.length === 0) return false;
  const first: unknown = authorities[0];
  if (typeof first !== 'object' || first === null) return false;
  const role = (first as { authority?: unknown }).authority;
  return typeof role === 'string' && ACCEPTED_ROLES.includes(role);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A token that can travel as an Authorization value unchanged: visible characters, inner blanks
 * and Latin-1 letters only. A line break, NUL or other control character, or a character beyond
 * Latin-1, makes the browser refuse the header (and echo the value in its message); a blank at
 * either end would be cut off, so the server would receive another token than it issued.
 */
function isHeaderSafeToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7E\x80-\xFF](?:[\t\x20-\x7E\x80-\xFF]*[\x21-\x7E\x80-\xFF])?$/.test(value);
}

/** A failure's message only: failures of the sign-in path must not carry values to the console. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
