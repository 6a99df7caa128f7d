import type { Entry } from '../models/entries/entries-response';
import type { SharedAccessResult } from '../models/shared-access-result';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The time spent on site: whole days, hours or minutes; empty under a minute. */
export function readTimestamp(milliseconds: number | undefined): string {
  if (milliseconds === undefined || milliseconds < minute) return '';
  const days = Math.trunc(milliseconds / day);
  if (days >= 2) return `${days} days`;
  if (days === 1) return '1 day';
  const hours = Math.trunc(milliseconds / hour);
  if (hours >= 1) return `${hours} hour`;
  return `${Math.trunc(milliseconds / minute)} min`;
}

/**
 * The tile's label: the time spent for a paired passage (empty when the back end sent none),
 * else "ENTRANCE" for exactly "in" and "EXIT" for anything else.
 */
export function getType(entry: Entry): string {
  if (entry.connectedEntry) return readTimestamp(entry.timeSpend);
  return entry.type === 'in' ? 'ENTRANCE' : 'EXIT';
}

/** The name of the passage's account among `accounts`; none without accounts or a match. */
export function getAccountName(
  entry: Entry,
  accounts: readonly SharedAccessResult[] | undefined,
): string | undefined {
  return accounts?.find((account) => account.hostUid === entry.uid)?.accountName;
}
