import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

import { RangeValueTextDirective } from '../range-value-text.directive';

/**
 * A snapping slider of whole steps with its current value (or a word for it) shown large above it
 * and a label at each end. Only the participant's own moves change the value: the value handed in
 * is shown, never reported back.
 */
@Component({
  selector: 'app-step-slider',
  imports: [IonRange, RangeValueTextDirective],
  templateUrl: './step-slider.component.html',
  styleUrl: './step-slider.component.scss',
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
