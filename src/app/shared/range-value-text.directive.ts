import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * What a screen reader says for a slider's value (`aria-valuetext`), where the number alone would
 * mislead: an effort level's word, or that a question is not answered yet. Ionic draws the slider's
 * `role="slider"` knob inside its own shadow tree and offers no input for this, so the text is
 * written onto the knob once the slider has drawn it. An empty text leaves the number to speak.
 */
@Directive({ selector: 'ion-range[appValueText]' })
export class RangeValueTextDirective {
  readonly appValueText = input.required<string>();

  constructor() {
    const range = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;
    effect(() => {
      const text = this.appValueText();
      // Ready answers in call order, so the latest text is the one that stays.
      void (range.componentOnReady?.() ?? Promise.resolve()).then(() => {
        for (const knob of Array.from(range.shadowRoot?.querySelectorAll('[role="slider"]') ?? [])) {
          if (text) knob.setAttribute('aria-valuetext', text);
          else knob.removeAttribute('aria-valuetext');
        }
      });
    });
  }
}
