/*
 * Holds the answers of the evening form in signals and leaves filing, dialogs and navigation to
 * `AssessmentSubmission`. On submit the signals are read together into pairs of question code and
 * answer, which are handed over with the evening time type. The remaining methods pass straight
 * through to the same submission object.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { ConstantService } from '../../core/constant/constant.service';
import { AssessmentSubmission } from '../../dialogs/assessment-submission/assessment-submission';
import {
  checkActivities,
  describeActivities,
  getWordForEffort,
  LIGHTEST_EFFORTS,
  NO_ACTIVITIES,
  type PerActivity,
} from '../../shared/assessment/activities';
import { ActivityQuestionsComponent } from '../../shared/assessment/activity-questions.component';
import { AssessmentFormComponent } from '../../shared/assessment/assessment-form.component';
import type { Answer } from '../../shared/assessment/assessment-records';
import { QuestionCardComponent } from '../../shared/assessment/question-card.component';
import { RatingQuestionsComponent } from '../../shared/assessment/rating-questions.component';

/**
 * The evening assessment: the two pain ratings, the afternoon's activities with their effort, and
 * whether the day was typical. Each opening starts from the defaults; "Submit" files the answers and returns home.
 */
@Component({
  selector: 'app-evening',
  imports: [ActivityQuestionsComponent, AssessmentFormComponent, IonRadio, IonRadioGroup, QuestionCardComponent, RatingQuestionsComponent],
  providers: [AssessmentSubmission],
  templateUrl: './evening.page.html',
  styleUrl: './evening.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EveningPage {
  /**
   * Listed in this component's own `providers`, so each page instance has a separate submission
   * object that lives as long as the page.
   */
  private readonly submission = inject(AssessmentSubmission);

  readonly assessmentTitle = 'Evening Assessment';
  readonly lbpScaleE = signal(0);
  readonly painInterferingScaleE = signal(0);
  /**
   * Copied so that the signal does not hold the shared default object itself; the same goes for
   * the efforts below.
   */
  readonly activitiesE = signal<PerActivity<boolean>>({ ...NO_ACTIVITIES });
  readonly effortE = signal<PerActivity<number>>({ ...LIGHTEST_EFFORTS });
  readonly isTypicalDay = signal<'yes' | 'no'>('yes');

  /**
   * Template expressions resolve names on the component instance, so imported functions must be
   * fields to be callable there.
   */
  readonly getWordForEffort = getWordForEffort;
  readonly checkActivities = checkActivities;

  /**
   * Takes `unknown` and narrows it; anything but the two words, such as undefined, leaves the
   * earlier choice standing.
   */
  typicalDayPicked(value: unknown): void {
    if (value === 'yes' || value === 'no') this.isTypicalDay.set(value);
  }

  submitAssessment(): void {
    // Activities and efforts are two signals but one answer: they are merged into a single text
    // under one code.
    const answers: Answer[] = [
      [ConstantService.EMALBPR, this.lbpScaleE()],
      [ConstantService.EMAPAIN, this.painInterferingScaleE()],
      [ConstantService.LOGEACT, describeActivities(this.activitiesE(), this.effortE())],
      [ConstantService.LOGTACT, this.isTypicalDay()],
    ];
    void this.submission.submit(ConstantService.EVENING, answers);
  }

  showNote(): Promise<void> {
    return this.submission.showNote(ConstantService.EVENING);
  }

  showThankYou(): Promise<void> {
    return this.submission.showThankYou();
  }

  goHome(): Promise<void> {
    return this.submission.goHome();
  }
}
