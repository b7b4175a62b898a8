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
import { ContactCardComponent } from '../../shared/contact-card/contact-card.component';
import { visitRecord } from '../../shared/visit-record';

/** The app's version and how to reach the study team. Reached from the home screen; left by the back control. */
@Component({
  selector: 'app-account',
  imports: [ContactCardComponent, IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './account.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  private readonly recordVisit = visitRecord(ConstantService.LOG_DESC_NAVIGATE_INFORMATION);

  readonly appVersion = ConstantService.APP_VERSION;

  ionViewWillEnter(): void {
    this.sendLog();
  }

  sendLog(): void {
    this.recordVisit();
  }
}
