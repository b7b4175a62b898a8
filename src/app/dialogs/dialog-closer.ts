import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { DismissResult } from './dismiss-result';

/**
 * Closes the dialog it is provided to with a result, once: a second tap while the dialog is
 * closing must not close the dialog underneath it. Provide it in the dialog component.
 */
@Injectable()
export class DialogCloser {
  private readonly modalCtrl = inject(ModalController);
  private closing = false;

  close(result: DismissResult): void {
    if (this.closing) return;
    this.closing = true;
    // Rejects only when no dialog is open any more, which leaves nothing to close.
    this.modalCtrl.dismiss(result).catch(() => undefined);
  }
}
