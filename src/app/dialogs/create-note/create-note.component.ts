import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { confirmKeywordDisclaimer, KEYWORD_DISCLAIMER } from '../../shared/keyword-disclaimer';
import { showToast } from '../../shared/toast';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { DialogCloser } from '../dialog-closer';
import { DialogNameDirective } from '../dialog-name.directive';
import { buildNoteRecord, noteSource } from './note-record';

export const NOTE_EMPTY_MESSAGE = 'Please fill out Note';
export const NOTE_SAVE_FAILED_MESSAGE = 'Your note could not be saved. Please try again.';

/**
 * Where the participant writes one note, from the Notes screen or right after an assessment. The
 * dialog stores the note itself and closes only once it is stored, so the opener only reads the result.
 */
@Component({
  selector: 'app-create-note',
  imports: [DialogNameDirective, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonIcon, IonTextarea, IonTitle, IonToolbar],
  providers: [DialogCloser],
  templateUrl: './create-note.component.html',
  styleUrl: './create-note.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateNoteComponent {
  private readonly closer = inject(DialogCloser);
  private readonly notesDb = inject(NotesDbService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** Opened after an assessment: its own intro, "Skip", and the assessment as the note's source. */
  readonly isFromAssessment = input<boolean>(false);
  /** The assessment just submitted ("morning", "afternoon", "evening"); read only after an assessment. */
  readonly timeType = input<string | undefined>();

  readonly note = signal('');
  readonly messageDisclaimer = KEYWORD_DISCLAIMER;
  readonly source = computed(() => noteSource(this.isFromAssessment(), this.timeType()));

  readonly phoneLink = ConstantService.CONTACT_PHONE_LINK;
  readonly phoneText = ConstantService.CONTACT_PHONE_TEXT;
  readonly emailLink = ConstantService.CONTACT_EMAIL_LINK;
  readonly emailText = ConstantService.CONTACT_EMAIL;

  /** When the note was begun: its date and time, however long the participant takes to write. */
  private readonly openedAt = dayjs();
  // Set from "Submit" until the note is stored or refused, so a second tap cannot store it twice
  // and a close meanwhile cannot hand back "nothing saved" for a note that is being saved.
  private submitting = false;

  constructor() {
    addIcons({ close });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const text = this.note();
    if (!text) {
      void showToast(this.toasts, NOTE_EMPTY_MESSAGE);
      return;
    }
    this.submitting = true;
    try {
      if (UtilsService.hasKeyword(text) && !(await confirmKeywordDisclaimer(this.alerts))) return;
      await this.save(text);
    } finally {
      this.submitting = false;
    }
  }

  /** Closes at once, storing nothing; hands back what was typed. */
  skip(): void {
    if (this.submitting) return;
    this.closer.close({ cancelled: false, note: this.note() });
  }

  close(): void {
    if (this.submitting) return;
    this.closer.close({ cancelled: true });
  }

  private async save(text: string): Promise<void> {
    const record = buildNoteRecord(text, this.openedAt, dayjs(), this.source());
    try {
      await this.notesDb.saveNote(record);
    } catch (error) {
      // Stay open with the text, so the participant can try again instead of losing the note.
      console.error('storing the note failed:', error instanceof Error ? error.message : error);
      void showToast(this.toasts, NOTE_SAVE_FAILED_MESSAGE);
      return;
    }
    this.closer.close({ cancelled: false, note: text });
  }
}
