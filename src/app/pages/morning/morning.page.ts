/*
 * Holds the four answers in signals and leaves filing, dialogs and navigation to an
 * `AssessmentSubmission` that the component provides for itself, so each opened screen has its
 * own. The signals are read only when `submitAssessment` runs. The dialog methods return the
 * submission's promise, so a caller can wait for a dialog to finish.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ConstantService } from '../../core/constant/constant.service';
import { AssessmentSubmission } from '../../dialogs/assessment-submission/assessment-submission';
import { AssessmentFormComponent } from '../../shared/assessment/assessment-form.component';
import type { Answer } from '../../shared/assessment/assessment-records';
import { QuestionCardComponent } from '../../shared/assessment/question-card.component';
import { RatingQuestionsComponent } from '../../shared/assessment/rating-questions.component';
import { TimePickerComponent } from '../../shared/assessment/time-picker.component';

/**
 * The morning assessment: the two pain ratings and last night's sleep. Each opening starts from the
 * defaults; "Submit" files the answers and, through the note and thank-you dialogs, returns home.
 */
@Component({
  selector: 'app-morning',
  imports: [AssessmentFormComponent, QuestionCardComponent, RatingQuestionsComponent, TimePickerComponent],
  providers: [AssessmentSubmission],
  templateUrl: './morning.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorningPage {
  private readonly submission = inject(AssessmentSubmission);

  readonly assessmentTitle = 'Morning Assessment';
  readonly lbpScaleM = signal(0);
  readonly painInterferingScaleM = signal(0);
  /**
   * Both times are 24-hour "HH:mm" text. A field left untouched is submitted as it stands, so an
   * unedited form files 0, 0, "22:00" and "06:00".
   */
  readonly sleepTime = signal('22:00');
  readonly wakeUpTime = signal('06:00');

  submitAssessment(): void {
    const answers: Answer[] = [
      [ConstantService.EMALBPR, this.lbpScaleM()],
      [ConstantService.EMAPAIN, this.painInterferingScaleM()],
      [ConstantService.LOGSLEP, this.sleepTime()],
      [ConstantService.LOGWAKE, this.wakeUpTime()],
    ];
    // The list holds plain values, so changing a signal after this call does not alter what was
    // handed over. The promise is dropped on purpose: the method returns at once.
    void this.submission.submit(ConstantService.MORNING, answers);
  }

  showNote(): Promise<void> {
    return this.submission.showNote(ConstantService.MORNING);
  }

  showThankYou(): Promise<void> {
    return this.submission.showThankYou();
  }

  goHome(): Promise<void> {
    return this.submission.goHome();
  }
}
