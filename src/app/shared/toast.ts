import type { ToastController } from '@ionic/angular/toast-controller';

/** The short timed message every screen uses: 2 s unless said otherwise. */
export async function showToast(toasts: ToastController, message: string, duration = 2000): Promise<void> {
  const toast = await toasts.create({ message, duration });
  await toast.present();
}
