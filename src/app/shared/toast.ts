import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a short message stays on screen. */
export const TOAST_DURATION_MS = 2000;

/**
 * The footer that a short message must not cover: that of the dialog on top when one is open,
 * otherwise that of the screen shown. None when what is shown has no footer; a screen's footer
 * under an open dialog does not count, since the message would then sit in the dialog's middle.
 */
export function toastAnchor(doc: Document): HTMLElement | undefined {
  const dialogs = doc.querySelectorAll<HTMLElement>('ion-modal.show-modal');
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : shownScreen(doc);
  return top?.querySelector<HTMLElement>('ion-footer') ?? undefined;
}

function shownScreen(doc: Document): HTMLElement | undefined {
  const screens = doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // While one screen replaces another both are drawn; the newer one comes last.
  return screens.length > 0 ? screens[screens.length - 1] : undefined;
}

/**
 * Shows a short message at the bottom of the screen, above its footer controls ("Submit", "Send",
 * "NEXT") where it has them. Resolves once it is shown; a toast that cannot be shown is logged,
 * never thrown at the screen that asked for it.
 */
export async function showToast(toasts: ToastController, message: string, testId = 'toast'): Promise<void> {
  try {
    const toast = await toasts.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      positionAnchor: toastAnchor(document),
      htmlAttributes: { 'data-testid': testId },
    });
    await toast.present();
  } catch (error) {
    console.error('showing a message failed:', error instanceof Error ? error.message : error);
  }
}
