import { Directive, ElementRef, Input, type OnDestroy, inject } from '@angular/core';

/** Frames to wait for the slider to draw its knob before giving up (it takes one or two). */
const MAX_FRAMES = 60;

/**
 * What a screen reader says for a slider's value (`aria-valuetext`), where the number alone would
 * mislead: an effort level's word, or that a question is not answered yet. Ionic draws the slider's
 * `role="slider"` knob inside its own shadow tree and offers no input for this, so the text is
 * written onto the knob once the slider has drawn it; Ionic's later redraws leave it there. An empty
 * text leaves the number to speak. A plain input setter rather than a signal effect: the effect's
 * machinery would be loaded with the first screen for this alone.
 */
@Directive({ selector: 'ion-range[appValueText]' })
export class RangeValueTextDirective implements OnDestroy {
  @Input({ required: true }) set appValueText(text: string) {
    this.write(text, ++this.generation, 0);
  }

  private readonly range: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  /** Only the latest text may be written; an older one still waiting for the knob gives up. */
  private generation = 0;
  private frame = 0;

  ngOnDestroy(): void {
    this.generation++;
    cancelAnimationFrame(this.frame);
  }

  private write(text: string, generation: number, waited: number): void {
    if (generation !== this.generation) return;
    const knobs = Array.from(this.range.shadowRoot?.querySelectorAll('[role="slider"]') ?? []);
    if (knobs.length === 0) {
      if (waited < MAX_FRAMES) this.frame = requestAnimationFrame(() => this.write(text, generation, waited + 1));
      return;
    }
    for (const knob of knobs) {
      if (text) knob.setAttribute('aria-valuetext', text);
      else knob.removeAttribute('aria-valuetext');
    }
  }
}
