/*
 * Serves gate passages out of the seed data and lets a test add new ones while the server runs.
 * The list and the search each check access, filter a newest-first copy of the entries and hand
 * the result to one pager, which cuts a page and turns it into JSON. The details page finds a
 * single passage by account and key and answers with HTML. The control route pushes into the same
 * seed arrays that the other handlers read, so a live passage shows up on the next request.
 * Refusals are either thrown as HttpError or returned as plain text.
 */
import { accountWithRight, signedInHost } from '../access';
import { defineRoutes, escapeHtml, HttpError, json, text, type RouteContext } from '../router';
import { entriesOf, findHost, onSiteOf, type AccessRight, type SeedData } from '../seed/types';
import type { SeedEntry, SeedOnSite } from '../seed/entry-types';

// Passages through the gates: an account's list with its filters and paging, a passage's
// details page, and the search across the host's accounts. Tests add live passages through
// /__control/entries/passage, which also sends the push the app listens for.

const pageSize = 20;
const day = 86_400_000;
const textFilters = ['licence', 'name', 'company'] as const;

/**
 * Sorts a copy, so the stored array keeps its own order. Equal timestamps fall back to the id,
 * descending, which keeps the order, and so the page borders, the same from one request to the
 * next.
 */
function newestFirst(entries: SeedEntry[]): SeedEntry[] {
  return [...entries].sort((a, b) => b.dateCreated - a.dateCreated || b.id.localeCompare(a.id));
}

/**
 * Built once per request so that each row can look up its paired passage without scanning the
 * list. If two entries had the same id, the later one would win.
 */
function byId(data: SeedData): Map<string, SeedEntry> {
  return new Map(entriesOf(data).map((entry) => [entry.id, entry]));
}

function entryJson(entry: SeedEntry, all: Map<string, SeedEntry>): Record<string, unknown> {
  // An id that matches no entry is treated like no id at all: isConnectedEntry becomes false and
  // connectedEntry null. The nested object takes its timeSpend from the outer entry, with 0 when
  // that has none, while the outer object leaves the key out.
  const paired = entry.connectedEntryId ? all.get(entry.connectedEntryId) : undefined;
  return {
    profileName: entry.profileName,
    id: entry.id,
    uid: entry.accountId,
    key: entry.key,
    type: entry.type,
    licence: entry.licence,
    name: entry.name,
    company: entry.company,
    deviceName: entry.deviceName,
    profileUid: entry.profileUid,
    isConnectedEntry: paired !== undefined,
    showBlockedOnDevice: false,
    dateCreated: entry.dateCreated,
    dateSaved: entry.dateSaved,
    ...(entry.timeSpend === undefined ? {} : { timeSpend: entry.timeSpend }),
    connectedEntry: paired
      ? {
          id: paired.id,
          key: paired.key,
          type: paired.type,
          profileUid: paired.profileUid,
          isConnectedEntry: true,
          dateCreated: paired.dateCreated,
          dateSaved: paired.dateSaved,
          timeSpend: entry.timeSpend ?? 0,
          isATR: false,
          dateCreatedUTC: paired.dateCreated,
          dateAddedToServer: paired.dateSaved,
          uploads: 1,
          lastUploadTry: paired.dateSaved,
          isPreReg: paired.isPreReg ?? false,
          isPreRegBlocked: false,
        }
      : null,
  };
}

