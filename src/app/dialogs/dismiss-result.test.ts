/*
 * Runs `openDialog` against a hand-made modal controller, to pin what it passes to `create`, that
 * it presents the dialog, and which ways of closing come out as undefined.
 */
import { Component } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { openDialog, type DismissResult } from './dismiss-result';

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {}

function fakeModals(closing: { data?: unknown; role?: string }) {
  // Without `addEventListener`, which `openDialog` calls only when present, the release comes
  // after `onDidDismiss`. Without `isConnected`, the fake also leaves the list of open dialogs at
  // once.
  const modal = { present: vi.fn(() => Promise.resolve()), onDidDismiss: vi.fn(() => Promise.resolve(closing)) };
  const create = vi.fn((_options: unknown) => Promise.resolve(modal));
  return { modalCtrl: { create } as unknown as ModalController, create, modal };
}

describe('openDialog', () => {
  it('opens the component with its inputs and hands back its result', async () => {
    const { modalCtrl, create, modal } = fakeModals({ data: { cancelled: false, note: 'hi' } });
    const result = await openDialog(modalCtrl, ProbeComponent, { title: 'T' });
    expect(create).toHaveBeenCalledWith({ component: ProbeComponent, componentProps: { title: 'T' } });
    expect(modal.present).toHaveBeenCalled();
    expect(result).toEqual<DismissResult>({ cancelled: false, note: 'hi' });
  });

  // The last row carries data, yet its role alone makes the result undefined; the third has no
  // role and fails on the missing data.
  it.each([
    ['the back action', { role: 'backdrop' }],
    ['a swipe', { role: 'gesture' }],
    ['a close without data', {}],
    ['a tap outside that carried data', { role: 'backdrop', data: { cancelled: false } }],
  ])('hands back nothing after %s', async (_case, closing) => {
    const { modalCtrl } = fakeModals(closing);
    expect(await openDialog(modalCtrl, ProbeComponent)).toBeUndefined();
  });
});
