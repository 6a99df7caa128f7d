import type { ForgetPeriod } from '../../../../data/visitors/visitor-save-input';
import { calculateRememberTill } from '../../../../data/visitors/visitor-save-body';
import { daysAfter } from '../../../../utils/epoch-date';

/** The forget periods, in the order the editor offers them. */
export type ForgetDate = ForgetPeriod;

export const forgetDates: readonly ForgetDate[] = [
  'day1',
  'day15',
  'month1',
  'month3',
  'month6',
  'year',
];

/** The period of a stored day count; none when the count is not one of the six periods. */
export function forgetDateOfDays(days: number | undefined): ForgetDate | undefined {
  return forgetDates.find((period) => calculateRememberTill(period) === days);
}

/**
 * Now plus the period's days. The same day count as the save request, so the date shown is the
 * date the back end will keep; none for a count beyond any date.
 */
export function rememberTillAfter(
  days: number | undefined,
  now: Date = new Date(),
): Date | undefined {
  return days === undefined ? undefined : daysAfter(now, days);
}
