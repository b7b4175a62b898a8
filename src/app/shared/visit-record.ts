import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../core/constant/constant.service';
import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';

/** How long after an entry (or a creation) a screen's visit record goes out. */
export const VISIT_RECORD_DELAY_MS = 50;

/**
 * The "NAVIGATION" usage record a screen posts shortly after it is shown. Deferred so the record
 * never holds up the screen's first frame; before the first sign-in nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class VisitRecordService {
  private readonly remoteHelper = inject(RemoteHelperService);

  /** Posts the record with `description` (such as "Navigating to Notes") 50 ms from now. */
  sendLater(description: string): void {
    setTimeout(() => {
      this.remoteHelper
        .postLog(
          ConstantService.LOG_CATEGORY_ACTIVITY,
          ConstantService.LOG_NAME_NAVIGATION,
          description,
          '-',
          dayjs().format('YYYY-MM-DD hh:mm A'),
        )
        .catch(() => undefined);
    }, VISIT_RECORD_DELAY_MS);
  }
}
