import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { openDialog } from '../../dialogs/dismiss-result';
import { ThankyouComponent } from '../../dialogs/thankyou/thankyou.component';
import { ContactCardComponent } from '../../shared/contact-card/contact-card.component';

export const FINISH_THANKS =
  'Thank you for your completing the drevin app/sensors component! Your one-month survey will be sent within two weeks.';

/**
 * The last screen of the study: what to do with the sensors and the app, and whom to contact.
 * "Finish" thanks the participant and returns to home; nothing is stored or sent here.
 */
@Component({
  selector: 'app-endsession',
  templateUrl: './endsession.page.html',
  imports: [
    ContactCardComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndsessionPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  confirm(): void {
    void this.showThankYou();
  }

  /**
   * Home follows however the dialog was closed, as the only screen on the stack: the back action
   * cannot lead into the questionnaire or this screen again.
   */
  async showThankYou(): Promise<void> {
    try {
      await openDialog(this.modalCtrl, ThankyouComponent, { message: FINISH_THANKS });
    } finally {
      this.navCtrl.navigateRoot('home').catch((error: unknown) => console.error('returning home failed:', error));
    }
  }
}
