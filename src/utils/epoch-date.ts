/** The farthest a Date reaches from the epoch either way, in milliseconds (about 273,790 years). */
export const maxEpochMs = 8.64e15;

/** Whether `ms` milliseconds since the epoch is an instant a Date can hold. */
export function isEpochMs(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= maxEpochMs;
}

/**
 * The instant `ms` milliseconds after the epoch, or none when there is none or a Date cannot
 * hold it: such a Date would be invalid and fail every formatting of it.
 */
export function epochDate(ms: number | undefined): Date | undefined {
  return ms === undefined || !isEpochMs(ms) ? undefined : new Date(ms);
}

/** `days` periods of 24 hours after `from`, or none when that is beyond what a Date holds. */
export function daysAfter(from: Date, days: number): Date | undefined {
  return epochDate(from.getTime() + days * 86_400_000);
}
