import { ChangeDetectionStrategy, Component, model } from '@angular/core';

import { QuestionCardComponent } from './question-card.component';
import { StepSliderComponent } from './step-slider.component';

/** The two pain ratings that open every assessment, 0 to 10. */
@Component({
  selector: 'app-rating-questions',
  imports: [QuestionCardComponent, StepSliderComponent],
  template: `
    <app-question-card question="Rate your level of low back pain right now">
      <app-step-slider
        [min]="0"
        [max]="10"
        startLabel="No pain"
        endLabel="Worst pain imaginable"
        label="Rate your level of low back pain right now"
        [(value)]="pain"
      />
    </app-question-card>
    <app-question-card question="Rate how much your pain is interfering with what you are doing right now">
      <app-step-slider
        [min]="0"
        [max]="10"
        startLabel="Pain is not interfering"
        endLabel="Pain is completely interfering"
        label="Rate how much your pain is interfering with what you are doing right now"
        [(value)]="interference"
      />
    </app-question-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingQuestionsComponent {
  readonly pain = model.required<number>();
  readonly interference = model.required<number>();
}
