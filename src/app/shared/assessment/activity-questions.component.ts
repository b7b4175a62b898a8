import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ACTIVITIES, checkActivities, getWordForEffort, type Activity, type ActivityKey, type PerActivity } from './activities';
import { QuestionCardComponent } from './question-card.component';
import { StepSliderComponent } from './step-slider.component';

/**
 * The activities done and the effort each took. An unticked activity's section is hidden but keeps
 * its level, so ticking it again shows the level it had.
 */
@Component({
  selector: 'app-activity-questions',
  imports: [IonCheckbox, QuestionCardComponent, StepSliderComponent],
  templateUrl: './activity-questions.component.html',
  styleUrl: './activity-questions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityQuestionsComponent {
  /** The activities question, which names the part of the day just past. */
  readonly question = input.required<string>();
  /** The italic line under the effort question, where the screen has one. */
  readonly effortHint = input<string>();
  readonly activities = model.required<PerActivity<boolean>>();
  readonly effort = model.required<PerActivity<number>>();

  /** The activities with the labels and headings this screen shows them by. */
  readonly list = input<readonly Activity[]>(ACTIVITIES);
  readonly anyTicked = computed(() => checkActivities(this.activities()));
  readonly wordForEffort = getWordForEffort;

  ticked(key: ActivityKey, checked: unknown): void {
    if (typeof checked !== 'boolean' || checked === this.activities()[key]) return;
    this.activities.set({ ...this.activities(), [key]: checked });
  }

  moved(key: ActivityKey, level: number): void {
    this.effort.set({ ...this.effort(), [key]: level });
  }
}
