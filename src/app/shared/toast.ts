import type { ToastController } from '@ionic/angular/toast-controller';

/** A short message at the bottom of the screen, gone after two seconds. */
export async function presentToast(toasts: ToastController, message: string): Promise<void> {
  const toast = await toasts.create({ message, duration: 2000 });
  await toast.present();
}
