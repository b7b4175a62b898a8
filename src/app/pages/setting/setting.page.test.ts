/*
 * Checks how the settings screen re-activates the daily reminder and signs out, by calling the
 * page's methods without rendering its template. Toasts and finished preference writes go into one
 * shared `events` list, so a single comparison proves both the texts and their order. Sign-out and
 * remote posting are fakes, and the date is fixed because the reminder key contains the day.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { providePlatform } from '../../platform/platform.providers';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { platformFakes } from '../../../testing/platform-testing';
import { SettingPage } from './setting.page';

describe('SettingPage', () => {
  let events: string[];
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    events = [];
    logout = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        {
          provide: ToastController,
          useValue: {
            create: vi.fn((options: { message: string; duration: number }) => {
              // Text and duration are joined in one string, so a change to either fails the
              // comparison.
              events.push(`toast ${options.message} (${options.duration} ms)`);
              return Promise.resolve({ present: () => Promise.resolve() });
            }),
          },
        },
        { provide: RemoteHelperService, useValue: { postLog: vi.fn(() => Promise.resolve()) } },
        { provide: AuthenticationService, useValue: { logout } },
      ],
    });
    // One second before midnight, local time, so the key must still be for 06-08-2021. Only `Date`
    // is faked; timers and promises keep running normally.
    vi.useFakeTimers({ now: new Date(2021, 5, 8, 23, 59, 59), toFake: ['Date'] });
  });

  afterEach(() => vi.useRealTimers());

  // The injection context lets `inject()` calls resolve while the class is built with plain `new`.
  const page = () => TestBed.runInInjectionContext(() => new SettingPage());

  it('stores false under today\'s key only, and confirms once the write is done, on every tap', async () => {
    // Yesterday's entry is seeded as well, to show that it stays 'true' while today's turns
    // 'false'.
    platformFakes().preferences.seed({ 'REMINDER-06-07-2021': 'true', 'REMINDER-06-08-2021': 'true' });
    const preferences = TestBed.inject(PreferencesHelperService);
    // Bound before the spy replaces the method; calling `preferences.set` inside the mock would
    // call the mock again.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      // Recorded only after the real write has finished, so a toast shown too early would appear
      // before it in the list.
      events.push(`stored ${key}`);
    });

    const screen = page();
    await screen.activateReminder();
    await screen.activateReminder();

    expect(events).toEqual([
      'stored REMINDER-06-08-2021',
      'toast Daily reminder for actigraph and stomp is re-activated (2000 ms)',
      'stored REMINDER-06-08-2021',
      'toast Daily reminder for actigraph and stomp is re-activated (2000 ms)',
    ]);
    expect(platformFakes().preferences.snapshot()).toEqual({ 'REMINDER-06-07-2021': 'true', 'REMINDER-06-08-2021': 'false' });
  });

  it('says the re-activation failed when the write fails', async () => {
    // The failure is planted in the platform's storage, so it passes through the real preferences
    // service before it reaches the page.
    platformFakes().preferences.failures.fail('set', 'storage full');
    await page().activateReminder();
    expect(events).toEqual(['toast The daily reminder could not be re-activated. Please try again. (2000 ms)']);
  });

  it('signs out through the sign-in service, and says so when the token cannot be removed', async () => {
    const screen = page();
    await screen.logout();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);

    // Rejects the next call only. The list was still empty after the successful sign-out, so the
    // one toast below belongs to this failure.
    logout.mockRejectedValueOnce(new Error('store locked'));
    await screen.logout();
    expect(events).toEqual(['toast Logout failed. Please try again. (2000 ms)']);
  });
});
