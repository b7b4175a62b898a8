import type { AlertController } from '@ionic/angular/alert-controller';

import { ConstantService } from '../core/constant/constant.service';

/** What a participant is told before a text that mentions a skin or sensor concern is sent. */
export const KEYWORD_DISCLAIMER =
  'If you have concerns related to wearing the sensors, please call ' +
  `${ConstantService.CONTACT_PHONE_INLINE} or email us at ${ConstantService.CONTACT_EMAIL}`;

/**
 * Shows the disclaimer alert (no header, the single button "OK") and resolves true only when "OK"
 * closed it; a tap outside or the back action resolves false, so the caller sends nothing.
 */
export async function confirmKeywordDisclaimer(alerts: AlertController, message: string = KEYWORD_DISCLAIMER): Promise<boolean> {
  const alert = await alerts.create({ message, buttons: [{ text: 'OK', role: 'confirm' }] });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
