export interface NotificationAttachment {
  id: string;
  url: string;
  options?: Record<string, unknown>;
}

/** A delivery every time the local clock shows this hour and minute (with `repeats`, every day). */
export interface ClockSchedule {
  /** `second` pins the second; without it Android keeps the second of the moment of scheduling. */
  on: { hour: number; minute: number; second?: number };
  repeats?: boolean;
  /** Android: deliver also while the device dozes. */
  allowWhileIdle?: boolean;
}

/** One delivery at a moment. */
export interface MomentSchedule {
  at: Date;
  repeats?: boolean;
  allowWhileIdle?: boolean;
}

export type NotificationSchedule = ClockSchedule | MomentSchedule;

/** A notification to schedule. Scheduling an id that is already pending replaces that notification. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** A sound file of the app's resources, such as "ding.mp3". */
  sound?: string;
  attachments?: NotificationAttachment[];
  actionTypeId?: string;
  extra?: unknown;
  schedule?: NotificationSchedule;
}

/** A schedule as the platform reports it back: plain data, a moment as a text. */
export interface ReportedSchedule {
  at?: string;
  on?: { hour?: number; minute?: number; [field: string]: number | undefined };
  repeats?: boolean;
  allowWhileIdle?: boolean;
  [field: string]: unknown;
}

/** A notification as the platform reports it (pending, delivered or tapped). */
export interface ReportedNotification extends Omit<LocalNotification, 'schedule'> {
  schedule?: ReportedSchedule;
}

export interface NotificationTap {
  actionId: string;
  inputValue?: string;
  /** The tapped notification, when the platform says which one it was. */
  notification?: ReportedNotification;
}

/** Android 12+ needs the "alarms and reminders" right for notifications at an exact time. */
export type ExactAlarmState = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Notifications the device shows at a set time, whether or not the app runs. */
export abstract class LocalNotifications {
  abstract schedule(notifications: LocalNotification[]): Promise<void>;
  /** The notifications that are scheduled and not yet delivered (a repeating one stays). */
  abstract getPending(): Promise<ReportedNotification[]>;
  /** Reports each notification delivered while the app runs. Resolves once attached. */
  abstract addDeliveredListener(listener: (notification: ReportedNotification) => void): Promise<void>;
  /** Reports each tap on a notification. Resolves once attached. */
  abstract addTapListener(listener: (tap: NotificationTap) => void): Promise<void>;
  /** Whether exact-time delivery is allowed; 'unsupported' where the platform has no such right. */
  abstract exactAlarmState(): Promise<ExactAlarmState>;
}
