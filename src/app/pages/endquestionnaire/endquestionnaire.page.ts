import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { RemoteService } from '../../remote/remote/remote.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { RangeValueTextDirective } from '../../shared/range-value-text.directive';
import { showToast } from '../../shared/toast';
import { UserDbService } from '../../store/entities/user/user-db.service';
import {
  getAnswerObj,
  getJSONFromMap,
  missingAnswersMessage,
  unansweredItems,
  withAnswer,
  type AnswerKind,
  type AnswerMap,
} from './questionnaire-answers';
import { FREE, MAUQ, SUS, type QuestionnaireItem } from './questionnaire-items';

interface QuestionnairePage {
  items: readonly QuestionnaireItem[];
  kind: AnswerKind;
  logDescription: string;
  heading: string;
  /** Slider ends; unused on the text page. */
  max: number;
}

const SLIDER_HEADING = 'Please select the answer that best expresses how you feel about each statement';

const PAGES: Readonly<Record<1 | 2 | 3, QuestionnairePage>> = {
  1: { items: MAUQ, kind: 'slider', logDescription: ConstantService.LOG_DESC_USABILITY_MAUQ, heading: SLIDER_HEADING, max: 7 },
  2: { items: SUS, kind: 'slider', logDescription: ConstantService.LOG_DESC_USABILITY_SUS, heading: SLIDER_HEADING, max: 5 },
  3: {
    items: FREE,
    kind: 'text',
    logDescription: ConstantService.LOG_DESC_USABILITY_FREE,
    heading: 'Please write your answer to the following questions',
    max: 0,
  },
};

/**
 * The closing usability questionnaire: three pages, each sent as soon as it is complete and
 * confirmed, then the closing screen. Opened once by the home screen after the participant has
 * confirmed the end of the study; it offers no way back.
 */
@Component({
  selector: 'app-endquestionnaire',
  templateUrl: './endquestionnaire.page.html',
  styleUrl: './endquestionnaire.page.scss',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonRange,
    IonTextarea,
    IonTitle,
    IonToolbar,
    RangeValueTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndquestionnairePage {
  private readonly remote = inject(RemoteService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly users = inject(UserDbService);
  private readonly toasts = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly page = signal<1 | 2 | 3>(1);
  readonly current = computed(() => PAGES[this.page()]);
  readonly CONFIRM_WORDING = computed(() => (this.page() === 3 ? 'SUBMIT' : 'NEXT'));

  readonly answerMAUQ = signal<AnswerMap>(new Map());
  readonly answerSUS = signal<AnswerMap>(new Map());
  readonly answerFREE = signal<AnswerMap>(new Map());
  /** The texts the last check found unanswered, in table order. */
  unansweredQuestions: string[] = [];

  ionViewWillEnter(): void {
    this.setContent();
    void this.letKeyboardScroll();
  }

  /**
   * The open questions hold only text fields, which assistive technology does not count as a way
   * to scroll the page; the scrolling area itself takes the keyboard focus, so it can be scrolled.
   */
  private async letKeyboardScroll(): Promise<void> {
    try {
      (await this.content()?.getScrollElement())?.setAttribute('tabindex', '0');
    } catch {
      // Not drawn (a closed screen): nothing to scroll.
    }
  }

  /** Every entry and every page change starts the page afresh: nothing set, at the top. */
  setContent(): void {
    this.answerMAUQ.set(new Map());
    this.answerSUS.set(new Map());
    this.answerFREE.set(new Map());
    void this.content()?.scrollToTop(300);
  }

  answers(): AnswerMap {
    return this.answerSignal()();
  }

  /** Where an unset slider's knob rests: the middle, drawn hollow, so no end is suggested. */
  sliderValue(code: string): number {
    const value = this.answers().get(code);
    return typeof value === 'number' ? value : Math.ceil(this.current().max / 2);
  }

  textValue(code: string): string {
    const value = this.answers().get(code);
    return typeof value === 'string' ? value : '';
  }

  /** Ionic reports a slider only when the participant releases it, never a value set by the screen. */
  onSlider(code: string, event: CustomEvent<{ value?: unknown }>): void {
    const value = Number(event.detail.value);
    if (Number.isInteger(value)) this.answerSignal().update((map) => withAnswer(map, code, value));
  }

  onText(code: string, event: CustomEvent<{ value?: string | null }>): void {
    const value = event.detail.value ?? '';
    this.answerSignal().update((map) => withAnswer(map, code, value));
  }

  /** The bottom button: an incomplete page stays as it is; a complete one is sent and left at once. */
  confirm(): void {
    const { items, kind, logDescription } = this.current();
    const answers = this.answers();
    this.unansweredQuestions = unansweredItems(items, answers, kind);
    if (this.unansweredQuestions.length > 0) {
      void showToast(this.toasts, missingAnswersMessage(this.unansweredQuestions));
      return;
    }
    void this.saveAnswersPerType(logDescription, answers, items);
    this.nextPage();
  }

  nextPage(): void {
    const page = this.page();
    if (page === 3) {
      this.page.set(1);
      this.navCtrl.navigateForward('endsession').catch((error: unknown) => console.error('opening the closing screen failed:', error));
      return;
    }
    this.page.set(page === 1 ? 2 : 3);
    this.setContent();
  }

  /**
   * Sends one page in the background: the usage record with the answers as JSON, then one answer per
   * item with one clock reading for the page. Keeps the map it was given, so the next page's fresh
   * maps cannot reach it. Failed requests wait in the queue; a missing participant sends nothing more.
   */
  async saveAnswersPerType(logDescription: string, answers: AnswerMap, items: readonly QuestionnaireItem[]): Promise<void> {
    const json = getJSONFromMap(answers);
    try {
      await this.remoteHelper.postLog(
        ConstantService.LOG_CATEGORY_ACTIVITY,
        ConstantService.LOG_NAME_USABILITY_QUESTIONNAIRE,
        logDescription,
        '-',
        json,
      );
    } catch {
      // No participant to stamp it with; the answers below look the participant up again.
    }
    let participantId: string;
    try {
      participantId = await this.users.getParticipantId();
    } catch (error) {
      console.error('questionnaire page not sent:', error instanceof Error ? error.message : error);
      return;
    }
    const time = dayjs();
    for (const { code, text } of items) {
      void this.remote.postUsabilityQuestionnaire({ ...getAnswerObj(time, code, text, answers.get(code)), type: participantId });
    }
  }

  private answerSignal() {
    const page = this.page();
    return page === 1 ? this.answerMAUQ : page === 2 ? this.answerSUS : this.answerFREE;
  }
}
