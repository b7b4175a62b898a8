/*
 * Checks that both helper calls look up the participant first and then hand the record to
 * `RemoteService` without waiting for its outcome. The same two cases run once with no user
 * stored, where the lookup must fail before anything is sent or queued, and once with two users.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { OfflineRequestDbService } from '../../store/entities/offline-requests/offline-request-db.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { providePlatformFakes } from '../../../testing/platform-testing';
import { RemoteHelperService } from './remote-helper.service';

const API = ConstantService.API_ENDPOINT;

describe('RemoteHelperService', () => {
  let helper: RemoteHelperService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providePlatformFakes()] });
    helper = TestBed.inject(RemoteHelperService);
    http = TestBed.inject(HttpTestingController);
    // Without a cached token `RemoteService` would queue the record instead of sending it, and
    // `expectOne` would find nothing.
    TestBed.inject(UtilsService).initialize('Bearer t');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const send = [
    { name: 'postLog', run: (h: RemoteHelperService) => h.postLog('ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', 'now'), path: 'drevinLog/create' },
    { name: 'postSensorDeviation', run: (h: RemoteHelperService) => h.postSensorDeviation(0, 1, 2, 0, 'lost it'), path: 'drevinDeviationSensors/create' },
  ];

  it.each(send)('$name fails before the first sign-in, with nothing sent or queued', async ({ run }) => {
    // The rejection comes from the participant lookup, so the remote call is never reached.
    await expect(run(helper)).rejects.toThrow();
    http.expectNone(() => true);
    expect(await TestBed.inject(OfflineRequestDbService).getOfflineRequests()).toEqual([]);
  });

  it.each(send)('$name stamps the newest participant and resolves once the request is started', async ({ run, path }) => {
    const users = TestBed.inject(UserDbService);
    await users.setUser({ username: 'first', loggedin: 1, last_login: Date.now() });
    // Saved second, so `p-02` is the participant expected in the body.
    await users.setUser({ username: 'p-02', loggedin: 1, last_login: Date.now() });
    // Awaited before the request is answered: a helper that waited for the outcome would hang
    // here.
    expect(await run(helper)).toBeUndefined();
    const req = http.expectOne(API + path);
    expect(JSON.parse(req.request.serializeBody() as string).participantId).toBe('p-02');
    req.flush('');
  });
});
