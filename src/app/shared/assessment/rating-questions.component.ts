/*
 * Keeps no rating of its own: both are required two-way models, so a parent must bind a number for
 * each and is told when one changes here.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';

import { QuestionCardComponent } from './question-card.component';
import { StepSliderComponent } from './step-slider.component';

/** The two pain ratings that open every assessment, 0 to 10. */
@Component({
  selector: 'app-rating-questions',
  imports: [QuestionCardComponent, StepSliderComponent],
  templateUrl: './rating-questions.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingQuestionsComponent {
  readonly pain = model.required<number>();
  readonly interference = model.required<number>();
}
