import type { AlertController } from '@ionic/angular/alert-controller';

import { ConstantService } from '../core/constant/constant.service';

/** The notice shown before a text with a keyword is saved or sent; no full stop at its end. */
export const KEYWORD_DISCLAIMER =
  'If you have concerns related to wearing the sensors, please call ' +
  ConstantService.CONTACT_PHONE_INLINE +
  ' or email us at ' +
  ConstantService.CONTACT_EMAIL;

const CONFIRM = 'confirm';

/**
 * Shows the keyword disclaimer (no header, the single "OK") and resolves once it has closed: true for
 * "OK", false for any other close (a tap outside, the back action), after which the caller keeps the text.
 */
export async function confirmKeywordDisclaimer(alerts: AlertController, message: string = KEYWORD_DISCLAIMER): Promise<boolean> {
  const alert = await alerts.create({
    message,
    buttons: [{ text: 'OK', role: CONFIRM }],
    // The alert has no title, so its one sentence names it for a screen reader.
    htmlAttributes: { 'data-testid': 'keyword-disclaimer', 'aria-label': message },
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === CONFIRM;
}
