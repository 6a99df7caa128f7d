/*
 * Keeps invitations in the array that invitationsOf returns and serves listing, creating, sharing
 * and deleting on it. Handlers first resolve the account or invitation the signed-in host may use,
 * then validate the query, then read or change that array in place, so later requests see the
 * result. Validity is never stored: one function works it out from the current time, both for the
 * JSON and for the bulk delete. The shared page skips the host checks and finds an invitation by
 * its code alone.
 */
import { accountWithRight, signedInHost } from '../access';
import {
  defineRoutes,
  escapeHtml,
  HttpError,
  json,
  text,
  type RouteContext,
  type RouteResponse,
} from '../router';
import {
  invitationsOf,
  type SeedAccount,
  type SeedInvitation,
  type SeedInvitationSettings,
} from '../seed/types';

// An account's invitations: the list with its search and paging, create with the back end's
// checks, sharing by e-mail, deleting one or every invalid one, and the shared page a guest
// opens (no token; also under /web/ for the link the app hands out). Every POST but the share
// takes its parameters from the query.

const pageSize = 10;
const day = 86_400_000;
/** What the back end allows when the account sets nothing. */
const defaultMaxVisits = 9;
/**
 * Counted from the moment of the request, not from validFrom.
 */
const defaultMaxDays = 30;

/** The rule the app applies too: used up, ended by its interval, or past its end. */
export function invitationIsValid(invitation: SeedInvitation, now: number): boolean {
  // 0 allowed visits means no limit, so 12 visits of 0 is still valid while 2 of 2 is used up.
  if (invitation.visitsAllowed > 0 && invitation.visitsCount >= invitation.visitsAllowed) {
    return false;
  }
  // The interval is an instant in milliseconds, with 0 for none. An interval equal to now still
  // counts as running, while validTill equal to now is already over. validFrom plays no part, so
  // an invitation that starts tomorrow is valid.
  if (invitation.interval > 0 && invitation.interval < now) return false;
  return now < invitation.validTill;
}

/** "dd.MM.yyyy HH:mm" at the account's site. */
function siteText(ms: number, account: SeedAccount | undefined): string {
  // The parts are put together by hand because en-GB would separate the date with slashes. The h23
  // cycle makes midnight "00" instead of "24". Without an account the text is in UTC.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: account?.site.timeZone ?? 'UTC',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
}

/**
 * Feeds both the filter and the searchFields key of the JSON, so the client sees exactly the
 * values the server matches on.
 */
function searchFieldsOf(invitation: SeedInvitation): string[] {
  return [invitation.name, invitation.company, invitation.code].filter(
    (value): value is string => value !== undefined && value !== '',
  );
}

function accountOf(ctx: RouteContext, invitation: SeedInvitation): SeedAccount | undefined {
  return ctx.data.accounts.find((account) => account.id === invitation.accountId);
}

/** The eighteen keys the back end sends; a left-out name or company is not sent. */
function invitationJson(ctx: RouteContext, invitation: SeedInvitation): Record<string, unknown> {
  // Needed just for the site's time zone in the two date texts.
  const account = accountOf(ctx, invitation);
  return {
    id: invitation.id,
    uid: invitation.accountId,
    code: invitation.code,
    ...(invitation.company === undefined ? {} : { company: invitation.company }),
    ...(invitation.name === undefined ? {} : { name: invitation.name }),
    createdBy: invitation.createdBy,
    createdByLogin: invitation.createdByLogin,
    createdByUid: invitation.createdByUid,
    visitsAllowed: invitation.visitsAllowed,
    visitsCount: invitation.visitsCount,
    dateCreated: invitation.dateCreated,
    validFrom: invitation.validFrom,
    validTill: invitation.validTill,
    isValid: invitationIsValid(invitation, Date.now()),
    interval: invitation.interval,
    validFromDateText: siteText(invitation.validFrom, account),
    validTillDateText: siteText(invitation.validTill, account),
    searchFields: searchFieldsOf(invitation),
  };
}

