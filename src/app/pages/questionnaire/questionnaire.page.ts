import { ChangeDetectionStrategy, Component, computed, inject, signal, type WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { CreateNoteComponent } from '../../dialogs/create-note/create-note.component';
import { openDialog } from '../../dialogs/dismiss-result';
import { ThankyouComponent } from '../../dialogs/thankyou/thankyou.component';
import {
  ACTIVITIES,
  assessmentTitleOf,
  checkActivities,
  getWordForEffort,
  lightestEfforts,
  nextAssessment,
  noActivities,
  toHourMinute,
  type ActivityFlags,
  type ActivityKey,
  type ActivityKind,
  type AssessmentKind,
  type EffortLevels,
} from './questionnaire-rules';

type PerAssessment<T> = Record<AssessmentKind, WritableSignal<T>>;
type PerActivityAssessment<T> = Record<ActivityKind, WritableSignal<T>>;

/**
 * The three daily assessments on one screen, one at a time: tapping the title card moves on to the
 * next. Its answers live only as long as the screen and are neither stored nor sent; "Submit" runs
 * the note and thank-you dialogs and returns home. No route of the app leads here.
 */
@Component({
  selector: 'app-questionnaire',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonHeader,
    IonItem,
    IonLabel,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonRange,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './questionnaire.page.html',
  styleUrl: './questionnaire.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairePage {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  readonly activityList = ACTIVITIES;

  readonly assessment = signal<AssessmentKind>('morning');
  readonly assessmentTitle = computed(() => assessmentTitleOf(this.assessment()));

  // One answer set per assessment, all kept while the shown one changes.
  readonly lbpScale: PerAssessment<number> = { morning: signal(0), afternoon: signal(0), evening: signal(0) };
  readonly painInterferingScale: PerAssessment<number> = { morning: signal(0), afternoon: signal(0), evening: signal(0) };
  readonly sleepTime = signal('22:00');
  readonly wakeUpTime = signal('06:00');
  readonly activities: PerActivityAssessment<ActivityFlags> = { afternoon: signal(noActivities()), evening: signal(noActivities()) };
  readonly effort: PerActivityAssessment<EffortLevels> = { afternoon: signal(lightestEfforts()), evening: signal(lightestEfforts()) };
  readonly isTypicalDay = signal<'yes' | 'no'>('yes');

  private submitting = false;

  /** The title card: morning, afternoon, evening and round again. */
  changeAssessment(): void {
    this.assessment.update(nextAssessment);
  }

  checkActivities(kind: ActivityKind): boolean {
    return checkActivities(this.activities[kind]());
  }

  getWordForEffort(level: number): string {
    return getWordForEffort(level);
  }

  setScale(scale: WritableSignal<number>, value: unknown): void {
    if (typeof value === 'number') scale.set(value);
  }

  setTime(target: WritableSignal<string>, value: unknown): void {
    const time = typeof value === 'string' ? toHourMinute(value) : null;
    if (time) target.set(time);
  }

  setActivity(kind: ActivityKind, key: ActivityKey, checked: boolean): void {
    this.activities[kind].update((flags) => ({ ...flags, [key]: checked }));
  }

  setEffort(kind: ActivityKind, key: ActivityKey, value: unknown): void {
    if (typeof value === 'number') this.effort[kind].update((levels) => ({ ...levels, [key]: value }));
  }

  setTypicalDay(value: unknown): void {
    if (value === 'yes' || value === 'no') this.isTypicalDay.set(value);
  }

  /** "Submit": no check of the answers; the note dialog stores a written note itself. */
  async showNote(): Promise<void> {
    // One run of the dialogs at a time: a second tap would otherwise stack a second note dialog.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await openDialog(this.modalCtrl, CreateNoteComponent, { isFromAssessment: true, timeType: this.assessment() });
      await this.showThankYou();
    } finally {
      this.submitting = false;
    }
  }

  async showThankYou(): Promise<void> {
    await openDialog(this.modalCtrl, ThankyouComponent);
    await this.goHome();
  }

  async goHome(): Promise<void> {
    await this.router.navigateByUrl('/home');
  }
}
