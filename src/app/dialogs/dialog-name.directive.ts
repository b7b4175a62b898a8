import { Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/**
 * Names the dialog it sits in after the element it is on (the dialog's visible title), so that a
 * screen reader announces the title when the dialog opens. Ionic draws a dialog's `role="dialog"`
 * element inside its own shadow tree, where no id of ours can reach, and copies an `aria-label`
 * there only once, before the dialog's content exists; so the text is written onto that element,
 * again whenever the title changes (the daily check's steps each have their own).
 */
@Directive({ selector: '[appDialogName]' })
export class DialogNameDirective {
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private named = '';

  constructor() {
    afterEveryRender(() => this.nameDialog());
  }

  private nameDialog(): void {
    const name = (this.element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const modal = this.element.closest('ion-modal');
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (!modal || !dialog || !name || (name === this.named && dialog.getAttribute('aria-label') === name)) return;
    dialog.setAttribute('aria-label', name);
    // A new step took the place of the control that had the focus: the focus goes to the new
    // title (where it can take it) rather than out of the dialog.
    if (!this.named && !modal.contains(document.activeElement)) this.element.focus();
    this.named = name;
  }
}
