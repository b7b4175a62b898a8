import type { Dayjs } from 'dayjs';

import { ConstantService, type TimeOfDay } from '../core/constant/constant.service';

/** A period of the day, named as the time type of its assessment. */
export type AssessmentWindow = 'morning' | 'afternoon' | 'evening';

function sameDayAt(moment: Dayjs, time: TimeOfDay): Dayjs {
  return moment.hour(time.hour).minute(time.minute).second(time.second).millisecond(time.millisecond);
}

/**
 * The period of the day that `now` falls in on the local clock, whatever the reminder times: before
 * 12:00:00.000 morning, before 18:00:00.000 afternoon, otherwise evening. It decides both the
 * assessment the home screen offers and the text a tapped reminder shows, so it is written once.
 */
export function assessmentWindow(now: Dayjs): AssessmentWindow {
  if (now.isBefore(sameDayAt(now, ConstantService.MOMENT_AFTERNOON))) return 'morning';
  if (now.isBefore(sameDayAt(now, ConstantService.MOMENT_EVENING))) return 'afternoon';
  return 'evening';
}
