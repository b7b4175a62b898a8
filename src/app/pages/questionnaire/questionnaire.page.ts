import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { AssessmentSubmission } from '../../dialogs/assessment-submission/assessment-submission';
import { checkActivities, getWordForEffort, LIGHTEST_EFFORTS, NO_ACTIVITIES, type PerActivity } from '../../shared/assessment/activities';
import { ActivityQuestionsComponent } from '../../shared/assessment/activity-questions.component';
import { AssessmentFormComponent } from '../../shared/assessment/assessment-form.component';
import { QuestionCardComponent } from '../../shared/assessment/question-card.component';
import { RatingQuestionsComponent } from '../../shared/assessment/rating-questions.component';
import { TimePickerComponent } from '../../shared/assessment/time-picker.component';
import { assessmentTitleOf, nextAssessment, QUESTIONNAIRE_ACTIVITIES, type AssessmentKind } from './questionnaire-rules';

/**
 * The three daily assessments on one screen, one at a time: tapping the title card moves on to the
 * next. Its answers live only as long as the screen and are neither stored nor sent; "Submit" runs
 * the note and thank-you dialogs and returns home. No screen of the app leads here.
 */
@Component({
  selector: 'app-questionnaire',
  imports: [
    ActivityQuestionsComponent,
    AssessmentFormComponent,
    IonRadio,
    IonRadioGroup,
    QuestionCardComponent,
    RatingQuestionsComponent,
    TimePickerComponent,
  ],
  providers: [AssessmentSubmission],
  templateUrl: './questionnaire.page.html',
  styleUrl: './questionnaire.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairePage {
  private readonly submission = inject(AssessmentSubmission);

  readonly activityList = QUESTIONNAIRE_ACTIVITIES;

  readonly assessment = signal<AssessmentKind>('morning');
  readonly assessmentTitle = computed(() => assessmentTitleOf(this.assessment()));

  // One answer set per assessment, all kept while the shown one changes.
  readonly lbpScaleM = signal(0);
  readonly painInterferingScaleM = signal(0);
  readonly sleepTime = signal('22:00');
  readonly wakeUpTime = signal('06:00');
  readonly lbpScaleA = signal(0);
  readonly painInterferingScaleA = signal(0);
  readonly activitiesA = signal<PerActivity<boolean>>({ ...NO_ACTIVITIES });
  readonly effortA = signal<PerActivity<number>>({ ...LIGHTEST_EFFORTS });
  readonly lbpScaleE = signal(0);
  readonly painInterferingScaleE = signal(0);
  readonly activitiesE = signal<PerActivity<boolean>>({ ...NO_ACTIVITIES });
  readonly effortE = signal<PerActivity<number>>({ ...LIGHTEST_EFFORTS });
  readonly isTypicalDay = signal<'yes' | 'no'>('yes');

  readonly getWordForEffort = getWordForEffort;

  private running = false;

  /** The title card: morning, afternoon, evening and round again. */
  changeAssessment(): void {
    this.assessment.update(nextAssessment);
  }

  /** Whether the shown assessment has an activity ticked (the morning has none to tick). */
  checkActivities(): boolean {
    const shown = this.assessment();
    if (shown === 'afternoon') return checkActivities(this.activitiesA());
    if (shown === 'evening') return checkActivities(this.activitiesE());
    return false;
  }

  typicalDayPicked(value: unknown): void {
    if (value === 'yes' || value === 'no') this.isTypicalDay.set(value);
  }

  /**
   * "Submit": no check of the answers and nothing stored; the note dialog stores a written note
   * itself. The note dialog leads to the thank-you dialog and that one home, whatever each does.
   */
  async showNote(): Promise<void> {
    // One run of the dialogs at a time: a second tap would stack a second note dialog.
    if (this.running) return;
    this.running = true;
    try {
      await this.submission.showNote(this.assessment());
    } finally {
      this.running = false;
    }
  }

  /** The thank-you dialog, then home. */
  showThankYou(): Promise<void> {
    return this.submission.showThankYou();
  }

  goHome(): Promise<void> {
    return this.submission.goHome();
  }
}
