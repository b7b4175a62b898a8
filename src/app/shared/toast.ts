import type { ToastController } from '@ionic/angular/toast-controller';

/** A short message at the bottom of the screen, 2,000 ms unless told otherwise. */
export async function showToast(toasts: ToastController, message: string, duration = 2000): Promise<void> {
  const toast = await toasts.create({ message, duration, htmlAttributes: { 'data-testid': 'toast' } });
  await toast.present();
}
