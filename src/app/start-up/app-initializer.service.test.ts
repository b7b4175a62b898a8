/*
 * Launches the root component with faked platform and services, and compares the order in which
 * the start-up steps write to one shared `log`. The prefixes mark the stages: A for the
 * initializer's two starts, B for the stored-token check, C for navigation. Each test sets up its
 * conditions first, then calls `launch`, then polls until the last expected entry is there.
 */
import { inject, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { platformFakes, providePlatformFakes, settlePlatform } from '../../testing/platform-testing';
import { AppComponent } from '../app.component';
import { AuthenticationService } from '../auth/authentication/authentication.service';
import { RemoteService } from '../remote/remote/remote.service';
import { NetworkService } from '../remote/network/network.service';
import { UserDbService } from '../store/entities/user/user-db.service';
import { DbService } from '../store/schema/db.service';
import { UtilsService } from '../core/utils/utils.service';
import { AppInitializerService } from './app-initializer.service';

describe('start-up', () => {
  let log: string[];
  // Called through an arrow function in the provider, so a test can still replace it after the
  // module is configured.
  let dbStart: () => void;

  beforeEach(() => {
    log = [];
    dbStart = () => log.push('A: database');
    // Kept before the spy takes its place, so the spy can log the call and then run the real
    // check, which the navigation entries depend on.
    const checkToken = AuthenticationService.prototype.checkToken;
    vi.spyOn(AuthenticationService.prototype, 'checkToken').mockImplementation(function (this: AuthenticationService) {
      log.push('B: stored-token check');
      checkToken.call(this);
    });
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: DbService, useValue: { initialize: () => dbStart() } },
        { provide: NetworkService, useValue: { initialize: () => (log.push('A: network'), Promise.resolve()) } },
        { provide: RemoteService, useValue: {} },
        { provide: UserDbService, useValue: {} },
        {
          provide: NavController,
          useValue: { navigateRoot: (path: string) => (log.push(`C: ${path}`), Promise.resolve(true)) },
        },
        { provide: ModalController, useValue: {} },
        provideAppInitializer(() => inject(AppInitializerService).init_app()),
      ],
    });
    // The outlet is not under test here: only what the root component does when created.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  });

  // Puts the real `checkToken` back on the prototype; otherwise the next `beforeEach` would
  // capture the spy as if it were the original.
  afterEach(() => vi.restoreAllMocks());

  async function launch(): Promise<void> {
    // The first use of TestBed builds the module and runs the app initializer, so its ready
    // callback is registered before the component exists.
    TestBed.createComponent(AppComponent);
    expect(log).toEqual([]); // nothing runs before the platform is ready
    await settlePlatform();
  }

  it('runs A, B and C in that order once the platform is ready, and shows login first', async () => {
    await launch();
    await vi.waitFor(() => expect(log).toContain('C: login'));
    // Compares the whole list, so an extra, repeated or misplaced step fails as well as a lacking
    // one.
    expect(log).toEqual(['A: database', 'A: network', 'B: stored-token check', 'C: login']);
  });

  it('with a stored token shows login, then home once the token has been read', async () => {
    // Must come before `launch`, because the token check reads the store during start-up.
    platformFakes().secureStore.seed({ 'auth-token': 'Bearer abc' });
    await launch();
    await vi.waitFor(() => expect(log).toContain('C: home'));
    expect(log).toEqual(['A: database', 'A: network', 'B: stored-token check', 'C: login', 'C: home']);
    // Polled on its own, as the log entry for home does not show that the token has reached
    // `UtilsService`.
    await vi.waitFor(() => expect(TestBed.inject(UtilsService).token).toBe('Bearer abc'));
  });

  it('starts the network status even when the database start throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws before anything is logged, so the expected list has no database entry; `start`
    // catches the error, reports it and lets the network step run.
    dbStart = () => {
      throw new Error('no engine');
    };
    await launch();
    await vi.waitFor(() => expect(log).toContain('C: login'));
    expect(log).toEqual(['A: network', 'B: stored-token check', 'C: login']);
    expect(error).toHaveBeenCalled();
  });
});
