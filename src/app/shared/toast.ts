import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a short message stays on screen. */
export const TOAST_DURATION_MS = 2000;

/**
 * Shows a short message at the bottom of the screen. Resolves once it is shown; a toast that
 * cannot be shown is logged, never thrown at the screen that asked for it.
 */
export async function showToast(toasts: ToastController, message: string, testId = 'toast'): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration: TOAST_DURATION_MS, htmlAttributes: { 'data-testid': testId } });
    await toast.present();
  } catch (error) {
    console.error('showing a message failed:', error instanceof Error ? error.message : error);
  }
}
