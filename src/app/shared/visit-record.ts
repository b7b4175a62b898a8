import dayjs from 'dayjs';

import { ConstantService } from '../core/constant/constant.service';
import type { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';

/** How long after its entry (or creation) a screen sends its visit record. */
export const VISIT_RECORD_DELAY_MS = 50;

/**
 * Sends a screen's "NAVIGATION" usage record 50 ms from now, its new value the local time when it
 * goes out. Before the first sign-in there is nobody to stamp it with, and nothing is sent.
 */
export function sendVisitRecordSoon(remoteHelper: RemoteHelperService, description: string): void {
  setTimeout(() => {
    remoteHelper
      .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_NAVIGATION, description, '-', dayjs().format('YYYY-MM-DD hh:mm A'))
      .catch((error: unknown) => console.info('visit record not sent:', error instanceof Error ? error.message : error));
  }, VISIT_RECORD_DELAY_MS);
}
