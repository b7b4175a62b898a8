import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConstantService } from '../../core/constant/constant.service';
import { visitRecord } from '../../shared/visit-record';

/** The app's version and how to reach the study team. Reached from the home screen; left by the back control. */
@Component({
  selector: 'app-account',
  imports: [IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  private readonly recordVisit = visitRecord(ConstantService.LOG_DESC_NAVIGATE_INFORMATION);

  readonly appVersion = ConstantService.APP_VERSION;
  readonly teamName = ConstantService.CONTACT_TEAM_NAME;
  readonly phoneLink = ConstantService.CONTACT_PHONE_LINK;
  readonly phoneText = ConstantService.CONTACT_PHONE_TEXT;
  readonly emailLink = ConstantService.CONTACT_EMAIL_LINK;
  readonly emailText = ConstantService.CONTACT_EMAIL;

  ionViewWillEnter(): void {
    this.sendLog();
  }

  sendLog(): void {
    this.recordVisit();
  }
}
