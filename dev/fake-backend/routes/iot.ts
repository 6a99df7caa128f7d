/*
 * Serves number-plate captures in two steps: a list call answers JSON pages, and each entry
 * carries the address of its photo, which the second route draws as SVG. The list handler checks
 * the right first, decodes the page token into an offset, filters and sorts the captures, then
 * cuts out one page. The token holds nothing but that offset, so no paging state is kept between
 * calls. Each call filters afresh, which means the caller must repeat the same filters with every
 * token.
 */
import { requireRight } from '../access';
import { platePhoto, svgType } from '../pictures';
import { defineRoutes, HttpError, json, requestOrigin, text, type RouteContext } from '../router';
import { iotCapturesOf, type SeedIotCapture } from '../seed/types';

// The licence-plate captures of an account's IoT cameras, newest first, a few per page, for
// hosts who hold its IoT right; and their photos.

const pageSize = 6;

/**
 * Wraps the offset so that offsetOf can check it on its return: 6 becomes the text "iot:6", then
 * base64url.
 */
const cursorOf = (offset: number) => Buffer.from(`iot:${offset}`).toString('base64url');

function offsetOf(cursor: string | null): number {
  // An absent or empty token means the first page. Other text must decode to "iot:" and digits, or
  // the call gets a 400.
  if (cursor === null || cursor === '') return 0;
  const match = /^iot:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString());
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

/** The captures the query asks for: a plate text, offline cameras only, taken until a time. */
function matching(ctx: RouteContext, uid: string): SeedIotCapture[] {
  // Spaces and case are dropped from the typed plate, so "AB 12" looks for "ab12".
  const licence = ctx.query.get('licence')?.toLowerCase().replace(/\s+/g, '') ?? '';
  const notConnected = ctx.query.get('notConnected') === 'true';
  const dateTo = ctx.query.get('dateTo');
  const until = dateTo ? Number(dateTo) : undefined;
  // "abc" turns into NaN and is refused here. "0" is a real limit, which is why the tests compare
  // with undefined and not by truthiness.
  if (until !== undefined && !Number.isInteger(until)) {
    throw new HttpError(400, { dateTo: 'dateTo must be milliseconds' });
  }
  // filter makes a new array, so the sort leaves the seed's own order alone.
  return iotCapturesOf(ctx.data)
    .filter(
      (capture) =>
        capture.accountId === uid &&
        (licence === '' || capture.clearText.toLowerCase().includes(licence)) &&
        (!notConnected || capture.notConnected === true) &&
        (until === undefined || capture.createdTime <= until),
    )
    .sort((a, b) => b.createdTime - a.createdTime);
}

function captureJson(capture: SeedIotCapture, origin: string) {
  return {
    uid: capture.accountId,
    idNum: capture.id,
    createdTime: capture.createdTime,
    lastSeen: capture.createdTime,
    textOriginal: capture.textOriginal,
    clearText: capture.clearText,
    searchText: capture.clearText.toLowerCase(),
    deviceName: capture.deviceName,
    type: 'LPR',
    imageUrl: `${origin}/media/iot/${capture.id}.svg`,
    ...(capture.addToEntryKey ? { addToEntryKey: capture.addToEntryKey } : {}),
  };
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/iot/getList',
    handler: (ctx) => {
      const uid = requireRight(ctx, ctx.query.get('uid'), 'IOT_Cameras');
      const offset = offsetOf(ctx.query.get('nextPageToken'));
      const found = matching(ctx, uid);
      const page = found.slice(offset, offset + pageSize);
      // With 14 captures the offsets are 0, 6 and 12. At 12 the sum 18 is not below 14, so the
      // last page has two entries and no cursorStr.
      const more = offset + pageSize < found.length;
      const origin = requestOrigin(ctx);
      return json({
        iotEntries: page.map((capture) => captureJson(capture, origin)),
        ...(more ? { cursorStr: cursorOf(offset + pageSize) } : {}),
        loadMore: more,
      });
    },
  },
  {
    method: 'GET',
    path: '/media/iot/:file',
    handler: (ctx) => {
      const id = Number(ctx.params.file?.replace(/\.svg$/, ''));
      const capture = iotCapturesOf(ctx.data).find((candidate) => candidate.id === id);
      if (!capture) throw new HttpError(404, { error: 'not_found', message: 'no such photo' });
      // Cuts the ISO time to its first 19 characters in UTC, such as "2024-05-01 08:30:00".
      const stamp = new Date(capture.createdTime).toISOString().replace('T', ' ').slice(0, 19);
      // The remainder keeps the last argument between 0 and 359 and the same for a given capture:
      // id 10 gives 470 % 360 = 110.
      return text(platePhoto(capture.textOriginal, stamp, (id * 47) % 360), 200, svgType);
    },
  },
]);
