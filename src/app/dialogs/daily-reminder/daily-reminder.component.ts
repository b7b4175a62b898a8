import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { DialogCloser } from '../dialog-closer';

/** The daily sensor check dialog. Placeholder until it is built: it closes as completed. No inputs. */
@Component({
  selector: 'app-daily-reminder',
  imports: [IonButton, IonContent],
  providers: [DialogCloser],
  template: `<ion-content class="ion-padding"><ion-button (click)="finish()">Finish</ion-button></ion-content>`,
})
export class DailyReminderComponent {
  private readonly closer = inject(DialogCloser);

  finish(): void {
    this.closer.close({ cancelled: false });
  }
}
