import { Directive, ElementRef, type OnDestroy, inject } from '@angular/core';

/** Frames to wait for Ionic to draw the dialog element before giving up (it takes a few). */
const MAX_FRAMES = 60;

/**
 * Names the dialog it sits in after the element it is on (the dialog's visible title), so that a
 * screen reader announces the title when the dialog opens. Ionic draws a dialog's `role="dialog"`
 * element inside its own shadow tree, where no id of ours can reach, and copies an `aria-label`
 * there only once, before the dialog's content exists; so the text is written onto that element
 * once it is drawn, and again whenever the title changes (the daily check's steps each have their
 * own). The title's text is watched directly rather than after every render of the app, whose
 * machinery would be loaded with the first screen for this alone.
 */
@Directive({ selector: '[appDialogName]' })
export class DialogNameDirective implements OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private named = '';
  private frame = 0;
  private readonly titleChanges = new MutationObserver(() => this.nameDialog(MAX_FRAMES));

  constructor() {
    this.titleChanges.observe(this.element, { childList: true, characterData: true, subtree: true });
    this.frame = requestAnimationFrame(() => this.nameDialog(0));
  }

  ngOnDestroy(): void {
    this.titleChanges.disconnect();
    cancelAnimationFrame(this.frame);
  }

  /** Names the dialog now, or (`waited` frames so far) at a later frame while it is not drawn yet. */
  private nameDialog(waited: number): void {
    const name = (this.element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const modal = this.element.closest('ion-modal');
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (!modal || !dialog || !name) {
      if (waited < MAX_FRAMES) this.frame = requestAnimationFrame(() => this.nameDialog(waited + 1));
      return;
    }
    if (name === this.named && dialog.getAttribute('aria-label') === name) return;
    dialog.setAttribute('aria-label', name);
    // A new step took the place of the control that had the focus: the focus goes to the new
    // title (where it can take it) rather than out of the dialog.
    if (!this.named && !modal.contains(document.activeElement)) this.element.focus();
    this.named = name;
  }
}
