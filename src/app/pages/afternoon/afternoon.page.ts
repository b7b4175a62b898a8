import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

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
import { RatingQuestionsComponent } from '../../shared/assessment/rating-questions.component';

/**
 * The afternoon assessment: the two pain ratings and the morning's activities with their effort.
 * Each opening starts from the defaults; "Submit" files the answers and returns home.
 */
@Component({
  selector: 'app-afternoon',
  imports: [ActivityQuestionsComponent, AssessmentFormComponent, RatingQuestionsComponent],
  providers: [AssessmentSubmission],
  templateUrl: './afternoon.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfternoonPage {
  private readonly submission = inject(AssessmentSubmission);

  readonly assessmentTitle = 'Afternoon Assessment';
  readonly lbpScaleA = signal(0);
  readonly painInterferingScaleA = signal(0);
  readonly activitiesA = signal<PerActivity<boolean>>({ ...NO_ACTIVITIES });
  readonly effortA = signal<PerActivity<number>>({ ...LIGHTEST_EFFORTS });

  readonly getWordForEffort = getWordForEffort;
  readonly checkActivities = checkActivities;

  submitAssessment(): void {
    const answers: Answer[] = [
      [ConstantService.EMALBPR, this.lbpScaleA()],
      [ConstantService.EMAPAIN, this.painInterferingScaleA()],
      [ConstantService.LOGEACT, describeActivities(this.activitiesA(), this.effortA())],
    ];
    void this.submission.submit(ConstantService.AFTERNOON, answers);
  }

  showNote(): Promise<void> {
    return this.submission.showNote(ConstantService.AFTERNOON);
  }

  showThankYou(): Promise<void> {
    return this.submission.showThankYou();
  }

  goHome(): Promise<void> {
    return this.submission.goHome();
  }
}
