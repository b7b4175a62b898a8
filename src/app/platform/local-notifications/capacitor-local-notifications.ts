import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';

import {
  ExactAlarmState,
  LocalNotification,
  LocalNotifications,
  NotificationTap,
  ReportedNotification,
} from './local-notifications';

// What the plugin reports has crossed the native bridge as JSON, so a schedule's moment is a text
// whatever the plugin's types say: hence the casts to the reported forms.
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  async schedule(notifications: LocalNotification[]): Promise<void> {
    await Plugin.schedule({ notifications: notifications as LocalNotificationSchema[] });
  }

  async getPending(): Promise<ReportedNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications as unknown as ReportedNotification[];
  }

  async addDeliveredListener(listener: (notification: ReportedNotification) => void): Promise<void> {
    await Plugin.addListener('localNotificationReceived', (notification) =>
      listener(notification as unknown as ReportedNotification),
    );
  }

  async addTapListener(listener: (tap: NotificationTap) => void): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', (action) =>
      listener({
        actionId: action.actionId,
        inputValue: action.inputValue,
        notification: (action.notification ?? undefined) as ReportedNotification | undefined,
      }),
    );
  }

  async exactAlarmState(): Promise<ExactAlarmState> {
    // Only Android has the exact-alarm right; the plugin does not implement the check elsewhere.
    if (Capacitor.getPlatform() !== 'android') return 'unsupported';
    const { exact_alarm } = await Plugin.checkExactNotificationSetting();
    return exact_alarm === 'prompt-with-rationale' ? 'prompt' : exact_alarm;
  }
}
