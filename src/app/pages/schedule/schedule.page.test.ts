/*
 * Runs `SchedulePage` on an in-memory map in place of the schedule store, with a warning dialog
 * that stays open until the test closes it. That makes it possible to look at the store and the
 * fields both during the warning and after it. Notifications, logs and toasts are stubs that
 * succeed at once.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { DismissResult } from '../../dialogs/dismiss-result';
import { LocalNotificationHelperService } from '../../notifications/local-notification-helper/local-notification-helper.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import { SchedulePage } from './schedule.page';

/** Lets every pending promise callback run. */
async function flush(): Promise<void> {
  // Each zero-delay timer fires only after the pending promise callbacks have run; the repeats
  // cover chains that wait on further timers. This needs real timers.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SchedulePage warning', () => {
  /** The stored reminder time of each time type, as the store holds it. */
  let stored: Map<string, string>;
  // Holds the props of dialogs actually presented, not merely created.
  let dialogs: Record<string, unknown>[];
  // Assigned when a dialog is created, so a test may call it only after the time change has been
  // flushed.
  let closeDialog: (result: DismissResult) => void;
  let presentFailure: Error | undefined;

  beforeEach(() => {
    // Only the afternoon is stored, and its 15:00 differs from the 14:00 the page starts with, so
    // a fresh read from the store shows up in the fields.
    stored = new Map([['afternoon', '15:00']]);
    dialogs = [];
    presentFailure = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ScheduleDbService,
          useValue: {
            getSchedules: vi.fn(async () => [...stored].map(([time_type, reminder_time]) => ({ time_type, reminder_time }))),
            saveSchedule: vi.fn(async (row: { time_type: string; reminder_time: string }) => void stored.set(row.time_type, row.reminder_time)),
          },
        },
        { provide: LocalNotificationHelperService, useValue: { setNotifications: vi.fn(async () => undefined) } },
        { provide: RemoteHelperService, useValue: { postLog: vi.fn(async () => undefined) } },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
              // Stays pending until `closeDialog` is called, which keeps the warning open for as
              // long as the test wants.
              const closed = new Promise<{ data?: DismissResult }>((resolve) => (closeDialog = (data) => resolve({ data })));
              return {
                present: async () => {
                  // Thrown before the push, so a warning that fails to open is not listed in
                  // `dialogs`.
                  if (presentFailure) throw presentFailure;
                  dialogs.push(options.componentProps);
                },
                onDidDismiss: () => closed,
              };
            }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Only the constructor runs, without rendering or Ionic's view hooks, so the fields begin at the
  // page's defaults.
  const open = () => TestBed.runInInjectionContext(() => new SchedulePage());
  const fields = (page: SchedulePage) => [page.morningTime(), page.afternoonTime(), page.eveningTime()];

  it('stores the bound while the warning is open, and refreshes the screen from the store after "OK"', async () => {
    const page = open();
    page.changeTime('morning', '11:01');
    await flush();
    expect(dialogs).toEqual([{ title: 'Invalid Time', content: 'Morning reminder time cannot be after 11:00 AM. Reminder is set at 11:00 AM instead.' }]);
    expect(stored.get('morning')).toBe('11:00');
    // The morning field already shows the bound, while the afternoon still has its default 14:00:
    // the store has not been read back into the fields yet.
    expect(fields(page)).toEqual(['11:00', '14:00', '20:00']);

    closeDialog({ cancelled: false });
    await flush();
    // Closing the warning brings in the stored 15:00. The evening has no stored row and keeps
    // 20:00.
    expect(fields(page)).toEqual(['11:00', '15:00', '20:00']);
  });

  it('a warning that cannot be shown is logged, and the bound is stored all the same', async () => {
    presentFailure = new Error('overlay failed');
    // Keeps the expected error out of the test output and records it for the check below;
    // `afterEach` puts the real method back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open();
    page.changeTime('evening', '17:59');
    await flush();
    expect(error).toHaveBeenCalledWith('showing the reminder time warning failed:', 'overlay failed');
    // 17:59 is one minute before the evening's earliest time, so 18:00 is stored even though the
    // participant saw no warning.
    expect(stored.get('evening')).toBe('18:00');
    expect(page.eveningTime()).toBe('18:00');
  });
});
