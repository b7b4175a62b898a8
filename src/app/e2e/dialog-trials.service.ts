import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AssessmentReminderComponent } from '../dialogs/assessment-reminder/assessment-reminder.component';
import { openDialog } from '../dialogs/dismiss-result';
import { InfoModalComponent } from '../dialogs/info-modal/info-modal.component';
import { ThankyouComponent } from '../dialogs/thankyou/thankyou.component';

const DIALOGS: Record<string, Type<unknown>> = {
  thankyou: ThankyouComponent,
  info: InfoModalComponent,
  reminder: AssessmentReminderComponent,
};

/**
 * End-to-end build only: opens a message dialog over whatever screen is shown and keeps what it
 * handed back, so a test can check the dialogs without a screen that opens each of them.
 */
@Injectable({ providedIn: 'root' })
export class DialogTrialsService {
  private readonly modalCtrl = inject(ModalController);

  /** The last result as JSON text, "undefined" after a back-action close, empty while a dialog is open. */
  result = '';

  /** Starts opening the dialog and returns at once; read `result` once it has closed. */
  open(name: string, inputs: Record<string, unknown> = {}): void {
    const component = DIALOGS[name];
    if (!component) throw new Error(`no dialog "${name}"`);
    this.result = '';
    openDialog(this.modalCtrl, component, inputs).then(
      (result) => (this.result = result === undefined ? 'undefined' : JSON.stringify(result)),
      (error: unknown) => (this.result = `failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
