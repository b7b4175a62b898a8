import { toPlain } from '../fake-support/to-plain';
import { LocalNotification, ReportedNotification } from './local-notifications';

/** The pending list of an in-memory notification store: one entry per id, a new one replacing the old. */
export class PendingNotifications {
  private readonly byId = new Map<number, ReportedNotification>();

  /** Adds the notifications as the platform would report them; returns the stored entries. */
  add(notifications: LocalNotification[]): ReportedNotification[] {
    return notifications.map((notification) => {
      const entry = toPlain<ReportedNotification>(notification);
      this.byId.delete(entry.id);
      this.byId.set(entry.id, entry);
      return entry;
    });
  }

  get(id: number): ReportedNotification | undefined {
    return this.byId.get(id);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  /** Copies of the pending entries, oldest first. */
  list(): ReportedNotification[] {
    return [...this.byId.values()].map((n) => toPlain<ReportedNotification>(n));
  }
}
