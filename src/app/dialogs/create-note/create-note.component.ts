import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { DialogCloser } from '../dialog-closer';

/**
 * The note dialog. Placeholder until it is built: it only closes, as cancelled.
 * Inputs: `isFromAssessment` (opened after an assessment) and `timeType` ("morning", "afternoon", "evening").
 */
@Component({
  selector: 'app-create-note',
  imports: [IonButton, IonContent],
  providers: [DialogCloser],
  template: `<ion-content class="ion-padding"><ion-button (click)="close()">Close</ion-button></ion-content>`,
})
export class CreateNoteComponent {
  private readonly closer = inject(DialogCloser);
  readonly isFromAssessment = input<boolean>(false);
  readonly timeType = input<string | undefined>();

  close(): void {
    this.closer.close({ cancelled: true });
  }
}
