/*
 * Serves visitors and their categories, the single and bulk actions on them, and the text and
 * pages an invitation leads to. Host calls go through accountWithRight, either for the account
 * named by uid or, in reachableVisitor, for the account that holds the visitor; the share text and
 * the pages find the visitor by code. Deletes replace the array in ctx.data.visitors, while a
 * reset edits the visitor objects in place. Input is checked before data is changed, so a refused
 * call leaves the visitors as they were.
 */
import { accountWithRight } from '../access';
import {
  defineRoutes,
  escapeHtml,
  HttpError,
  json,
  noContent,
  requestOrigin,
  text,
  type RouteContext,
} from '../router';
import { categoriesOf, visitorsOf, type SeedAccount } from '../seed/types';
import type { SeedVisitor, SeedVisitorCategory } from '../seed/visitor-types';

// Visitor profiles of an account: list with search, filters, sort and paging; categories;
// bulk delete, reset and share; share by e-mail; the share text; the invitation pages.

const day = 86_400_000;
const maxLimit = 100;

/**
 * Gives undefined for a missing body, a missing key or a value that is not text; the parsers below
 * refuse that with 400.
 */
function formField(ctx: RouteContext, key: string): string | undefined {
  const body = ctx.body as Record<string, unknown> | undefined;
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** "[3, 7]" as the app sends it; anything else is refused. */
function parseIdList(textValue: string | undefined, field: string): number[] {
  // Each comma needs exactly one space after it: "[3, 7]" gives [3, 7], while "[3,7]" is refused.
  // "[]" passes and leaves the group undefined, hence the empty list below.
  const match = /^\[((?:\d+)(?:, \d+)*)?\]$/.exec(textValue ?? '');
  if (!match) throw new HttpError(400, { [field]: `${field} must look like [3, 7]` });
  return match[1] ? match[1].split(', ').map(Number) : [];
}

function parseBoolean(value: string | undefined, field: string): boolean {
  if (value !== 'true' && value !== 'false')
    throw new HttpError(400, { [field]: `${field} must be true or false` });
  return value === 'true';
}

function links(
  ctx: RouteContext,
  visitor: SeedVisitor,
): { linkInvitation?: string; linkPrescreening?: string } {
  // Without a code there is nothing to link to; spread into the visitor's JSON, the empty object
  // adds no keys.
  if (visitor.code === '') return {};
  const code = encodeURIComponent(visitor.code);
  return {
    linkInvitation: `${requestOrigin(ctx)}/web/visitors/invitation?code=${code}`,
    // Every fourth visitor has no pre-screening page.
    ...(visitor.id % 4 === 0
      ? {}
      : { linkPrescreening: `${requestOrigin(ctx)}/web/visitors/prescreening?code=${code}` }),
  };
}

/**
 * Uses the UTC parts, so the text does not depend on the machine's time zone; months count from 0,
 * hence the + 1. A value of 0 is a real time and gives 01.01.1970.
 */
function dateText(ms: number | undefined): string | undefined {
  if (ms === undefined) return undefined;
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/**
 * The spread order counts: wire comes last, so a seed visitor can override a key set above it or
 * add one.
 */
function visitorJson(ctx: RouteContext, visitor: SeedVisitor): Record<string, unknown> {
  return {
    id: visitor.id,
    uid: visitor.accountId,
    name: visitor.name,
    surname: visitor.surname,
    generateCode: visitor.code !== '',
    code: visitor.code,
    photoURL: visitor.photoURL,
    company: visitor.company,
    categoryId: visitor.categoryId,
    defaultLimitation: true,
    defaultDeletion: false,
    deleteAfterExit: false,
    weekdayLimit: false,
    type: 'visitor',
    dateChanged: visitor.dateChanged,
    deleted: false,
    email: visitor.email,
    idNumber: visitor.idNumber,
    carLic: visitor.carLic,
    nfc: visitor.nfc,
    phoneNumber: visitor.phoneNumber,
    forgetVisitor: visitor.forgetVisitor ?? false,
    rememberTill: visitor.rememberTill,
    forgetVisitorDays: visitor.forgetVisitorDays,
    createdByLogin: visitor.createdByLogin,
    status: visitor.status,
    blockType: visitor.blockType,
    validFrom: visitor.validFrom,
    validTill: visitor.validTill,
    visitsAllowed: visitor.visitsAllowed,
    validFromDateText: dateText(visitor.validFrom),
    validTillDateText: dateText(visitor.validTill),
    ...links(ctx, visitor),
    ...visitor.wire,
  };
}

function categoryJson(category: SeedVisitorCategory): Record<string, unknown> {
  return {
    id: category.id,
    uid: category.accountId,
    name: category.name,
    visitorFields: [],
    weekdayLimit: false,
    blockType: category.blockType,
    maxVisitsAllowed: category.maxVisitsAllowed,
    maxDaysFromToday: category.maxDaysFromToday,
    allowInvitation: category.allowInvitation ?? false,
    hideCompany: category.hideCompany ?? false,
    hideEmail: category.hideEmail ?? false,
    editAllowed: true,
    ...category.wire,
  };
}

/**
 * Looks for the search text as a substring of each field, ignoring case and outer spaces; a blank
 * search matches everyone.
 */
function matchesSearch(visitor: SeedVisitor, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  // The joined entry lets a search that spans name and surname hit, which neither field holds
  // alone. Fields without a value are passed over by the ?. below.
  const haystack = [
    visitor.name,
    visitor.surname,
    `${visitor.name} ${visitor.surname ?? ''}`,
    visitor.company,
    visitor.email,
    visitor.idNumber,
    visitor.carLic,
    visitor.phoneNumber,
    visitor.nfc,
  ];
  return haystack.some((value) => value?.toLowerCase().includes(needle));
}

/**
 * Here null means "no filter", for an absent and for an empty parameter. Parts are not trimmed:
 * "a, b" gives "a" and " b".
 */
function csv(value: string | null): string[] | null {
  if (value === null || value === '') return null;
  return value.split(',');
}

type Comparator = (a: SeedVisitor, b: SeedVisitor) => number;

/**
 * Builds the comparator for a sort_by value, with dateChanged as the default. Each order ends in
 * the id, so equal rows keep one fixed order and pages cut by offset from the same data neither
 * repeat nor skip a visitor.
 */
function sorter(sortBy: string | null, categories: SeedVisitorCategory[]): Comparator {
  // Newest first, with missing dates last. When both are missing, -Infinity minus -Infinity is
  // NaN, which || treats as a tie and passes on to the id.
  const byNewest = (a?: number, b?: number) => (b ?? -Infinity) - (a ?? -Infinity);
  // Base sensitivity ignores case and accents, so "Müller" and "muller" tie and the next key
  // decides.
  const byText = (a = '', b = '') => a.localeCompare(b, 'en', { sensitivity: 'base' });
  const categoryName = (visitor: SeedVisitor) =>
    categories.find((category) => category.id === visitor.categoryId)?.name ?? '';
  const tieBreak: Comparator = (a, b) => a.id - b.id;
  switch (sortBy) {
    case null:
    case 'dateChanged':
      return (a, b) => byNewest(a.dateChanged, b.dateChanged) || tieBreak(a, b);
    case 'name':
      return (a, b) => byText(a.name, b.name) || byText(a.surname, b.surname) || tieBreak(a, b);
    case 'category':
      return (a, b) => byText(categoryName(a), categoryName(b)) || tieBreak(a, b);
    case 'lastVisitDate':
      return (a, b) => byNewest(a.lastVisitDate, b.lastVisitDate) || tieBreak(a, b);
    default:
      // Thrown while the comparator is built, so an unknown sort is refused even when no visitor
      // matches.
      throw new HttpError(400, {
        sort_by: 'sort_by must be dateChanged, name, category or lastVisitDate',
      });
  }
}

function pageOffset(token: string | null): number {
  if (token === null) return 0;
  const match = /^p(\d+)$/.exec(token);
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

/**
 * All or nothing: one id that is unknown or belongs to another account fails the call. The result
 * follows the order of the ids, and a repeated id repeats its visitor.
 */
function visitorsOfAccount(ctx: RouteContext, account: SeedAccount, ids: number[]): SeedVisitor[] {
  const found = ids.map((id) =>
    visitorsOf(ctx.data).find((v) => v.id === id && v.accountId === account.id),
  );
  if (found.some((visitor) => visitor === undefined)) {
    throw new HttpError(400, { ids: 'some ids are not visitors of this account' });
  }
  return found as SeedVisitor[];
}

/** A visitor the signed-in host may act on, whichever account holds it. */
function reachableVisitor(ctx: RouteContext, id: number): SeedVisitor {
  const visitor = visitorsOf(ctx.data).find((candidate) => candidate.id === id);
  if (!visitor) throw new HttpError(404, { error: 'not_found', message: `no visitor ${id}` });
  // The account to check comes from the visitor, so the lookup has to run first; an unknown id is
  // therefore a 404 whatever rights the caller has.
  accountWithRight(ctx, visitor.accountId, 'visitors');
  return visitor;
}

function invitationPage(
  ctx: RouteContext,
  kind: 'invitation' | 'prescreening',
): ReturnType<typeof text> {
  const code = ctx.query.get('code') ?? '';
  // The test for '' matters: a request without a code is looked up as '' and would otherwise match
  // the first visitor who has none.
  const visitor = visitorsOf(ctx.data).find(
    (candidate) => candidate.code !== '' && candidate.code === code,
  );
  if (!visitor)
    return text(
      '<!doctype html><title>Not found</title><p>No such invitation.</p>',
      404,
      'text/html; charset=utf-8',
    );
  const account = ctx.data.accounts.find((candidate) => candidate.id === visitor.accountId);
  const title = kind === 'invitation' ? 'Your invitation' : 'Pre-screening';
  const preview = ctx.query.get('preview') === 'true' ? '<p class="preview">Preview</p>' : '';
  // Names, address and code come from the data, so they go through escapeHtml; title and preview
  // are fixed texts.
  const body = [
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px}.code{font-size:28px;letter-spacing:3px}.preview{color:#888}</style>',
    preview,
    `<h1>${title}</h1>`,
    `<p>${escapeHtml(`${visitor.name} ${visitor.surname ?? ''}`.trim())}, welcome to ${escapeHtml(account?.name ?? '')}.</p>`,
    `<p>${escapeHtml(account?.site.address ?? '')}</p>`,
    `<p class="code">${escapeHtml(visitor.code)}</p>`,
  ].join('\n');
  return text(body, 200, 'text/html; charset=utf-8');
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/visitor/categories',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'visitors');
      return json(
        categoriesOf(ctx.data)
          .filter((c) => c.accountId === account.id)
          .map(categoryJson),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/visitor/v2/profiles',
    handler: (ctx) => {
      const account = accountWithRight(ctx, ctx.query.get('uid'), 'visitors');
      // A missing limit becomes Number(null), which is 0, and is refused like any other value
      // below 1.
      const limit = Number(ctx.query.get('limit'));
      if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit) {
        throw new HttpError(400, { limit: `limit must be 1 to ${maxLimit}` });
      }
      const statuses = csv(ctx.query.get('status'));
      const categoryIds = csv(ctx.query.get('category'))?.map(Number) ?? null;
      const search = ctx.query.get('filter') ?? '';
      const categories = categoriesOf(ctx.data);
      const found = visitorsOf(ctx.data)
        .filter((visitor) => visitor.accountId === account.id)
        .filter((visitor) => !statuses || statuses.includes(visitor.status))
        .filter((visitor) => !categoryIds || categoryIds.includes(visitor.categoryId))
        .filter((visitor) => matchesSearch(visitor, search))
        .sort(sorter(ctx.query.get('sort_by'), categories));
      const offset = pageOffset(ctx.query.get('nextPageToken'));
      const page = found.slice(offset, offset + limit);
      // Counted from the rows really returned. With 45 found and a limit of 20 the cursors are
      // p20, p40 and ''; an offset past the end gives an empty page and ''.
      const end = offset + page.length;
      return json({
        visitors: page.map((visitor) => visitorJson(ctx, visitor)),
        // An empty cursor tells the app that this was the last page.
        cursorStr: end < found.length ? `p${end}` : '',
        totalNumberFound: found.length,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/visitor/profiles/delete',
    handler: (ctx) => {
      const account = accountWithRight(ctx, formField(ctx, 'uid'), 'visitors');
      // A set of the objects themselves: an id named twice counts once in the answer, and the
      // filter below compares by identity, not by id.
      const doomed = new Set(
        visitorsOfAccount(ctx, account, parseIdList(formField(ctx, 'ids'), 'ids')),
      );
      ctx.data.visitors = visitorsOf(ctx.data).filter((visitor) => !doomed.has(visitor));
      return json({ deleted: doomed.size });
    },
  },
  {
    method: 'POST',
    path: '/api/visitor/profile/delete',
    handler: (ctx) => {
      const visitor = reachableVisitor(ctx, Number(ctx.query.get('id')));
      ctx.data.visitors = visitorsOf(ctx.data).filter((candidate) => candidate !== visitor);
      return noContent(200);
    },
  },
  {
    method: 'POST',
    path: '/api/visitor/profiles/reset',
    handler: (ctx) => {
      const account = accountWithRight(ctx, formField(ctx, 'uid'), 'visitors');
      const visitors = visitorsOfAccount(ctx, account, parseIdList(formField(ctx, 'ids'), 'ids'));
      // Both flags are read before the loop, so a bad one cannot leave some visitors reset and
      // others not.
      const resetVisits = parseBoolean(formField(ctx, 'resetVisits'), 'resetVisits');
      const resetForgetDate = parseBoolean(formField(ctx, 'resetForgetDate'), 'resetForgetDate');
      const now = Date.now();
      for (const visitor of visitors) {
        if (resetVisits) visitor.visits = 0;
        // Counts from now, not from the old date: 30 days when forgetVisitorDays is missing, and
        // now + 604,800,000 ms when it is 7.
        if (resetForgetDate) visitor.rememberTill = now + (visitor.forgetVisitorDays ?? 30) * day;
        // Set even when both flags are false, which moves the visitors to the top of the default
        // sort.
        visitor.dateChanged = now;
      }
      return json({ reset: visitors.length });
    },
  },
  {
    method: 'POST',
    path: '/api/visitor/v2/share/multi',
    handler: (ctx) => {
      // The whole body is the id list, whatever the content type says.
      const ids = parseIdList(ctx.bodyText, 'body');
      // Each id is checked against its visitor's own account, so one call may span several
      // accounts, and one failing id fails it all.
      const visitors = ids.map((id) => reachableVisitor(ctx, id));
      // Counts the visitors with both an e-mail address and a code; the others are passed over
      // without an error.
      return json({
        sent: visitors.filter((visitor) => visitor.email && visitor.code !== '').length,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/visitor/v3/share',
    // Checks the visitor, the address and the code in that order, then answers; no visitor data is
    // changed.
    handler: (ctx) => {
      const visitor = reachableVisitor(ctx, Number(ctx.query.get('id')));
      const email = ctx.query.get('email') ?? '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        throw new HttpError(400, { email: 'Email is not valid' });
      if (visitor.code === '')
        throw new HttpError(400, { code: 'The visitor has no invitation code' });
      return noContent(200);
    },
  },
  {
    method: 'GET',
    path: '/visitor/sharedText',
    handler: (ctx) => {
      const code = ctx.query.get('code') ?? '';
      const visitor = visitorsOf(ctx.data).find(
        (candidate) => candidate.code !== '' && candidate.code === code,
      );
      if (!visitor) throw new HttpError(404, { error: 'not_found', message: 'no such code' });
      const account = ctx.data.accounts.find((candidate) => candidate.id === visitor.accountId);
      const invitation = links(ctx, visitor).linkInvitation ?? '';
      return text(
        `Hello ${visitor.name}! You are invited to ${account?.name ?? 'us'}. ` +
          `Show the QR code or the code ${visitor.code} at the gate. Your invitation: ${invitation}`,
      );
    },
  },
  {
    method: 'GET',
    path: '/web/visitors/invitation',
    // The kind changes only the title and the heading; lookup and the rest of the page are shared
    // with the pre-screening route.
    handler: (ctx) => invitationPage(ctx, 'invitation'),
  },
  {
    method: 'GET',
    path: '/web/visitors/prescreening',
    handler: (ctx) => invitationPage(ctx, 'prescreening'),
  },
]);
