import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ConstantService } from '../../core/constant/constant.service';
import { CreateNoteComponent } from '../../dialogs/create-note/create-note.component';
import { openDialog } from '../../dialogs/dismiss-result';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { postVisitSoon } from '../../shared/visit-record';
import { NotesDbService } from '../../store/entities/notes/notes-db.service';
import { buildNoteDays, type NoteDay } from './note-cards';

/**
 * Every note of the participant, newest first and grouped by day, and the way to write a new one.
 * Rebuilt from the store on every entry; left by the back control.
 */
@Component({
  selector: 'app-notes',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesPage {
  private readonly notesDb = inject(NotesDbService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly modalCtrl = inject(ModalController);

  readonly days = signal<NoteDay[]>([]);
  readonly showPage = signal(false);
  private loads = 0;
  private dialogOpen = false;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    postVisitSoon(this.remoteHelper, ConstantService.LOG_DESC_NAVIGATE_NOTES, () => {
      void this.load();
      this.showPage.set(true);
    });
  }

  /**
   * Rebuilds the list from the store. Only the latest load may fill it: an earlier one that answers
   * late would otherwise put back a list without the newest note.
   */
  async load(): Promise<void> {
    const load = ++this.loads;
    let days: NoteDay[];
    try {
      days = buildNoteDays(await this.notesDb.getNotes());
    } catch (error) {
      // Before any sign-in there are no notes to show.
      console.info('notes not read:', error instanceof Error ? error.message : error);
      days = [];
    }
    if (load === this.loads) this.days.set(days);
  }

  /** "+" and "Create New Note": the note dialog stores the note itself; a submitted one is listed at once. */
  async createNote(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const result = await openDialog(this.modalCtrl, CreateNoteComponent, { isFromAssessment: false });
      if (result?.cancelled === false) void this.load();
    } finally {
      this.dialogOpen = false;
    }
  }
}
