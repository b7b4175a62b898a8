import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { ExactAlarmState, LocalNotification, LocalNotifications } from '../../platform/local-notifications/local-notifications';
import { assessmentWindow, type AssessmentWindow } from '../assessment-window';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import type { ScheduleModel } from '../../store/entities/schedule/schedule.model';

type Period = AssessmentWindow;

const SOUND = 'ding.mp3';
const SHOW_DELAY_MS = 1000;

const TITLE_NEW_MESSAGE = 'New Message';
const TITLE_REMINDER = 'Assessment Reminder';
const BODY_NEW_MESSAGE = 'You have received new message';
const BODY_REMINDER = "Hi! Please enter your assessment if you haven't done so.";

const ID_BY_PERIOD: Record<Period, number> = {
  morning: ConstantService.NOTIFICATION_MORNING,
  afternoon: ConstantService.NOTIFICATION_AFTERNOON,
  evening: ConstantService.NOTIFICATION_EVENING,
};

const PERIOD_BY_ID = new Map<number, Period>(Object.entries(ID_BY_PERIOD).map(([period, id]) => [id, period as Period]));

function greeting(period: Period): string {
  return `Good ${period}!`;
}

function isDone(period: Period, now: dayjs.Dayjs): boolean {
  return UtilsService.assessmentCompletion.has(`${now.format(ConstantService.ASSESSMENT_DATE_FORMAT)}-${period}`);
}

/** The period a text speaks of: the given reminder's, or the current one for any other id. */
function periodFor(notificationType: number): Period {
  return PERIOD_BY_ID.get(notificationType) ?? assessmentWindow(dayjs());
}

/**
 * Reads the hour and minute of an "HH:mm" text, the first two parts between colons; anything after
 * them ("HH:mm:ss") is not needed. A part that is not a whole number in range is refused, so a
 * damaged value never becomes an alarm at a wrong hour.
 */
function parseClockTime(timeStr: string): { hour: number; minute: number } {
  const [hourText, minuteText] = String(timeStr ?? '').split(':');
  const wholeNumber = (part: string | undefined) => (part !== undefined && /^\s*\d{1,2}\s*$/.test(part) ? Number(part) : NaN);
  const hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) {
    throw new Error(`Not a reminder time: "${timeStr}"`);
  }
  return { hour, minute };
}

