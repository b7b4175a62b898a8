/** The dialogs opened through `openDialog` that are still open, the top one last. */
const openDialogs: HTMLElement[] = [];

/**
 * Keeps the keyboard inside the top dialog: the screens behind it, and any dialog under it, are made
 * inert (not focusable, not clickable, hidden from assistive technology) until it closes. Ionic's own
 * focus trap lets Tab through to the screen underneath. Answers the function that releases the dialog
 * once it has closed; dialogs may close in any order.
 */
export function holdFocusIn(dialog: HTMLElement, doc: Document = document): () => void {
  openDialogs.push(dialog);
  update(doc);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const at = openDialogs.indexOf(dialog);
    if (at >= 0) openDialogs.splice(at, 1);
    dialog.inert = false;
    update(doc);
  };
}

function update(doc: Document): void {
  // A dialog taken out of the page without closing (its page gone) holds nothing any more.
  for (let i = openDialogs.length - 1; i >= 0; i--) if (!openDialogs[i].isConnected) openDialogs.splice(i, 1);
  const top = openDialogs[openDialogs.length - 1];
  for (const outlet of Array.from(doc.querySelectorAll<HTMLElement>('ion-router-outlet'))) outlet.inert = top !== undefined;
  for (const dialog of openDialogs) dialog.inert = dialog !== top;
}
