import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { buildAssessmentRecords, type Answer } from '../../shared/assessment/assessment-records';
import { showToast } from '../../shared/toast';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { CreateNoteComponent } from '../create-note/create-note.component';
import { openDialog } from '../dismiss-result';
import { ThankyouComponent } from '../thankyou/thankyou.component';

/** Shown when the answers of a submission could not be stored; the screen keeps them for another tap. */
export const SAVE_FAILED_MESSAGE = 'Your answers could not be saved. Please try again.';

/**
 * What happens after "Submit" on an assessment screen: the answers stored together, then the note
 * dialog, the thank-you dialog and home, each step when the one before has closed. Provide it in
 * each assessment screen.
 */
@Injectable()
export class AssessmentSubmission {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly assessmentDb = inject(AssessmentDbService);

  // From the tap until home is reached or the save failed: a second tap meanwhile would file a
  // second answer set for the same moment, so it is ignored.
  private running = false;

  /**
   * Files `answers` (read by the caller at the tap) for `timeType` with one clock reading, all or
   * none. A failed save shows the failure and leaves the screen's answers as they are; the next
   * tap files a whole new set.
   */
  async submit(timeType: string, answers: readonly Answer[]): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.assessmentDb.saveAssessments(buildAssessmentRecords(answers, timeType, dayjs()));
    } catch (error) {
      console.error('storing the assessment failed:', error instanceof Error ? error.message : error);
      this.running = false;
      await showToast(this.toasts, SAVE_FAILED_MESSAGE);
      return;
    }
    try {
      await this.showNote(timeType);
    } finally {
      this.running = false;
    }
  }

  /**
   * The note dialog after an assessment, then the thank-you dialog once it has closed, whatever its
   * result: the note dialog stores a written note itself. A dialog that fails to open is logged and
   * the participant still goes on towards home.
   */
  async showNote(timeType: string): Promise<void> {
    await openDialog(this.modalCtrl, CreateNoteComponent, { isFromAssessment: true, timeType }).catch(logDialogFailure);
    await this.showThankYou();
  }

  /** The thank-you dialog with its default text, then home once it has closed. */
  async showThankYou(): Promise<void> {
    await openDialog(this.modalCtrl, ThankyouComponent).catch(logDialogFailure);
    await this.goHome();
  }

  async goHome(): Promise<void> {
    await this.router.navigate(['home']);
  }
}

function logDialogFailure(error: unknown): void {
  console.error('a dialog after the assessment failed:', error instanceof Error ? error.message : error);
}
