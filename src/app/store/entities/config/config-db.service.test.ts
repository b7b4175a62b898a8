/*
 * Runs `ConfigDbService` against the test platform's database and a fake HTTP backend, covering
 * reads, writes and the push token uploads they start. Uploads run unawaited, so tests collect
 * them with `sent` and answer them by hand where the outcome matters. Whether `signIn` ran first
 * decides if an upload gets as far as a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConstantService } from '../../../core/constant/constant.service';
import { UtilsService } from '../../../core/utils/utils.service';
import { providePlatform } from '../../../platform/platform.providers';
import { SqliteService } from '../../sqlite/sqlite.service';
import { UserDbService } from '../user/user-db.service';
import { ConfigDbService } from './config-db.service';
import { ConfigKeyMissingError } from './config-key-missing.error';

const API = ConstantService.API_ENDPOINT;

describe('ConfigDbService', () => {
  let config: ConfigDbService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatform('test')] });
    config = TestBed.inject(ConfigDbService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UtilsService).initialize('Bearer t');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody took, so an unexpected upload cannot go unnoticed
    // once it has been sent.
    http.verify();
    vi.restoreAllMocks();
  });

  const signIn = () => TestBed.inject(UserDbService).setUser({ username: 'P-07', loggedin: 1, last_login: Date.now() });
  /** Lets every started upload reach the HTTP layer, then takes what was sent. */
  async function sent(): Promise<TestRequest[]> {
    // A real pause is needed, as the uploads first read participant and token from the database
    // and nothing returns their promise.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Matching also removes the requests from the open list, so a second call returns just the
    // newer ones.
    return http.match(() => true);
  }

  describe('getConfig', () => {
    it('tells a key that was never written apart from a read that failed', async () => {
      const missing = await config.getConfig('sensorlist').catch((e: unknown) => e);
      expect(missing).toBeInstanceOf(ConfigKeyMissingError);

      // Without the table the query itself fails, which must not look like a key that no row
      // holds.
      await TestBed.inject(SqliteService).openDatabase().run('DROP TABLE Config');
      const failed = await config.getConfig('sensorlist').catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(Error);
      expect(failed).not.toBeInstanceOf(ConfigKeyMissingError);
    });

    it('reads back a text unchanged and a flag as "true" or "false", the latest write winning', async () => {
      await config.setConfig('studycompletion', true);
      await config.setConfig('studycompletion', false);
      await config.setConfig('sensorlist', '{"wrist":true,"waist":false,"back1":true,"back2":false}');
      expect(await config.getConfig('studycompletion')).toBe('false');
      expect(await config.getConfig('sensorlist')).toBe('{"wrist":true,"waist":false,"back1":true,"back2":false}');
    });
  });

  describe('push token', () => {
    // The three are the upload `setConfig` starts after its write, the one `setFCM` sends at once,
    // and the one it starts after its own write.
    it('one registration with a participant (setConfig then setFCM, neither awaited) sends the token exactly three times', async () => {
      await signIn();
      void config.setConfig(ConstantService.CONFIG_FCM_TOKEN, 'fcm:abc');
      void config.setFCM('fcm:abc');
      const puts = await sent();
      expect(puts.map((r) => [r.request.method, r.request.url, r.request.serializeBody(), r.request.headers.get('Content-Type')])).toEqual(
        Array(3).fill(['PUT', `${API}P-07/updateFcm`, 'fcm:abc', 'text/plain']),
      );
      puts.forEach((r) => r.flush(''));
    });

    it('without a participant stores the token and sends nothing', async () => {
      await config.setConfig(ConstantService.CONFIG_FCM_TOKEN, 'fcm:abc');
      // `setFCM` looks up the participant before anything else, so it rejects without sending or
      // writing; the token read back below comes from `setConfig`.
      await expect(config.setFCM('fcm:abc')).rejects.toThrow();
      expect(await sent()).toEqual([]);
      expect(await config.getConfig(ConstantService.CONFIG_FCM_TOKEN)).toBe('fcm:abc');
      await expect(config.updateRemoteFCM()).rejects.toThrow();
    });

    it('other keys start no upload', async () => {
      await signIn();
      await config.setConfig(ConstantService.CONFIG_SENSOR_LIST, '{}');
      expect(await sent()).toEqual([]);
    });

    it('updateRemoteFCM fails without a stored token and hands back the answer of the upload otherwise', async () => {
      await signIn();
      // With a participant signed in the lookup passes, so the rejection comes from the token that
      // was never stored.
      await expect(config.updateRemoteFCM()).rejects.toBeInstanceOf(ConfigKeyMissingError);
      // Takes and answers the two uploads of `setFCM`, so that the next `sent` returns the one
      // started below.
      await config.setFCM('fcm:abc').then(async () => (await sent()).forEach((r) => r.flush('')));

      // Not awaited yet: the promise settles only after the request has been answered by `flush`.
      const outcome = config.updateRemoteFCM();
      const [put] = await sent();
      put.flush('{"participantId":"P-07","fcm":"fcm:abc"}');
      expect(await outcome).toEqual({ participantId: 'P-07', fcm: 'fcm:abc' });
    });
  });
});
