import type { ToastController } from '@ionic/angular/toast-controller';

/** A short message at the foot of the screen, gone after `durationMs`; the screen does not wait for it. */
export async function presentToast(toasts: ToastController, message: string, durationMs = 2000): Promise<void> {
  const toast = await toasts.create({ message, duration: durationMs });
  await toast.present();
}
