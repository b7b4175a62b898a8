/*
 * Turns two optional inputs into the texts of a one-button notice. Both computed texts follow
 * their input, falling back to the exported defaults, and the button's handler closes the dialog
 * through the component's own DialogCloser.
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

export const REMINDER_DEFAULT_TITLE = 'Assessment Reminder';
export const REMINDER_DEFAULT_CONTENT =
  'Please fill out your assessment by tapping "Start Assessment" button on the home page.';

/** Shows the text of a tapped notification, confirmed with "Ok". */
@Component({
  selector: 'app-assessment-reminder',
  imports: [DialogNameDirective, IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonToolbar],
  providers: [DialogCloser],
  templateUrl: '../notice-dialog.html',
  styleUrl: '../message-dialog.scss',
})
export class AssessmentReminderComponent {
  private readonly closer = inject(DialogCloser);

  /**
   * Both inputs also accept null, so an opener can hand over a notification's fields without
   * checking them first.
   */
  readonly title = input<string | null | undefined>();
  readonly content = input<string | null | undefined>();
  /** The given texts, each replaced by its default when absent or empty. */
  readonly shownTitle = computed(() => this.title() || REMINDER_DEFAULT_TITLE);
  /**
   * Only an empty text counts as absent: '' gives the default, while ' ' is truthy and is shown as
   * it is.
   */
  readonly shownContent = computed(() => this.content() || REMINDER_DEFAULT_CONTENT);
  readonly okLabel = 'Ok';

  /**
   * Reports a confirmation, not a cancellation; nothing is stored here.
   */
  applyAndDismiss(): void {
    this.closer.close({ cancelled: false });
  }
}
