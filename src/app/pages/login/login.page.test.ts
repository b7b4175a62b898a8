import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { providePlatform } from '../../platform/platform.providers';
import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { AppDbService } from '../../store/schema/app-db.service';
import { platformFakes, settlePlatform } from '../../../testing/platform-testing';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let toasts: string[];
  let postLog: ReturnType<typeof vi.fn>;

  function provide(extra: unknown[] = []): void {
    toasts = [];
    postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        providePlatform('test'),
        {
          provide: ToastController,
          useValue: {
            create: vi.fn((options: { message: string; duration: number }) => {
              toasts.push(`${options.message} (${options.duration} ms)`);
              return Promise.resolve({ present: () => Promise.resolve() });
            }),
          },
        },
        { provide: RemoteHelperService, useValue: { postLog } },
        ...(extra as never[]),
      ],
    });
  }

  async function render(username: string, password: string): Promise<ComponentFixture<LoginPage>> {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentInstance.username.set(username);
    fixture.componentInstance.password.set(password);
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<LoginPage>, id: string): string | undefined =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

  it('shows the contact links in their shown forms', async () => {
    provide([{ provide: AuthenticationService, useValue: {} }]);
    const fixture = await render('', '');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="login-phone"]')?.getAttribute('href')).toBe(ConstantService.CONTACT_PHONE_LINK);
    expect(text(fixture, 'login-phone')).toBe(ConstantService.CONTACT_PHONE_TEXT);
    expect(element.querySelector('[data-testid="login-email"]')?.getAttribute('href')).toBe(ConstantService.CONTACT_EMAIL_LINK);
    expect(text(fixture, 'login-email')).toBe(ConstantService.CONTACT_EMAIL);
    expect(text(fixture, 'login-submit')).toBe('Login');
  });

  describe('with the sign-in itself stubbed', () => {
    let login: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      login = vi.fn(() => Promise.resolve());
      provide([{ provide: AuthenticationService, useValue: { login } }]);
    });

    it.each([
      ['demo01', ''],
      ['', 'pw'],
      ['', ''],
    ])('with %j / %j asks to fill out the form and signs nothing in', async (username, password) => {
      const fixture = await render(username, password);
      await fixture.componentInstance.login();
      expect(toasts).toEqual(['Please fill out the form! (2000 ms)']);
      expect(login).not.toHaveBeenCalled();
    });

    it('passes both texts on untouched, blanks included', async () => {
      const fixture = await render(' demo01', '   ');
      await fixture.componentInstance.login();
      expect(login).toHaveBeenCalledWith(' demo01', '   ', expect.any(Function));
    });

    it.each([
      ['the participant-account refusal', new Error(ConstantService.LOGIN_ERROR_ACCOUNT), 'Please login using participant account'],
      ['a refused request', new HttpErrorResponse({ status: 401 }), 'Login failed'],
      ['a missing token or a failed token write', new Error(ConstantService.LOGIN_ERROR_DEFAULT), 'Login failed'],
      ['a failure that is not an Error', 'boom', 'Login failed'],
    ])('after %s shows its text, keeps the fields and sends no usage record', async (_case, failure, shown) => {
      login.mockRejectedValue(failure);
      const fixture = await render('demo01', 'pw');
      await fixture.componentInstance.login();
      expect(toasts).toEqual([`${shown} (2000 ms)`]);
      expect([fixture.componentInstance.username(), fixture.componentInstance.password()]).toEqual(['demo01', 'pw']);
      expect(postLog).not.toHaveBeenCalled();
    });
  });

  describe('with the real sign-in', () => {
    beforeEach(async () => {
      const answer = { accessToken: 't1', participantId: 'demo01', authorities: [{ authority: 'ROLE_USER' }] };
      provide([{ provide: RemoteService, useValue: { signin: () => of(answer) } }]);
      platformFakes().secureStore.setAvailable(false);
      await TestBed.inject(AppDbService).initialize();
      TestBed.inject(AuthenticationService);
      await settlePlatform();
    });

    it('issues "server_version" after the token is stored and before the state turns true, then sends the usage record', async () => {
      vi.useFakeTimers({ now: new Date(2021, 5, 8, 21, 5), toFake: ['Date'] });
      const events: string[] = [];
      const preferences = TestBed.inject(PreferencesHelperService);
      const set = preferences.set.bind(preferences);
      vi.spyOn(preferences, 'set').mockImplementation((key, value) => {
        events.push(`set ${key}`);
        return set(key, value);
      });
      TestBed.inject(AuthenticationService).authenticationState.subscribe((value) => events.push(`state ${value}`));

      const fixture = await render('demo01', 'pw');
      await fixture.componentInstance.login();
      vi.useRealTimers();

      expect(events).toEqual(['state false', 'set auth-token', 'set server_version', 'state true']);
      await settlePlatform();
      expect(platformFakes().preferences.snapshot()).toEqual({
        'auth-token': '"Bearer t1"',
        server_version: JSON.stringify(ConstantService.API_ENDPOINT),
      });
      expect(postLog).toHaveBeenCalledExactlyOnceWith('ACTIVITY_LOG', 'APP_USAGE', 'Logging into the app', '-', '2021-06-08 09:05 PM');
      expect(toasts).toEqual([]);
    });

    it('writes nothing else when the token cannot be stored', async () => {
      platformFakes().preferences.failures.fail('set', 'storage full');
      const fixture = await render('demo01', 'pw');
      await fixture.componentInstance.login();
      expect(toasts).toEqual(['Login failed (2000 ms)']);
      expect(platformFakes().preferences.calls.argsOf('set')).toEqual([['auth-token', '"Bearer t1"']]);
      expect(postLog).not.toHaveBeenCalled();
    });
  });
});
