import { Injectable } from '@angular/core';

import {
  ExactAlarmState,
  LocalNotification,
  LocalNotifications,
  NotificationTap,
  ReportedNotification,
} from './local-notifications';
import { PendingNotifications } from './pending-notifications';

/**
 * A browser cannot show a notification at a set time while the page is closed, so the web build
 * keeps what was scheduled in memory for the life of the page and shows nothing.
 */
@Injectable()
export class WebLocalNotifications extends LocalNotifications {
  private readonly pending = new PendingNotifications();

  async schedule(notifications: LocalNotification[]): Promise<void> {
    for (const entry of this.pending.add(notifications)) {
      console.info(`[notifications] kept in memory, not shown in a browser: ${entry.id} "${entry.title}"`);
    }
  }

  async getPending(): Promise<ReportedNotification[]> {
    return this.pending.list();
  }

  // Nothing is ever delivered or tapped in a browser.
  async addDeliveredListener(_listener: (notification: ReportedNotification) => void): Promise<void> {}

  async addTapListener(_listener: (tap: NotificationTap) => void): Promise<void> {}

  async exactAlarmState(): Promise<ExactAlarmState> {
    return 'unsupported';
  }
}
