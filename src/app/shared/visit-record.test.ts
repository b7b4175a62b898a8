import { TestBed } from '@angular/core/testing';

import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';
import { visitRecord } from './visit-record';

describe('visitRecord', () => {
  let postLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    postLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: RemoteHelperService, useValue: { postLog } }] });
    // Starts 20 ms before midnight on 8 June (month 5 counts from 0). Posting 50 ms later falls on
    // 9 June, so a stamp taken at the call would read 11:59 PM of the day before.
    vi.useFakeTimers({ now: new Date(2021, 5, 8, 23, 59, 59, 980) });
  });

  afterEach(() => vi.useRealTimers());

  it('posts the navigation record 50 ms after each call, with the local time of posting', async () => {
    // `visitRecord` calls `inject`, which throws outside an injection context.
    const record = TestBed.runInInjectionContext(() => visitRecord('Navigating to FAQs'));
    record();
    await vi.advanceTimersByTimeAsync(49);
    expect(postLog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(postLog).toHaveBeenCalledExactlyOnceWith('ACTIVITY_LOG', 'NAVIGATION', 'Navigating to FAQs', '-', '2021-06-09 12:00 AM');

    record();
    await vi.advanceTimersByTimeAsync(50);
    expect(postLog).toHaveBeenCalledTimes(2);
  });

  it('drops a record whose participant lookup fails, without an unhandled rejection', async () => {
    postLog.mockRejectedValue(new Error('no user'));
    const record = TestBed.runInInjectionContext(() => visitRecord('Navigating to Setting'));
    record();
    await vi.advanceTimersByTimeAsync(50);
    expect(postLog).toHaveBeenCalledTimes(1);
  });
});
