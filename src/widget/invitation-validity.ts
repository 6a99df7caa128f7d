import type { Invitations } from '../models/invitations/invitations';

/** The instant the invitation ends: its interval when set (above 0), else `validTill`. */
export function getValidTillDate(invitation: Invitations): Date {
  const interval = invitation.interval ?? 0;
  return interval < 1 ? invitation.validTill : new Date(interval);
}

/**
 * Whether the invitation still lets the guest in: not used up, not ended by its interval, and
 * before its end. A visit count the back end leaves out counts as no visits.
 */
export function checkValid(invitation: Invitations, now: Date = new Date()): boolean {
  const allowed = invitation.visitsAllowed ?? 0;
  if (allowed > 0 && (invitation.visitsCount ?? 0) >= allowed) return false;
  if ((invitation.interval ?? 0) > 0 && getValidTillDate(invitation) < now) return false;
  // The model requires "validTill"; a record made in the app without one counts as open.
  if ((invitation.validTill as Date | undefined) === undefined) return true;
  return now < invitation.validTill;
}
