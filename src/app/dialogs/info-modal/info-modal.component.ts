import { Component, inject, input } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';

import { DialogCloser } from '../dialog-closer';

/** A short notice: a heading and a text, confirmed with "OK". */
@Component({
  selector: 'app-info-modal',
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonToolbar],
  providers: [DialogCloser],
  templateUrl: './info-modal.component.html',
  styleUrl: '../message-dialog.scss',
})
export class InfoModalComponent {
  private readonly closer = inject(DialogCloser);

  readonly title = input<string | null | undefined>();
  readonly content = input<string | null | undefined>();

  applyAndDismiss(): void {
    this.closer.close({ cancelled: false });
  }
}
