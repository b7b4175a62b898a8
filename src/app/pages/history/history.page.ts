/*
 * Shows the stored answers as a list of day groups. The constructor hands its work to
 * postVisitSoon as a callback, which starts the read without waiting for it and then lets the page
 * appear. The rows pass from the assessment store through buildHistory into one signal, which is
 * set once, after both have succeeded. A failed read leaves that signal at its empty list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConstantService } from '../../core/constant/constant.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { postVisitSoon } from '../../shared/visit-record';
import { AssessmentDbService } from '../../store/entities/assessment/assessment-db.service';
import { buildHistory, type HistoryDay } from './day-cards';

/**
 * The participant's earlier answers from the device's store, one card per day. Read once when the
 * screen is created; left by the back control.
 */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage {
  private readonly assessmentDb = inject(AssessmentDbService);
  private readonly remoteHelper = inject(RemoteHelperService);

  /**
   * Replaced as a whole by load, never changed in place: with OnPush the view is refreshed because
   * the signal gets a new array.
   */
  readonly days = signal<HistoryDay[]>([]);
  readonly showPage = signal(false);

  constructor() {
    postVisitSoon(this.remoteHelper, ConstantService.LOG_DESC_NAVIGATE_DATA_HISTORY, () => {
      // load catches its own errors, so dropping its promise cannot cause an unhandled rejection.
      void this.load();
      // Set without awaiting the read, so the page can be visible while days is still empty.
      this.showPage.set(true);
    });
  }

  async load(): Promise<void> {
    try {
      this.days.set(buildHistory(await this.assessmentDb.getAssessments()));
    } catch (error) {
      // Before any sign-in there is nothing to show; the screen stays empty.
      console.info('answers not read:', error instanceof Error ? error.message : error);
    }
  }
}
