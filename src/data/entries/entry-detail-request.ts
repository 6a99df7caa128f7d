import type { HttpClient } from '../../core/http/http';
import { withQuery } from '../../core/http/query-string';
import type { Platform } from '../../platform/platform';

/** The details page's path: "entry" and a segment that names the app's UI toolkit. */
export const entryDetailPath = 'entry/ionic';

/** Fails a details request before it is sent. */
export class EntryDetailUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EntryDetailUnavailable';
  }
}

/**
 * The back end's HTML page of one passage, in the device's zone (its IANA name, which a browser
 * and both phones report alike). The identity token goes in the query because the back end reads
 * it there; the address is never logged.
 */
export async function fetchEntryDetail(
  http: HttpClient,
  device: Pick<Platform, 'auth' | 'timeZone'>,
  uid: string,
  entryKey: string,
): Promise<string> {
  const token = await device.auth.idToken();
  if (!token) throw new EntryDetailUnavailable('Nobody is signed in');
  const timeZone = await device.timeZone.name();
  if (!timeZone) throw new EntryDetailUnavailable('The device gives no time zone');
  const answer = await http.get<string>(
    withQuery(entryDetailPath, [
      ['token', token],
      ['uid', uid],
      ['entryKey', entryKey],
      ['timeZone', timeZone],
    ]),
    { responseType: 'text' },
  );
  return typeof answer.data === 'string' ? answer.data : String(answer.data ?? '');
}
