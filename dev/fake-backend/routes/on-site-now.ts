/*
 * Answers one page of the rows on site at an account the caller has the right to see. The handler
 * checks access first, then the query; a bad value throws an HttpError 400 that names the
 * parameter. It narrows the seed rows to the account, applies window and filters, sorts, and turns
 * one page into JSON. Nothing is kept between calls: the page token carries an offset into a list
 * that is built anew each time.
 */
import { accountWithRight } from '../access';
import { defineRoutes, HttpError, json, type RouteContext } from '../router';
import { onSiteOf, type SeedOnSite } from '../seed/types';

// Who is on site now at one account, with the sheet's six filters and paging. The app always
// sends "sortAsc" and "days" (false and 1 when the user left them alone), so a call without
// them is refused: a missing default shows up as a failed load.

const pageSize = 20;
const day = 86_400_000;
/**
 * Each name is both a query parameter and a property of SeedOnSite, which lets the handler compare
 * row[key] with the value directly.
 */
const textFilters = ['category', 'profileName', 'deviceName'] as const;

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/**
 * Returns undefined for an absent key, so the caller can tell "not given" from false; sortAsc=1 or
 * an empty value is refused.
 */
function booleanParam(ctx: RouteContext, key: string): boolean | undefined {
  const value = ctx.query.get(key);
  if (value === null) return undefined;
  if (value !== 'true' && value !== 'false') {
    throw new HttpError(400, { [key]: `${key} must be true or false` });
  }
  return value === 'true';
}

function daysParam(ctx: RouteContext): number {
  const value = ctx.query.get('days');
  // The pattern refuses 0, 01, 1.5 and -1, so the window is at least one day long.
  if (value === null || !/^[1-9]\d*$/.test(value)) {
    throw new HttpError(400, { days: 'days must be a whole number of days' });
  }
  return Number(value);
}

/** "s40" → 40; a page token the back end did not hand out is refused. */
function offsetOf(token: string | null): number {
  if (token === null) return 0;
  const match = /^s(\d+)$/.exec(token);
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

/**
 * An empty company becomes null and makes customFields null as well; safeLicence loses its white
 * space, so "AB 12 CD" is sent as "AB12CD".
 */
function rowJson(row: SeedOnSite): Record<string, unknown> {
  return {
    id: row.id,
    licence: row.licence,
    safeLicence: row.licence.replace(/\s+/g, ''),
    uid: row.accountId,
    entryId: row.id,
    name: row.name,
    company: row.company === '' ? null : row.company,
    category: row.category,
    categoryId: row.categoryId ?? null,
    isPreReg: row.isPreReg ?? false,
    dateCreated: row.dateCreated,
    dateSaved: row.dateSaved,
    dateAddedToServer: row.dateSaved,
    profileUid: row.profileUid,
    profileName: row.noProfile ? null : row.profileName,
    deviceName: row.deviceName,
    checked: false,
    type: row.type,
    isOnSite: true,
    isOffSite: false,
    isBlocked: false,
    isPreRegBlocked: false,
    customFields: row.company === '' ? null : { Company: row.company },
    entryKey: row.key,
    pictureUrl: null,
    phoneNumber: row.phoneNumber ?? null,
    phoneVerificationStatus: row.phoneNumber ? 'verified' : null,
  };
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/status/getList',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'on_site_now');
      for (const key of ['token', 'device']) {
        if (ctx.query.get(key) === null) throw new HttpError(400, { [key]: `${key} is required` });
      }
      const sortAsc = booleanParam(ctx, 'sortAsc');
      if (sortAsc === undefined) throw new HttpError(400, { sortAsc: 'sortAsc is required' });
      const since = Date.now() - daysParam(ctx) * day;
      const preReg = booleanParam(ctx, 'isPreReg');
      // Only a missing parameter is skipped. An empty one still filters: profileName= keeps just
      // the rows whose profileName is ''.
      const texts = textFilters.flatMap((key) => {
        const value = ctx.query.get(key);
        return value === null ? [] : [[key, value] as const];
      });
      // Kept apart from the matching rows because the device and category names below cover the
      // whole account, whatever filter is set.
      const ofAccount = onSiteOf(ctx.data).filter((row) => row.accountId === account.id);
      const matching = ofAccount
        .filter(
          (row) =>
            row.dateCreated >= since &&
            (preReg === undefined || (row.isPreReg ?? false) === preReg) &&
            texts.every(([key, value]) => row[key] === value),
        )
        .sort((a, b) => (sortAsc ? 1 : -1) * (a.dateCreated - b.dateCreated));
      const offset = offsetOf(ctx.query.get('nextPageToken'));
      // With 45 matches the tokens run s20, s40, null; with exactly 40 the second page already
      // ends the list, as 20 + 20 is not below 40.
      const more = offset + pageSize < matching.length;
      return json({
        listOfStatuses: matching.slice(offset, offset + pageSize).map(rowJson),
        deviceNames: distinct(ofAccount.map((row) => row.deviceName)),
        categoryNames: distinct(ofAccount.map((row) => row.category)),
        nextPageToken: more ? `s${offset + pageSize}` : null,
        params: { uid: [account.id] },
        maxStatusesCount: matching.length,
      });
    },
  },
]);
