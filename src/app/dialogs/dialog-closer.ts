import { Injectable, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

import type { DismissResult } from './dismiss-result';

/**
 * Closes the dialog it is provided to with a result, once. It closes its own dialog element, never
 * "the dialog on top": another dialog (the home screen's daily check, say) may have opened over it
 * while it was saving. A second tap while the dialog is closing does nothing. Provide it in the
 * dialog component.
 */
@Injectable()
export class DialogCloser {
  // The dialog element that holds this component; absent when it is shown outside a dialog.
  private readonly modal = inject(IonModalToken, { optional: true });
  private closing = false;

  close(result: DismissResult): void {
    if (this.closing || !this.modal) return;
    this.closing = true;
    // Rejects only when the dialog has already gone, which leaves nothing to close.
    this.modal.dismiss(result).catch(() => undefined);
  }
}