/** "c40" → 40; a page token the back end did not hand out is refused. */
function offsetOf(token: string | null): number {
  if (token === null) return 0;
  const match = /^c(\d+)$/.exec(token);
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

/**
 * The token is a plain offset into the filtered list. With 45 matches the first page holds 0 to 19
 * and returns "c20", the next returns "c40", and the last holds 40 to 44 without cursorStr, which
 * tells the client to stop. An offset past the end gives an empty list, not an error.
 */
function pageOf(ctx: RouteContext, matching: SeedEntry[]): Record<string, unknown> {
  const offset = offsetOf(ctx.query.get('nextPageToken'));
  const page = matching.slice(offset, offset + pageSize);
  const all = byId(ctx.data);
  const more = offset + pageSize < matching.length;
  return {
    listOfEntries: page.map((entry) => entryJson(entry, all)),
    ...(more ? { cursorStr: `c${offset + pageSize}` } : {}),
  };
}

/**
 * Trims the needle but not the value, so a needle of nothing but spaces matches every value.
 */
function contains(value: string, needle: string): boolean {
  return value.toLowerCase().includes(needle.trim().toLowerCase());
}

/** The day an instant falls on at the account's site, as the UTC midnight of that date. */
function siteDay(ms: number, timeZone: string): number {
  // Reads named parts instead of parsing a formatted string, so the locale's order and separators
  // don't matter. For example, 23:30 UTC in winter is 00:30 on the next day in Europe/Berlin, so
  // the result is the UTC midnight of that next date, directly comparable with the day filters.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Date.UTC counts months from 0 while the formatted month starts at 1.
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

/** A date filter: the UTC midnight of the chosen day, as the app sends it. */
function dayFilter(ctx: RouteContext, key: string): number | undefined {
  const value = ctx.query.get(key);
  if (value === null) return undefined;
  // The remainder test works because UTC midnights are exact multiples of 86,400,000: that number
  // passes and 86,400,001 gets a 400. Negative values are days before 1970. An empty value fails
  // the pattern, whereas a missing key means no filter.
  if (!/^-?\d+$/.test(value) || Number(value) % day !== 0) {
    throw new HttpError(400, { [key]: `${key} must be the UTC midnight of a day, in ms` });
  }
  return Number(value);
}

/** The app always sends these; a list call without them is a client fault worth seeing. */
function requirePushParams(ctx: RouteContext): void {
  for (const key of ['token', 'device']) {
    // Only a missing key is refused; a key with an empty value passes.
    if (ctx.query.get(key) === null) throw new HttpError(400, { [key]: `${key} is required` });
  }
}

/** "[a,b]" as the app sends the chosen accounts; "[]" for none. */
export function parseHosts(value: string | null): string[] {
  // The group is optional, so "[]" matches with match[1] undefined and gives an empty list. A
  // missing parameter is tested as an empty string and refused, as are "[a,]" and "[a,,b]",
  // because each item needs at least one character.
  const match = /^\[([^[\],]+(?:,[^[\],]+)*)?\]$/.exec(value ?? '');
  if (!match) throw new HttpError(400, { hosts: 'hosts must look like [a,b]' });
  return match[1] ? match[1].split(',') : [];
}

/** An IANA name such as "Europe/London"; abbreviations such as "EST" or "GMT+2" are refused. */
function isTimeZoneName(value: string): boolean {
  // The pattern has to run first, since Intl itself accepts some abbreviations. It demands a slash
  // or exactly "UTC"; the constructor then throws for well-formed names that are not real zones,
  // such as "Europe/Nowhere".
  if (!/^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+)+$|^UTC$/.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

/**
 * Holding any one of these on the account is enough to open the details page.
 */
const detailRights: AccessRight[] = ['entries', 'on_site_now', 'IOT_Cameras'];

function detailsPage(entry: SeedEntry, paired: SeedEntry | undefined, timeZone: string): string {
  const when = (ms: number) =>
    new Intl.DateTimeFormat('en-GB', { timeZone, dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date(ms),
    );
  const rows: Array<[string, string]> = [
    ['Direction', entry.type === 'in' ? 'Entrance' : 'Exit'],
    ['Licence', entry.licence],
    ['Name', entry.name],
    ['Company', entry.company],
    ['Profile', entry.profileName],
    ['Device', entry.deviceName],
    ['Time', when(entry.dateCreated)],
    ...(paired ? ([['Paired passage', when(paired.dateCreated)]] as Array<[string, string]>) : []),
    ['Time zone', timeZone],
  ];
  // Labels and values are escaped here, because names, companies and licences are free text placed
  // inside markup.
  const body = rows
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Entry</title></head><body><table data-entry="${escapeHtml(entry.id)}">${body}</table></body></html>`;
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/entries/getList',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'entries');
      requirePushParams(ctx);
      const from = dayFilter(ctx, 'dateCreatedFrom');
      const to = dayFilter(ctx, 'dateCreatedTo');
      // Empty text filters are dropped, and those left must all match. This differs from the date
      // filters, where an empty value is an error.
      const texts = textFilters.flatMap((key) => {
        const value = ctx.query.get(key);
        return value === null || value === '' ? [] : [[key, value] as const];
      });
      const matching = newestFirst(entriesOf(ctx.data)).filter((entry) => {
        if (entry.accountId !== account.id) return false;
        if (!texts.every(([key, value]) => contains(entry[key], value))) return false;
        // siteDay builds a formatter on each call, so it runs after the cheaper account and text
        // tests have thinned out the rows.
        const entryDay = siteDay(entry.dateCreated, account.site.timeZone);
        // Both ends are inclusive, so the same day in from and to selects that single day at the
        // site.
        return (from === undefined || entryDay >= from) && (to === undefined || entryDay <= to);
      });
      return json(pageOf(ctx, matching));
    },
  },
  {
    method: 'POST',
    path: '/api/search/entriesAll',
    handler: (ctx) => {
      const host = signedInHost(ctx);
      // Chosen accounts without the entries right are skipped silently instead of failing the
      // request. "[]" therefore gives an empty result, even with an empty search text.
      const chosen = parseHosts(ctx.query.get('hosts'));
      // The search is given every account of the dashboard; it finds passages only where the
      // host may see entries.
      const searchable = new Set(
        chosen.filter((uid) =>
          host.shares.some((share) => share.accountId === uid && share.rights.includes('entries')),
        ),
      );
      const needle = ctx.query.get('searchRequest') ?? '';
      // One matching field is enough here, unlike the list, where every given filter must match.
      const matching = newestFirst(entriesOf(ctx.data)).filter(
        (entry) =>
          searchable.has(entry.accountId) &&
          (needle === '' ||
            contains(entry.licence, needle) ||
            contains(entry.name, needle) ||
            contains(entry.company, needle)),
      );
      return json(pageOf(ctx, matching));
    },
  },
  {
    method: 'GET',
    path: '/entry/ionic',
    handler: (ctx) => {
      // The details page comes without x-id-token: the app sends the identity token here.
      const check = ctx.verifyToken(ctx.query.get('token') ?? undefined);
      // The checks run in a fixed order: token 401, right 403, time zone 400, passage 404. A
      // caller without the right thus never learns whether a passage exists.
      if (!check.ok) return text(`Unauthorized: ${check.reason}`, 401);
      const host = findHost(ctx.data, check.user);
      const uid = ctx.query.get('uid') ?? '';
      const share = host?.shares.find((candidate) => candidate.accountId === uid);
      // An unknown host or an account that isn't shared leaves share undefined, which ends in the
      // same 403.
      if (!share?.rights.some((right) => detailRights.includes(right))) {
        return text('Forbidden: no right to see this account’s passages', 403);
      }
      const timeZone = ctx.query.get('timeZone') ?? '';
      if (!isTimeZoneName(timeZone)) {
        return text('Bad request: timeZone must be an IANA time-zone name', 400);
      }
      // Pairs are looked up among the entries, while the passage itself may also come from the
      // on-site list. Entries are searched first, so they win if both lists hold the same key.
      const all = byId(ctx.data);
      // A person on site came in through a passage of their own.
      const entry = [...entriesOf(ctx.data), ...onSiteOf(ctx.data)].find(
        (candidate) => candidate.accountId === uid && candidate.key === ctx.query.get('entryKey'),
      );
      if (!entry) return text('Not found: no such passage', 404);
      const paired = entry.connectedEntryId ? all.get(entry.connectedEntryId) : undefined;
      return text(detailsPage(entry, paired, timeZone), 200, 'text/html; charset=utf-8');
    },
  },
]);

/**
 * Lives in the module, not in the seed data, so the numbers keep rising when the data is replaced
 * and a live id is not handed out twice in one process.
 */
let liveCount = 0;

interface PassageRequest {
  accountId?: unknown;
  /** Which list gets the passage and its push: "entries" (the default), "onSite" or "both". */
  list?: unknown;
  /** The passage's fields; "category" is the on-site row's ("Visitors" when left out). */
  fields?: Partial<SeedOnSite>;
}

export const controlRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/__control/entries/passage',
    handler: (ctx) => {
      const request = (ctx.body ?? {}) as PassageRequest;
      const accountId = request.accountId;
      if (typeof accountId !== 'string' || !ctx.data.accounts.some((a) => a.id === accountId)) {
        throw new HttpError(400, { error: 'accountId must name an account of the data set' });
      }
      const list = request.list ?? 'entries';
      if (list !== 'entries' && list !== 'onSite' && list !== 'both') {
        throw new HttpError(400, { error: 'list must be entries, onSite or both' });
      }
      const now = Date.now();
      const n = ++liveCount;
      // The request's fields are spread last and override any default. The licence number stays at
      // three digits: n = 1 gives "LV 101", n = 899 gives "LV 999" and n = 900 wraps to "LV 100".
      const entry: SeedEntry = {
        id: `live-${n}`,
        key: `live-key-${n}`,
        accountId,
        type: 'in',
        licence: `LV ${100 + (n % 900)}`,
        name: `Live Visitor ${n}`,
        company: 'Walk-in',
        profileName: 'Visitors',
        profileUid: 'profile-visitors',
        deviceName: 'Main gate',
        dateCreated: now,
        dateSaved: now,
        ...request.fields,
      };
      // Adds up what the pushes return; "both" sends two.
      let delivered = 0;
      if (list !== 'onSite') {
        entriesOf(ctx.data).push(entry);
        delivered += ctx.push({ notificationType: 'NEW_ENTRY_IN_INDEX', hostUid: accountId });
      }
      if (list !== 'entries') {
        // The on-site row is a copy, and a category given in the request's fields overrides
        // "Visitors" because entry is spread after it.
        onSiteOf(ctx.data).push({ category: 'Visitors', ...entry });
        delivered += ctx.push({ notificationType: 'NEW_ENTRY_IN_LIST', hostUid: accountId });
      }
      return json({ entry, delivered }, 201);
    },
  },
]);
