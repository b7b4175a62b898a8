import { inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../core/constant/constant.service';
import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';

/** How long after an entry (or a creation) a screen reports its visit: the screen is drawn first. */
export const VISIT_RECORD_DELAY_MS = 50;

/**
 * Returns the call that reports one visit of a screen: the navigation usage record with
 * `description`, posted `VISIT_RECORD_DELAY_MS` later with the local time of posting. Create it in
 * a field initialiser (it injects); call it from `ionViewWillEnter` for "every entry" or from the
 * constructor for "once, when created". A record that cannot be sent is the queue's business; one
 * whose participant lookup fails is dropped.
 */
export function visitRecord(description: string): () => void {
  const remoteHelper = inject(RemoteHelperService);
  return () => {
    setTimeout(() => {
      remoteHelper
        .postLog(
          ConstantService.LOG_CATEGORY_ACTIVITY,
          ConstantService.LOG_NAME_NAVIGATION,
          description,
          '-',
          dayjs().format('YYYY-MM-DD hh:mm A'),
        )
        .catch(() => undefined);
    }, VISIT_RECORD_DELAY_MS);
  };
}
