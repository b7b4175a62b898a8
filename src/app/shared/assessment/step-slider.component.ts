import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/**
 * A snapping slider of whole steps with its current value (or a word for it) shown large above it
 * and a label at each end. Only the participant's own moves change the value: the value handed in
 * is shown, never reported back.
 */
@Component({
  selector: 'app-step-slider',
  imports: [IonRange],
  template: `
    <div class="shown" data-testid="slider-shown">{{ shown() ?? value() }}</div>
    <ion-range
      color="rangeclr"
      [min]="min()"
      [max]="max()"
      [step]="1"
      [snaps]="true"
      [ticks]="true"
      [value]="value()"
      [attr.aria-label]="label()"
      (ionInput)="moved($event.detail.value)"
      (ionChange)="moved($event.detail.value)"
    >
      <span slot="start" class="end-label">{{ startLabel() }}</span>
      <span slot="end" class="end-label">{{ endLabel() }}</span>
    </ion-range>
  `,
  styles: `
    .shown {
      text-align: center;
      font-size: 2.5rem;
      font-weight: 600;
      line-height: 1.2;
    }
    .end-label {
      max-width: 5.5em;
      font-size: small;
      white-space: normal;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepSliderComponent {
  readonly min = input.required<number>();
  readonly max = input.required<number>();
  readonly startLabel = input.required<string>();
  readonly endLabel = input.required<string>();
  /** The slider's accessible name: its question or section. */
  readonly label = input.required<string>();
  /** Shown large in place of the number, such as the effort word. */
  readonly shown = input<string>();
  readonly value = model.required<number>();

  moved(value: unknown): void {
    if (typeof value === 'number' && Number.isInteger(value) && value !== this.value()) this.value.set(value);
  }
}