function pageOffset(token: string | null): number {
  // An empty token counts as the first page, the same as a missing one; anything else must look
  // like "p10".
  if (token === null || token === '') return 0;
  const match = /^p(\d+)$/.exec(token);
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

function matchesFilter(invitation: SeedInvitation, filter: string): boolean {
  // The text must occur within one field: a search can't span the end of the name and the start of
  // the company.
  const needle = filter.trim().toLowerCase();
  return (
    needle === '' ||
    searchFieldsOf(invitation).some((value) => value.toLowerCase().includes(needle))
  );
}

/** An invitation of an account where the host holds the invitations right; 404 otherwise. */
function reachableInvitation(ctx: RouteContext, code: string | null): SeedInvitation {
  // The right is part of the search, so a code in an account the host can't manage gives the same
  // 404 as a code that doesn't exist.
  const host = signedInHost(ctx);
  const invitation = invitationsOf(ctx.data).find(
    (candidate) =>
      candidate.code === code &&
      host.shares.some(
        (share) => share.accountId === candidate.accountId && share.rights.includes('invitations'),
      ),
  );
  if (!invitation) throw new HttpError(404, { error: 'not_found', message: 'no such invitation' });
  return invitation;
}

/** `customFields[i][key]` and `[value]` pairs, numbered from 0 without gaps. */
function parseCustomFields(ctx: RouteContext): Array<{ key: string; value: string }> {
  // Indexed by the number in the parameter name, so gaps in the numbering leave holes in this
  // array.
  const found: Array<{ key?: string; value?: string }> = [];
  for (const [name, value] of ctx.queryPairs) {
    const match = /^customFields\[(\d+)\]\[(key|value)\]$/.exec(name);
    if (!match) continue;
    // Key and value of one field arrive as separate pairs in any order and meet in the same slot.
    // A repeated pair overwrites the earlier one.
    const slot = (found[Number(match[1])] ??= {});
    slot[match[2] as 'key' | 'value'] = value;
  }
  // Array.from visits holes as undefined, where map would skip them. If only customFields[1] is
  // sent, slot 0 is a hole and the request fails with "customFields[0] needs a key and a value".
  return Array.from(found, (slot, i) => {
    if (slot?.key === undefined || slot.value === undefined) {
      throw new HttpError(400, { customFields: `customFields[${i}] needs a key and a value` });
    }
    return { key: slot.key, value: slot.value };
  });
}

function instantParam(ctx: RouteContext, key: string): number | undefined {
  const value = ctx.query.get(key);
  // Empty counts as missing, which lets the caller put in its own default or report the field as
  // required.
  if (value === null || value === '') return undefined;
  if (!/^-?\d+$/.test(value)) {
    throw new HttpError(400, { [key]: `${key} must be milliseconds since the epoch` });
  }
  return Number(value);
}

/** The create request's checks, message by field key, as the back end words them. */
function createProblems(
  ctx: RouteContext,
  settings: SeedInvitationSettings,
  validFrom: number,
  validTill: number | undefined,
): Record<string, string> {
  // Problems are gathered instead of thrown one by one, so a single answer can mark several
  // fields. Each key holds one message.
  const problems: Record<string, string> = {};
  const name = (ctx.query.get('name') ?? '').trim();
  const company = (ctx.query.get('company') ?? '').trim();
  if (name === '') problems.name = 'Name is required';
  if (company === '') problems.company = 'Company is required';
  else if (company.length > 60) problems.company = 'Too long';
  const visits = ctx.query.get('visitsAllowed') ?? '';
  const maxVisits = settings.maxVisitsAllowed ?? defaultMaxVisits;
  // The pattern also rejects an empty or missing value, a sign and decimals, so Number below gets
  // digits only.
  if (!/^\d+$/.test(visits)) {
    problems.maxVisitsAllowed = 'Visits allowed must be a whole number';
  } else if (Number(visits) > maxVisits) {
    problems.maxVisitsAllowed = `Max allowed value is ${maxVisits}`;
  }
  const maxDays = settings.maxDaysFromToday ?? defaultMaxDays;
  // The order matters: a missing end must be ruled out before it is compared. With maxDays 7 the
  // latest end is now plus 604,800,000 ms, however late validFrom lies.
  if (validTill === undefined) problems.validTill = 'Valid till is required';
  else if (validTill <= validFrom) problems.validTill = 'Valid till must be after valid from';
  else if (validTill > Date.now() + maxDays * day) {
    problems.validTill = `Valid till must be within ${maxDays} days`;
  }
  // Compares the whole trimmed name, ignoring case; a blocked name inside a longer one doesn't
  // count.
  if (
    (settings.blockedGuests ?? []).some((blocked) => blocked.toLowerCase() === name.toLowerCase())
  ) {
    problems.guest = 'This guest may not be invited to the site';
  }
  // A malformed list throws inside parseCustomFields, and that error then replaces the problems
  // gathered so far. With several bad fields the last message stays, since they share one key.
  for (const custom of parseCustomFields(ctx)) {
    const defined = settings.customFields?.[custom.key];
    if (!defined) problems.customFields = `Unknown custom field ${custom.key}`;
    else if (!Object.keys(defined.values ?? {}).includes(custom.value)) {
      problems.customFields = `${custom.value} is not an option of ${custom.key}`;
    }
  }
  return problems;
}

function newCode(taken: SeedInvitation[]): string {
  // Exactly 32 characters, matching the factor in the random index below. I, O, 0 and 1 are left
  // out, as they are easily confused when read aloud or typed.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = Array.from({ length: 6 }, () => letters[Math.floor(Math.random() * 32)]).join('');
    // Codes must be unique across all accounts, because the shared page and the delete call look
    // them up without naming an account. A clash simply draws again.
    if (!taken.some((invitation) => invitation.code === code)) return code;
  }
}

