/*
 * Checks which elements are inert as bare `ion-modal` elements are held and released in different
 * orders. The list of open dialogs belongs to the module and outlives a test, so every test ends
 * with its dialogs released or out of the page.
 */
import { holdFocusIn } from './dialog-focus';

describe('holdFocusIn', () => {
  let outlet: HTMLElement;
  const dialog = () => document.body.appendChild(document.createElement('ion-modal'));

  beforeEach(() => {
    document.body.innerHTML = '<ion-router-outlet><app-home></app-home></ion-router-outlet>';
    outlet = document.querySelector('ion-router-outlet')!;
  });

  it('keeps the screens and every dialog but the top one out of reach, whatever order they close in', () => {
    const [note, check] = [dialog(), dialog()];
    const inert = () => [outlet, note, check].map((e) => e.inert === true);

    const releaseNote = holdFocusIn(note);
    expect(inert()).toEqual([true, false, false]);
    const releaseCheck = holdFocusIn(check);
    expect(inert()).toEqual([true, true, false]);

    // The dialog underneath closes first: the top one keeps the focus.
    releaseNote();
    expect(inert()).toEqual([true, false, false]);
    releaseCheck();
    expect(inert()).toEqual([false, false, false]);
  });

  it('releases a dialog once, however often it is told it closed', () => {
    const [first, second] = [dialog(), dialog()];
    const releaseFirst = holdFocusIn(first);
    releaseFirst();
    const releaseSecond = holdFocusIn(second);
    // `released` is already set, so this call returns before it touches the list and `second`
    // stays on top.
    releaseFirst();
    expect([outlet, second].map((e) => e.inert === true)).toEqual([true, false]);
    releaseSecond();
    expect(outlet.inert).toBe(false);
  });

  it('lets go of a dialog that left the page without closing, as one that was never shown', () => {
    const gone = dialog();
    holdFocusIn(gone);
    // No release is called for it. The next `holdFocusIn` finds `isConnected` false and drops it,
    // so it cannot keep the outlet inert later.
    gone.remove();
    const shown = dialog();
    const release = holdFocusIn(shown);
    expect([outlet.inert, shown.inert]).toEqual([true, false]);
    release();
    expect(outlet.inert).toBe(false);
  });
});
