import { Component, Type, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { AssessmentReminderComponent } from '../../dialogs/assessment-reminder/assessment-reminder.component';
import { openDialog } from '../../dialogs/dismiss-result';
import { InfoModalComponent } from '../../dialogs/info-modal/info-modal.component';
import { ThankyouComponent } from '../../dialogs/thankyou/thankyou.component';

interface DialogTrial {
  label: string;
  component: Type<unknown>;
  inputs: Record<string, unknown>;
}

/**
 * Placeholder until the home screen is built. SCAFFOLDING, to be replaced: it opens each message
 * dialog and shows what the dialog handed back, so the dialogs can be reached and checked.
 */
@Component({
  selector: 'app-home',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="page-home">
      @for (trial of trials; track trial.label) {
        <ion-button expand="block" [attr.data-testid]="'open-' + trial.label" (click)="open(trial)">
          {{ trial.label }}
        </ion-button>
      }
      <pre data-testid="dialog-result">{{ result() }}</pre>
    </ion-content>
  `,
})
export class HomePage {
  private readonly modalCtrl = inject(ModalController);

  readonly trials: DialogTrial[] = [
    { label: 'thankyou', component: ThankyouComponent, inputs: {} },
    { label: 'thankyou-message', component: ThankyouComponent, inputs: { message: 'Thank you for taking part!' } },
    { label: 'info', component: InfoModalComponent, inputs: { title: 'Assessments Review', content: 'A short notice.' } },
    { label: 'info-title-only', component: InfoModalComponent, inputs: { title: 'Only a title' } },
    { label: 'reminder', component: AssessmentReminderComponent, inputs: {} },
    { label: 'reminder-given', component: AssessmentReminderComponent, inputs: { title: 'New Message', content: 'You have received new message' } },
  ];

  /** The last dialog's result as JSON, or "undefined" when it was closed by the back action. */
  readonly result = signal('');

  async open(trial: DialogTrial): Promise<void> {
    this.result.set('');
    const result = await openDialog(this.modalCtrl, trial.component, trial.inputs);
    this.result.set(result === undefined ? 'undefined' : JSON.stringify(result));
  }
}