/**
 * The daily assessment reminders and the new-message notice, and every text they and the reminder
 * dialog show. The texts need no instance; scheduling goes through the platform's notification store,
 * which keeps the schedule across restarts and sign-outs. Nothing is ever cancelled: scheduling an id
 * that is pending replaces it.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationHelperService {
  private readonly notifications = inject(LocalNotifications);
  private readonly schedules = inject(ScheduleDbService);
  // Only to keep the console quiet: the exact-alarm state is written when it changes.
  private reportedExactAlarmState: ExactAlarmState | undefined;

  /** Time type → reminder id; no id for any other text. */
  static getIdFromType(timeType: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(ID_BY_PERIOD, timeType) ? ID_BY_PERIOD[timeType as Period] : undefined;
  }

  /** A notification's id is its type. */
  static getId(notificationType: number): number {
    return notificationType;
  }

  static getTitle(notificationType: number): string {
    return notificationType === ConstantService.NOTIFICATION_NEW_MESSAGE ? TITLE_NEW_MESSAGE : TITLE_REMINDER;
  }

  /** The text the system shows in the notification itself. */
  static getScheduledBody(notificationType: number): string {
    return notificationType === ConstantService.NOTIFICATION_NEW_MESSAGE ? BODY_NEW_MESSAGE : BODY_REMINDER;
  }

  /**
   * The text shown when the notification is tapped: it speaks of the current period, never of the
   * tapped reminder's own, and depends on whether that period's assessment is done. `at` is the
   * moment of the tap, when the text is chosen later than that.
   */
  static getBody(notificationType: number, at: Date = new Date()): string {
    if (notificationType === ConstantService.NOTIFICATION_NEW_MESSAGE) return BODY_NEW_MESSAGE;
    const now = dayjs(at);
    const period = assessmentWindow(now);
    const periodId = ID_BY_PERIOD[period];
    const done = isDone(period, now);
    return notificationType === periodId
      ? LocalNotificationHelperService.getBodyOK(periodId, done)
      : LocalNotificationHelperService.getBodyERR(periodId, done);
  }

  /** Text for a tap on the current period's own reminder. */
  static getBodyOK(notificationType: number, assessmentCompleted: boolean): string {
    const period = periodFor(notificationType);
    return assessmentCompleted
      ? `${greeting(period)} You have completed your ${period} assessment. Thank you!`
      : `${greeting(period)} Please enter your ${period} assessment by tapping "Start Assessment" button on the home page.`;
  }

  /** Text for a tap on any other notification, given the current period's id. */
  static getBodyERR(notificationType: number, assessmentCompleted: boolean): string {
    const period = periodFor(notificationType);
    return assessmentCompleted
      ? `${greeting(period)} You don't have any assessment to enter for now. Thank you!`
      : `${greeting(period)} It's now time for ${period} assessment. Please enter your ${period} assessment by tapping "Start Assessment" button on the home page..`;
  }

  // The texts are also reachable through the shared instance.
  getIdFromType(timeType: string): number | undefined {
    return LocalNotificationHelperService.getIdFromType(timeType);
  }

  getId(notificationType: number): number {
    return LocalNotificationHelperService.getId(notificationType);
  }

  getTitle(notificationType: number): string {
    return LocalNotificationHelperService.getTitle(notificationType);
  }

  getScheduledBody(notificationType: number): string {
    return LocalNotificationHelperService.getScheduledBody(notificationType);
  }

  getBody(notificationType: number): string {
    return LocalNotificationHelperService.getBody(notificationType);
  }

  getBodyOK(notificationType: number, assessmentCompleted: boolean): string {
    return LocalNotificationHelperService.getBodyOK(notificationType, assessmentCompleted);
  }

  getBodyERR(notificationType: number, assessmentCompleted: boolean): string {
    return LocalNotificationHelperService.getBodyERR(notificationType, assessmentCompleted);
  }

  /**
   * Schedules reminder `notificationType` every day at `timeStr` ("HH:mm") on the local clock,
   * replacing the pending one with that id. Resolves once the platform has accepted it.
   */
  async setNotifications(notificationType: number, timeStr: string): Promise<void> {
    const { hour, minute } = parseClockTime(timeStr);
    void this.reportExactAlarmState();
    await this.notifications.schedule([
      {
        ...this.base(notificationType, LocalNotificationHelperService.getScheduledBody(notificationType)),
        // A calendar match ("on"), not a 24-hour interval: the platforms compute each next delivery
        // on the local clock, so a reminder keeps its wall-clock time across a daylight-saving change.
        // Seconds are pinned, or Android keeps the seconds of the moment of scheduling.
        schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
      },
    ]);
  }

  /** Schedules the three reminders from the current participant's saved times. Never rejects. */
  async initializeSchedules(): Promise<void> {
    let rows: ScheduleModel[];
    try {
      rows = await this.schedules.getSchedules();
    } catch (error) {
      console.error('[reminders] no reminder times to schedule', error);
      return;
    }
    for (const row of rows ?? []) {
      const id = LocalNotificationHelperService.getIdFromType(String(row.time_type));
      if (id === undefined) continue;
      try {
        await this.setNotifications(id, String(row.reminder_time));
      } catch (error) {
        console.error(`[reminders] scheduling reminder ${id} failed`, error);
      }
    }
  }

  /** Delivers notification `notificationType` once, a second after `at` (now by default), with its tap text of that moment. */
  async showNotification(notificationType: number, at: Date = new Date()): Promise<void> {
    await this.notifications.schedule([
      {
        ...this.base(notificationType, LocalNotificationHelperService.getBody(notificationType, at)),
        schedule: { at: new Date(at.getTime() + SHOW_DELAY_MS) },
      },
    ]);
  }

  private base(notificationType: number, body: string): Omit<LocalNotification, 'schedule'> {
    return {
      id: LocalNotificationHelperService.getId(notificationType),
      title: LocalNotificationHelperService.getTitle(notificationType),
      body,
      sound: SOUND,
      attachments: [],
      actionTypeId: '',
      extra: null,
    };
  }

  /**
   * Android 12+ may refuse exact alarms; the plugin then schedules inexact ones, so reminders still
   * come, possibly late. Scheduling goes on either way; the state is only made visible.
   */
  private async reportExactAlarmState(): Promise<void> {
    let state: ExactAlarmState;
    try {
      state = await this.notifications.exactAlarmState();
    } catch (error) {
      console.warn('[reminders] could not read whether exact alarms are allowed', error);
      return;
    }
    if (state === this.reportedExactAlarmState) return;
    this.reportedExactAlarmState = state;
    if (state === 'denied' || state === 'prompt') {
      console.warn(
        `[reminders] exact alarms are not allowed (${state}): reminders are scheduled as inexact alarms and may come late`,
      );
    } else {
      console.info(`[reminders] exact alarms: ${state}`);
    }
  }
}
