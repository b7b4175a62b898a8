import { ChangeDetectionStrategy, Component, inject, signal, type WritableSignal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { openDialog } from '../../dialogs/dismiss-result';
import { InfoModalComponent } from '../../dialogs/info-modal/info-modal.component';
import { LocalNotificationHelperService } from '../../notifications/local-notification-helper/local-notification-helper.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { clockText } from '../../shared/clock-text';
import { showToast } from '../../shared/toast';
import { visitRecord } from '../../shared/visit-record';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import { clampReminderTime, isReminderTimeType, type ReminderTimeType } from './reminder-bounds';

export const SCHEDULE_SAVED = 'Schedule is saved';
export const SCHEDULE_NOT_SAVED = 'The schedule could not be saved. Please try again.';

interface ScheduleCard {
  timeType: ReminderTimeType;
  title: string;
  /** Names the time button for a screen reader, before the time it shows. */
  reminder: string;
  picture: string;
}

const CARDS: readonly ScheduleCard[] = [
  { timeType: 'morning', title: 'Morning Assessment Schedule', reminder: 'Morning reminder', picture: 'assets/img/morning.png' },
  { timeType: 'afternoon', title: 'Afternoon Assessment Schedule', reminder: 'Afternoon reminder', picture: 'assets/img/afternoon.png' },
  { timeType: 'evening', title: 'Evening Assessment Schedule', reminder: 'Evening reminder', picture: 'assets/img/evening.png' },
];

/**
 * Where the participant chooses the daily reminder time of each assessment, within its window.
 * Every pick is stored and reschedules that one reminder; the back button returns to `home`.
 */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonDatetime,
    IonHeader,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage {
  private readonly schedules = inject(ScheduleDbService);
  private readonly notifications = inject(LocalNotificationHelperService);
  private readonly remoteHelper = inject(RemoteHelperService);
  private readonly recordVisit = visitRecord(ConstantService.LOG_DESC_NAVIGATE_REMINDER);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(ToastController);

  // Shown until a stored row says otherwise; not the stored defaults.
  readonly morningTime = signal('08:00');
  readonly afternoonTime = signal('14:00');
  readonly eveningTime = signal('20:00');

  readonly cards = CARDS;

  ionViewWillEnter(): void {
    void this.initialize();
    this.recordVisit();
  }

  /** Puts the stored times into the fields; a field without a row, or a failed read, keeps its value. */
  async initialize(): Promise<void> {
    let rows;
    try {
      rows = await this.schedules.getSchedules();
    } catch {
      return;
    }
    for (const row of rows) {
      const timeType = String(row.time_type);
      if (isReminderTimeType(timeType) && row.reminder_time) this.field(timeType).set(String(row.reminder_time));
    }
  }

  field(timeType: ReminderTimeType): WritableSignal<string> {
    return timeType === 'morning' ? this.morningTime : timeType === 'afternoon' ? this.afternoonTime : this.eveningTime;
  }

  shownTime(timeType: ReminderTimeType): string {
    return clockText(this.field(timeType)());
  }

  /**
   * The picker's "Done". Ionic reports only the participant's own confirmations here, never a
   * value the screen sets, so loading and clamping cannot start a save.
   */
  onPicked(timeType: ReminderTimeType, event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    const match = typeof value === 'string' ? /(\d{2}):(\d{2})/.exec(value) : null;
    if (!match) return;
    const picker = event.target as HTMLIonDatetimeElement | null;
    const time = this.changeTime(timeType, `${match[1]}:${match[2]}`);
    // The field may already hold the bound, in which case the binding alone would not move the wheel back.
    if (picker) picker.value = time;
  }

  /** Holds the pick against its window (at the moment of the pick), shows and saves the result. */
  changeTime(timeType: ReminderTimeType, picked: string): string {
    const choice = clampReminderTime(timeType, picked);
    if (choice.warning !== undefined) {
      this.showWarning(ConstantService.INVALID_TIME, choice.warning).catch((error: unknown) =>
        console.error('showing the reminder time warning failed:', error instanceof Error ? error.message : error),
      );
    }
    this.field(timeType).set(choice.time);
    void this.saveSchedule(timeType, choice.time, choice.warning !== undefined);
    return choice.time;
  }

  /**
   * The warning does not hold the save back: the bound is stored while it is open. Once it has
   * closed the screen is refreshed from the stored times; the store answers in order, so that read
   * comes after the bound's save.
   */
  async showWarning(title: string, content: string): Promise<void> {
    await openDialog(this.modalCtrl, InfoModalComponent, { title, content });
    await this.initialize();
  }

  /**
   * Stores the time, and only once it is stored reschedules the reminder and records the change.
   * "Schedule is saved" waits for the store, so a failed save is never shown as saved.
   */
  async saveSchedule(timeType: ReminderTimeType, time: string, clamped: boolean): Promise<void> {
    const now = dayjs();
    try {
      await this.schedules.saveSchedule({ created_at: now, modified_at: now, participant_id: '-', time_type: timeType, reminder_time: time });
    } catch (error) {
      console.error('storing the reminder time failed:', error instanceof Error ? error.message : error);
      void showToast(this.toasts, SCHEDULE_NOT_SAVED);
      return;
    }
    if (!clamped) void showToast(this.toasts, SCHEDULE_SAVED);
    try {
      await this.notifications.setNotifications(LocalNotificationHelperService.getIdFromType(timeType) as number, time);
    } catch (error) {
      console.error(`scheduling the ${timeType} reminder failed:`, error instanceof Error ? error.message : error);
    }
    this.sendReminderUpdateLog(timeType, time);
  }

  sendReminderUpdateLog(timeType: ReminderTimeType, time: string): void {
    this.remoteHelper
      .postLog(
        ConstantService.LOG_CATEGORY_ACTIVITY,
        ConstantService.LOG_NAME_FEATURE_USAGE,
        `${ConstantService.LOG_DESC_SETTING_REMINDER} - ${timeType} | ${time}`,
        '-',
        dayjs().format('YYYY-MM-DD hh:mm A'),
      )
      .catch(() => undefined);
  }
}
