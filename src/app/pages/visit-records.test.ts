/*
 * Checks that a screen's visit record is tied to being entered, not to being created. Each page
 * class is created through TestBed on the test platform, with the remote helper, the
 * authentication service and the toast controller replaced by stubs, and `ionViewWillEnter` is
 * called by hand in place of Ionic's navigation. The record goes out after a delay, so fake timers
 * carry the test forward and the outcome is read from the calls the `postLog` stub collected.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AuthenticationService } from '../auth/authentication/authentication.service';
import { providePlatform } from '../platform/platform.providers';
import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';
import { VISIT_DELAY_MS } from '../shared/visit-record';
import { AccountPage } from './account/account.page';
import { SensorPage } from './sensor/sensor.page';
import { SettingPage } from './setting/setting.page';

/** Screens whose visit record goes out after every entry, a screen kept on the stack and shown again included. */
const SCREENS: [string, Type<{ ionViewWillEnter(): void }>, string][] = [
  ['questions and answers', SensorPage, 'Navigating to FAQs'],
  ['settings of the demonstration build', SettingPage, 'Navigating to Setting'],
  ['information', AccountPage, 'Navigating to Information'],
];

describe('visit records on every entry', () => {
  let postLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test, so calls counted for one screen do not carry over to the next.
    postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        { provide: RemoteHelperService, useValue: { postLog } },
        { provide: AuthenticationService, useValue: { logout: vi.fn(() => Promise.resolve()) } },
        { provide: ToastController, useValue: { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) } },
      ],
    });
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  it.each(SCREENS)('the %s screen sends one per entry of the same screen, none for its creation alone', async (_name, screen, description) => {
    const visits = () => postLog.mock.calls.filter((call) => call[1] === 'NAVIGATION').map((call) => call[2]);
    const page = TestBed.createComponent(screen).componentInstance;
    // Ten full delays pass without an entry, so a record scheduled by the constructor would show
    // up here.
    await vi.advanceTimersByTimeAsync(10 * VISIT_DELAY_MS);
    expect(visits()).toEqual([]);

    // The first showing, then twice shown again from the stack when the screen above it is closed.
    for (const entries of [1, 2, 3]) {
      // The same instance is entered each time: after the second entry the list must hold the
      // description twice, so a page that records only its first entry fails in that round.
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(VISIT_DELAY_MS);
      expect(visits()).toEqual(Array(entries).fill(description));
    }
  });
});
