/*
 * Shows the opener's message, or a default, and closes with `cancelled` true whichever control is
 * used. The opener therefore cannot learn from the result how the participant left it.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogCloser } from '../dialog-closer';
import { DialogNameDirective } from '../dialog-name.directive';

/**
 * Stands in for an absent, null or empty message.
 */
export const THANKYOU_DEFAULT_MESSAGE = 'Thank you for filling out your assessment!';

/** Thanks the participant; every way of closing it counts as cancelled. */
@Component({
  selector: 'app-thankyou',
  imports: [DialogNameDirective, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar],
  providers: [DialogCloser],
  templateUrl: './thankyou.component.html',
  styleUrl: './thankyou.component.scss',
})
export class ThankyouComponent {
  /**
   * Provided by this component, so all its controls share one `closing` flag and a second tap on
   * another control does nothing.
   */
  private readonly closer = inject(DialogCloser);

  readonly message = input<string | null | undefined>();
  /** The opener's text when it gave a non-empty one. */
  readonly shownMessage = computed(() => this.message() || THANKYOU_DEFAULT_MESSAGE);

  constructor() {
    // Registers the icon under the name `close`, so that `ion-icon` finds it by name without
    // fetching an SVG file.
    addIcons({ close });
  }

  dismiss(): void {
    this.closer.close({ cancelled: true });
  }
}
