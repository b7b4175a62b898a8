import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs';

import { CreateNoteComponent } from '../../dialogs/create-note/create-note.component';
import { openDialog } from '../../dialogs/dismiss-result';
import { ThankyouComponent } from '../../dialogs/thankyou/thankyou.component';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { buildAssessmentRecords, type Answer } from './assessment-records';

/**
 * What happens after "Submit" on an assessment screen: the answers stored one after another, then
 * the note dialog, the thank-you dialog and home. Provide it in each assessment screen.
 */
@Injectable()
export class AssessmentSubmission {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly assessmentDb = inject(AssessmentDbService);

  // From the tap until home is reached or a save failed: a second tap meanwhile would file a second
  // answer set for the same moment, so it is ignored.
  private running = false;

  /**
   * Files `answers` (read by the caller at the tap) for `timeType` with one clock reading. A failed
   * save stops the chain and leaves the screen as it was; the next tap files a whole new set.
   */
  async submit(timeType: string, answers: readonly Answer[]): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const records = buildAssessmentRecords(answers, timeType, dayjs());
      for (const record of records) await this.assessmentDb.saveAssessment(record);
    } catch (error) {
      console.error('storing the assessment failed:', error instanceof Error ? error.message : error);
      this.running = false;
      return;
    }
    try {
      // The answers are stored: whatever a dialog does, the participant is taken home.
      await this.showNote(timeType).catch(logDialogFailure);
      await this.showThankYou().catch(logDialogFailure);
      await this.goHome();
    } finally {
      this.running = false;
    }
  }

  /** The note dialog after an assessment; its result does not matter, it stores a note itself. */
  async showNote(timeType: string): Promise<void> {
    await openDialog(this.modalCtrl, CreateNoteComponent, { isFromAssessment: true, timeType });
  }

  /** The thank-you dialog with its default text. */
  async showThankYou(): Promise<void> {
    await openDialog(this.modalCtrl, ThankyouComponent);
  }

  async goHome(): Promise<void> {
    await this.router.navigate(['home']);
  }
}

function logDialogFailure(error: unknown): void {
  console.error('a dialog after the assessment failed:', error instanceof Error ? error.message : error);
}
