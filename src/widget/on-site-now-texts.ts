const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How long ago a person came in, in whole minutes, hours or days; empty under a minute and for
 * a time still to come (a device clock ahead of the phone's).
 */
export function readTimestamp(dateCreated: Date | undefined, now: Date = new Date()): string {
  if (dateCreated === undefined) return '';
  const elapsed = now.getTime() - dateCreated.getTime();
  if (!(elapsed >= minute)) return '';
  const minutes = Math.trunc(elapsed / minute);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(elapsed / hour);
  if (hours < 2) return '1 hour ago';
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(elapsed / day);
  return days < 2 ? '1 day ago' : `${days} days ago`;
}
