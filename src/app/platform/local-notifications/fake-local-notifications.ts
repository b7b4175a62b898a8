import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { toPlain } from '../fake-support/to-plain';
import {
  ExactAlarmState,
  LocalNotification,
  LocalNotifications,
  NotificationTap,
  ReportedNotification,
} from './local-notifications';
import { PendingNotifications } from './pending-notifications';

export type LocalNotificationsOp = 'schedule' | 'getPending' | 'addDeliveredListener' | 'addTapListener' | 'exactAlarmState';

/**
 * Records every call and keeps a pending list as a phone would (an id already pending is replaced).
 * `deliver` and `tap` raise the events. With `setAutoDeliver(true)` a one-time notification is also
 * delivered by itself when its moment comes, as long as it is still pending then.
 */
@Injectable()
export class FakeLocalNotifications extends LocalNotifications {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<LocalNotificationsOp>();
  private readonly pendingList = new PendingNotifications();
  private readonly scheduledList: ReportedNotification[] = [];
  private readonly deliveredListeners: ((notification: ReportedNotification) => void)[] = [];
  private readonly tapListeners: ((tap: NotificationTap) => void)[] = [];
  private exactAlarm: ExactAlarmState = 'granted';
  private autoDeliver = false;

  async schedule(notifications: LocalNotification[]): Promise<void> {
    this.calls.record('schedule', notifications);
    this.failures.check('schedule');
    for (const entry of this.pendingList.add(notifications)) {
      this.scheduledList.push(toPlain(entry));
      if (this.autoDeliver && entry.schedule?.at !== undefined) this.deliverWhenDue(entry);
    }
  }

  async getPending(): Promise<ReportedNotification[]> {
    this.calls.record('getPending');
    this.failures.check('getPending');
    return this.pendingList.list();
  }

  async addDeliveredListener(listener: (notification: ReportedNotification) => void): Promise<void> {
    this.calls.record('addDeliveredListener');
    this.failures.check('addDeliveredListener');
    this.deliveredListeners.push(listener);
  }

  async addTapListener(listener: (tap: NotificationTap) => void): Promise<void> {
    this.calls.record('addTapListener');
    this.failures.check('addTapListener');
    this.tapListeners.push(listener);
  }

  async exactAlarmState(): Promise<ExactAlarmState> {
    this.calls.record('exactAlarmState');
    this.failures.check('exactAlarmState');
    return this.exactAlarm;
  }

  /** Every notification `schedule` accepted, in order, replaced ones included. */
  scheduled(): ReportedNotification[] {
    return this.scheduledList.map((n) => toPlain<ReportedNotification>(n));
  }

  /** Forgets the history of `scheduled`; the pending list stays. */
  clearScheduled(): void {
    this.scheduledList.length = 0;
  }

  /** The pending list now, without recording a call. */
  pending(): ReportedNotification[] {
    return this.pendingList.list();
  }

  /** Raises a delivery; a one-time notification with that id leaves the pending list. */
  deliver(notification: ReportedNotification | LocalNotification): void {
    const reported = toPlain<ReportedNotification>(notification);
    const pending = this.pendingList.get(reported.id);
    if (pending && pending.schedule?.at !== undefined) this.pendingList.remove(reported.id);
    for (const listener of [...this.deliveredListeners]) listener(toPlain(reported));
  }

  /** Delivers the pending notification with `id`; fails when none is pending. */
  deliverPending(id: number): void {
    const pending = this.pendingList.get(id);
    if (!pending) throw new Error(`no notification ${id} is pending`);
    this.deliver(pending);
  }

  /** Raises a tap, on `notification` or (without one) on no particular notification. */
  tap(notification?: ReportedNotification | LocalNotification, actionId = 'tap'): void {
    const tap: NotificationTap = { actionId };
    if (notification) tap.notification = toPlain<ReportedNotification>(notification);
    for (const listener of [...this.tapListeners]) listener(toPlain(tap));
  }

  setExactAlarmState(state: ExactAlarmState): void {
    this.exactAlarm = state;
  }

  setAutoDeliver(enabled: boolean): void {
    this.autoDeliver = enabled;
  }

  private deliverWhenDue(entry: ReportedNotification): void {
    const delay = Math.max(0, new Date(entry.schedule!.at!).getTime() - Date.now());
    setTimeout(() => {
      // Only if it was not replaced or delivered in the meantime.
      if (this.pendingList.get(entry.id) === entry) this.deliver(entry);
    }, delay);
  }
}
