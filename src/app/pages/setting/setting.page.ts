import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { AuthenticationService } from '../../auth/authentication/authentication.service';
import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { showToast } from '../../shared/toast';
import { visitRecord } from '../../shared/visit-record';

export const REACTIVATED_MESSAGE = 'Daily reminder for actigraph and stomp is re-activated';
export const REACTIVATION_FAILED_MESSAGE = 'The daily reminder could not be re-activated. Please try again.';
export const LOGOUT_FAILED_MESSAGE = 'Logout failed. Please try again.';

/**
 * Tools for whoever demonstrates the app: sign out, and make today's daily sensor check come back.
 * Only the demonstration build's home screen leads here.
 */
@Component({
  selector: 'app-setting',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage {
  private readonly authentication = inject(AuthenticationService);
  private readonly preferences = inject(PreferencesHelperService);
  private readonly toasts = inject(ToastController);
  private readonly recordVisit = visitRecord(ConstantService.LOG_DESC_NAVIGATE_SETTING);

  ionViewWillEnter(): void {
    this.sendLog();
  }

  sendLog(): void {
    this.recordVisit();
  }

  /** The root component shows the sign-in screen once the state turns false. */
  async logout(): Promise<void> {
    try {
      await this.authentication.logout();
    } catch (error) {
      // The token is still stored, so the app is still signed in; saying nothing would look like a lost tap.
      console.error('signing out failed:', error instanceof Error ? error.message : error);
      await this.showToast(LOGOUT_FAILED_MESSAGE);
    }
  }

  /**
   * Clears today's sensor-check flag, so the home screen's next check opens the daily sensor check
   * again. The toast waits for the write: confirming a write that then failed would mislead.
   */
  async activateReminder(): Promise<void> {
    const key = ConstantService.REMINDER_KEY + dayjs().format(ConstantService.ASSESSMENT_DATE_FORMAT);
    try {
      await this.preferences.set(key, false);
    } catch (error) {
      console.error('re-activating the daily reminder failed:', error instanceof Error ? error.message : error);
      await this.showToast(REACTIVATION_FAILED_MESSAGE);
      return;
    }
    await this.showToast(REACTIVATED_MESSAGE);
  }

  showToast(message: string): Promise<void> {
    return showToast(this.toasts, message, 'setting-toast');
  }
}
