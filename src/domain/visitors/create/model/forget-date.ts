import type { ForgetPeriod } from '../../../../data/visitors/visitor-save-input';
import { calculateRememberTill } from '../../../../data/visitors/visitor-save-body';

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

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Now plus the period's days. The same day count as the save request, so the date shown is the
 * date the back end will keep.
 */
export function rememberTillAfter(
  days: number | undefined,
  now: Date = new Date(),
): Date | undefined {
  return days === undefined ? undefined : new Date(now.getTime() + days * dayMs);
}
