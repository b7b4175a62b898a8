import type { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

import { holdFocusIn } from './dialog-focus';

/** What a dialog hands its opener when it closes. */
export interface DismissResult {
  /** True when closed without confirming (a close icon, every close of the thank-you dialog). */
  cancelled: boolean;
  /** The note dialog's text. */
  note?: string;
}

/** Roles Ionic gives a close that no control of the dialog made: a tap outside, a swipe, the back action. */
const BACK_ACTION_ROLES: ReadonlySet<string> = new Set(['backdrop', 'gesture']);

/**
 * Opens `component` as a full-screen dialog with `inputs` set on it and resolves once it has closed:
 * with its `DismissResult`, or with undefined when the system's back action closed it. Every opener
 * treats undefined as `cancelled` true unless it has its own reason to tell the two apart.
 */
export async function openDialog<C>(
  modalCtrl: ModalController,
  component: Type<C>,
  inputs: Record<string, unknown> = {},
  options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
): Promise<DismissResult | undefined> {
  const modal = await modalCtrl.create({ ...options, component, componentProps: inputs });
  // The screens behind are out of the keyboard's reach while the dialog is open, and back as soon
  // as it starts closing, so that Ionic can hand the focus back to where it was.
  const release = holdFocusIn(modal);
  modal.addEventListener?.('ionModalWillDismiss', release, { once: true });
  try {
    await modal.present();
  } catch (error) {
    release();
    throw error;
  }
  const { data, role } = await modal.onDidDismiss<DismissResult>();
  release();
  if ((role !== undefined && BACK_ACTION_ROLES.has(role)) || data === undefined || data === null) return undefined;
  return data;
}
