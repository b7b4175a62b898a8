import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import dayjs from 'dayjs';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { lazyService } from '../../shared/lazy-service';
import { showToast } from '../../shared/toast';
import { typedValue } from '../../shared/typed-value';

/**
 * Where a signed-out participant signs in. It never navigates: the root component leaves this screen
 * when the sign-in state turns true.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly authentication = inject(AuthenticationService);
  // Neither is needed to show this screen, so their code is fetched at their first use.
  private readonly toasts = lazyService(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private readonly remoteHelper = lazyService(() => import('../../remote/remote-helper/remote-helper.service').then((m) => m.RemoteHelperService));
  private readonly preferences = inject(PreferencesHelperService);

  /** Kept only here, in memory, as typed. */
  readonly username = signal('');
  readonly password = signal('');
  readonly typedValue = typedValue;

  readonly phoneLink = ConstantService.CONTACT_PHONE_LINK;
  readonly phoneText = ConstantService.CONTACT_PHONE_TEXT;
  readonly emailLink = ConstantService.CONTACT_EMAIL_LINK;
  readonly emailText = ConstantService.CONTACT_EMAIL;

  /** The "Login" button. Every tap starts a new sign-in; the fields keep their text whatever happens. */
  async login(): Promise<void> {
    const username = this.username();
    const password = this.password();
    if (username === '' || password === '') {
      await this.presentToast('Please fill out the form!');
      return;
    }
    try {
      await this.authentication.login(username, password, () => this.recordServer());
    } catch (error) {
      const account = error instanceof Error && error.message === ConstantService.LOGIN_ERROR_ACCOUNT;
      await this.presentToast(account ? ConstantService.LOGIN_ERROR_ACCOUNT : ConstantService.LOGIN_ERROR_DEFAULT);
      return;
    }
    this.sendLog();
  }

  /** The usage record of a sign-in; not sent before the first sign-in has a `User` row. */
  sendLog(): void {
    const signedInAt = dayjs().format('YYYY-MM-DD hh:mm A');
    this.remoteHelper()
      .then((remoteHelper) =>
        remoteHelper.postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_APP_USAGE, ConstantService.LOG_DESC_LOGIN, '-', signedInAt),
      )
      .catch(() => undefined);
  }

  async presentToast(text: string): Promise<void> {
    try {
      await showToast(await this.toasts(), text, 'login-toast');
    } catch (error) {
      console.error('showing a message failed:', error instanceof Error ? error.message : error);
    }
  }


  // Issued after the token write and before the sign-in state turns true, so the home screen's
  // first check, which reads it after that, finds the new address.
  private recordServer(): void {
    this.preferences
      .set(ConstantService.SERVER_VER, ConstantService.API_ENDPOINT)
      .catch((error: unknown) => console.error('storing the server address failed:', error instanceof Error ? error.message : error));
  }
}