function sharedPage(ctx: RouteContext): RouteResponse {
  const code = ctx.query.get('code') ?? '';
  const invitation = invitationsOf(ctx.data).find((candidate) => candidate.code === code);
  if (!invitation) {
    return text(
      '<!doctype html><title>Not found</title><p>No such invitation.</p>',
      404,
      'text/html; charset=utf-8',
    );
  }
  const account = accountOf(ctx, invitation);
  // An invitation whose account can't be found still gets a page, with an empty heading name and
  // address and its times in UTC.
  const settings = account?.invitationSettings ?? {};
  // Dropping empty parts avoids a stray comma when the name or company is missing.
  const guest = [invitation.name, invitation.company].filter(Boolean).join(', ');
  const page = [
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Your invitation</title>',
    '<style>body{font-family:sans-serif;margin:16px}.code{font-size:28px;letter-spacing:3px}</style>',
    `<h1>Invitation to ${escapeHtml(account?.name ?? '')}</h1>`,
    settings.welcomeText ? `<p>${escapeHtml(settings.welcomeText)}</p>` : '',
    `<p>${escapeHtml(guest)}</p>`,
    `<p class="code">${escapeHtml(invitation.code)}</p>`,
    `<p>Valid from ${siteText(invitation.validFrom, account)} till ${siteText(invitation.validTill, account)}</p>`,
    `<p>${escapeHtml(account?.site.address ?? '')}</p>`,
    settings.locationDescription ? `<p>${escapeHtml(settings.locationDescription)}</p>` : '',
  ].join('\n');
  return text(page, 200, 'text/html; charset=utf-8');
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/invitation/getList',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'invitations');
      const filter = ctx.query.get('filter') ?? '';
      // filter returns a new array, so sorting doesn't reorder the stored invitations. The id
      // breaks ties, which keeps pages stable between requests.
      const matching = invitationsOf(ctx.data)
        .filter((invitation) => invitation.accountId === account.id)
        .filter((invitation) => matchesFilter(invitation, filter))
        .sort((a, b) => b.dateCreated - a.dateCreated || a.id.localeCompare(b.id));
      const offset = pageOffset(ctx.query.get('nextPageToken'));
      const page = matching.slice(offset, offset + pageSize);
      // Uses the page's real length: 14 matches give "p10" first, then 4 rows with end = 14 and no
      // token. An offset beyond the end gives an empty page, also without a token.
      const end = offset + page.length;
      return json({
        invitations: page.map((invitation) => invitationJson(ctx, invitation)),
        ...(end < matching.length ? { nextPageToken: `p${end}` } : {}),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/invitation',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('ownerKey'), 'invitations');
      const settings = account.invitationSettings ?? {};
      const validFrom = instantParam(ctx, 'validFrom') ?? Date.now();
      const validTill = instantParam(ctx, 'validTill');
      const problems = createProblems(ctx, settings, validFrom, validTill);
      // A missing validTill already has its message in problems; testing it again tells the type
      // checker that it is a number from here on.
      if (Object.keys(problems).length > 0 || validTill === undefined) {
        throw new HttpError(400, problems);
      }
      const host = signedInHost(ctx);
      const all = invitationsOf(ctx.data);
      const company = (ctx.query.get('company') ?? '').trim();
      const invitation: SeedInvitation = {
        id: `inv-${Date.now().toString(36)}-${all.length + 1}`,
        accountId: account.id,
        code: newCode(all),
        name: (ctx.query.get('name') ?? '').trim(),
        ...(company === '' ? {} : { company }),
        createdBy: host.displayName,
        createdByLogin: host.email,
        createdByUid: ctx.auth?.uid ?? '',
        visitsAllowed: Number(ctx.query.get('visitsAllowed')),
        visitsCount: 0,
        dateCreated: Date.now(),
        validFrom,
        validTill,
        interval: 0,
        customFields: Object.fromEntries(
          parseCustomFields(ctx).map((custom) => [custom.key, custom.value]),
        ),
      };
      // Pushing into the shared array is what stores the invitation, so it must happen on the
      // array itself and not on a copy.
      all.push(invitation);
      return json(invitationJson(ctx, invitation));
    },
  },
  {
    method: 'POST',
    path: '/api/invitation/share',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('ownerKey'), 'invitations');
      const email = ctx.query.get('email') ?? '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        throw new HttpError(400, { email: 'Email is not valid' });
      }
      const body = ctx.body as { code?: unknown } | undefined;
      // Only the code in the body is used, and it must belong to the account checked above, so
      // another account's code is refused even if it exists.
      const invitation = invitationsOf(ctx.data).find(
        (candidate) => candidate.accountId === account.id && candidate.code === body?.code,
      );
      if (!invitation) {
        throw new HttpError(400, { code: 'The body must be an invitation of this account' });
      }
      return json({ sent: true });
    },
  },
  {
    method: 'POST',
    path: '/api/invitation/delete',
    handler: (ctx) => {
      const invitation = reachableInvitation(ctx, ctx.query.get('code'));
      const all = invitationsOf(ctx.data);
      // indexOf compares by identity, which works because reachableInvitation returns an element
      // of this same array. A copy would give -1, and splice would then remove the last invitation
      // instead.
      all.splice(all.indexOf(invitation), 1);
      return text('OK');
    },
  },
  {
    method: 'POST',
    path: '/api/invitations/deleteAllInvalid',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'invitations');
      // One instant for the whole run, so all invitations are judged by the same clock.
      const now = Date.now();
      const all = invitationsOf(ctx.data);
      // Invitations of other accounts are kept whatever their state.
      const kept = all.filter(
        (invitation) => invitation.accountId !== account.id || invitationIsValid(invitation, now),
      );
      const removed = all.length - kept.length;
      // Replaces the contents in place, because the data set holds this array; assigning kept to a
      // variable would change nothing for later requests. The count is taken before this line,
      // while the old length is still known.
      all.splice(0, all.length, ...kept);
      return text(`Deleted ${removed}`);
    },
  },
  { method: 'GET', path: '/invitation/shared', handler: sharedPage },
  { method: 'GET', path: '/web/invitation/shared', handler: sharedPage },
]);
