import { inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../core/constant/constant.service';
import { RemoteHelperService } from '../remote/remote-helper/remote-helper.service';

/** How long after a screen is created or entered its visit record (and the work started with it) waits. */
export const VISIT_DELAY_MS = 50;

/**
 * Posts the navigation usage record `description` now, stamped with the local time. Before the
 * first sign-in there is no participant to send it for; that is not worth telling anyone about.
 */
export function postVisit(remoteHelper: RemoteHelperService, description: string): void {
  remoteHelper
    .postLog(ConstantService.LOG_CATEGORY_ACTIVITY, ConstantService.LOG_NAME_NAVIGATION, description, '-', dayjs().format('YYYY-MM-DD hh:mm A'))
    .catch((error: unknown) => console.info(`visit record "${description}" not sent:`, error instanceof Error ? error.message : error));
}

/**
 * Runs `first` (the screen's own deferred start, if any) and then posts the visit record, both
 * `VISIT_DELAY_MS` after now, in one timer so their order is fixed.
 */
export function postVisitSoon(remoteHelper: RemoteHelperService, description: string, first?: () => void): void {
  setTimeout(() => {
    first?.();
    postVisit(remoteHelper, description);
  }, VISIT_DELAY_MS);
}

/**
 * The call that reports one visit of a screen with `postVisitSoon`. Create it in a field initialiser
 * (it injects); call it from `ionViewWillEnter` for "every entry" or from the constructor for "once".
 */
export function visitRecord(description: string): () => void {
  const remoteHelper = inject(RemoteHelperService);
  return () => postVisitSoon(remoteHelper, description);
}
