/*
 * Turns two optional inputs into texts that are never null or undefined, and confirms through the
 * closer. The opener gets the result from `openDialog` once the dialog has gone.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DialogCloser } from '../dialog-closer';
import { DialogNameDirective } from '../dialog-name.directive';

/** A short notice: a heading and a text, confirmed with "OK". */
@Component({
  selector: 'app-info-modal',
  imports: [DialogNameDirective, IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonToolbar],
  providers: [DialogCloser],
  templateUrl: '../notice-dialog.html',
  styleUrl: '../message-dialog.scss',
})
export class InfoModalComponent {
  /**
   * Comes from this component's own `providers`, so its `closing` flag belongs to this one dialog
   * and cannot block the next.
   */
  private readonly closer = inject(DialogCloser);

  readonly title = input<string | null | undefined>();
  readonly content = input<string | null | undefined>();
  /** An absent text shows as an empty line. */
  readonly shownTitle = computed(() => this.title() ?? '');
  readonly shownContent = computed(() => this.content() ?? '');
  readonly okLabel = 'OK';

  /**
   * Reports `cancelled` false, unlike a back action, for which the opener gets undefined.
   */
  applyAndDismiss(): void {
    this.closer.close({ cancelled: false });
  }
}
