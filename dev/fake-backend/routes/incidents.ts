/*
 * Reads and changes the stored incidents and comments of ctx.data in place, so a change made by
 * one POST shows in the next list or details answer. What a host can reach is decided by
 * visibleAccounts: the list filters by it, calls on existing incidents pass through
 * reachableIncident, and a manual incident needs an account from it. Parameters are checked before
 * anything is written, and a refusal is thrown as an HttpError with 400 or 404.
 */
import { signedInHost } from '../access';
import { defineRoutes, HttpError, json, type RouteContext } from '../router';
import {
  incidentCommentsOf,
  incidentsOf,
  type SeedAccount,
  type SeedIncident,
  type SeedIncidentComment,
} from '../seed/types';

// The incident log across every account the host shares: list with search, filters and paging,
// details with comments, status changes one by one or in bulk, comments and manual incidents.
// Every POST takes its parameters from the query, as the real back end does.

const pageSize = 10;
const statuses = ['Open', 'Closed', 'Keep Closed', 'Resolved'];
/**
 * The accepted levels; a number in between, such as 150, is refused.
 */
const levels = [100, 200, 300, 400, 500];
const types = ['InOut', 'NotScannedLic', 'Manual', 'BlockedEntrance', 'TU_ratingWarning'];

/** The accounts whose incidents the signed-in host sees, in the order of the host's shares. */
function visibleAccounts(ctx: RouteContext): SeedAccount[] {
  const host = signedInHost(ctx);
  // A share whose account is not in the data set is skipped, so callers get real accounts only.
  return host.shares.flatMap((share) => {
    const account = ctx.data.accounts.find((candidate) => candidate.id === share.accountId);
    return account ? [account] : [];
  });
}

/**
 * A level or status that was never set is left out of the answer, while a missing licence becomes
 * an empty text and missing names become empty lists.
 */
function incidentJson(ctx: RouteContext, incident: SeedIncident): Record<string, unknown> {
  const account = ctx.data.accounts.find((candidate) => candidate.id === incident.accountId);
  return {
    id: incident.id,
    uid: incident.accountId,
    title: incident.title,
    description: incident.description,
    email: account?.email,
    licence: incident.licence ?? '',
    type: incident.type,
    ...(incident.level === undefined ? {} : { level: incident.level }),
    ...(incident.status === undefined ? {} : { status: incident.status }),
    profileNames: incident.profileNames ?? [],
    deviceNames: incident.deviceNames ?? [],
    created: incident.created,
  };
}

function commentJson(comment: SeedIncidentComment): Record<string, unknown> {
  return { ...comment };
}

/**
 * A blank search matches every incident. Otherwise one of the three texts must contain it,
 * ignoring case; an incident without a licence is still found by its title or description.
 */
function matchesSearch(incident: SeedIncident, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return [incident.licence, incident.title, incident.description].some((value) =>
    value?.toLowerCase().includes(needle),
  );
}

function pageOffset(token: string | null): number {
  // The token may be sent without a value on the first call, so empty counts as absent here.
  if (token === null || token === '') return 0;
  const match = /^p(\d+)$/.exec(token);
  if (!match) throw new HttpError(400, { nextPageToken: 'unknown page token' });
  return Number(match[1]);
}

/**
 * Null means no filter. An empty value turns into 0, which is not a level, and is refused.
 */
function levelFilter(value: string | null): number | null {
  if (value === null) return null;
  const level = Number(value);
  if (!levels.includes(level)) throw new HttpError(400, { level: 'level must be 100 to 500' });
  return level;
}

function statusParam(ctx: RouteContext): string {
  const status = ctx.query.get('status');
  if (status === null || !statuses.includes(status)) {
    throw new HttpError(400, { status: 'status must be Open, Closed, Keep Closed or Resolved' });
  }
  return status;
}

/** An incident of an account the host sees; 404 otherwise, as for an unknown one. */
function reachableIncident(ctx: RouteContext, id: number): SeedIncident {
  // Looking for the id and the account together gives the same 404 for a foreign incident as for
  // an unknown one, so the answer does not reveal that it exists.
  const accounts = visibleAccounts(ctx).map((account) => account.id);
  const incident = incidentsOf(ctx.data).find(
    (candidate) => candidate.id === id && accounts.includes(candidate.accountId),
  );
  if (!incident) throw new HttpError(404, { error: 'not_found', message: `no incident ${id}` });
  return incident;
}

function idParam(ctx: RouteContext): number {
  const text = ctx.query.get('incidentId') ?? '';
  // Digits only, so the Number() below cannot give NaN; a missing parameter fails here as well.
  if (!/^\d+$/.test(text)) throw new HttpError(400, { incidentId: 'incidentId is required' });
  return Number(text);
}

/** "[12, 15]" as the app sends it; anything else is refused. */
function parseIds(text: string | null): number[] {
  // At least one number is needed and the separator is exactly a comma and one blank: "[]" and
  // "[12,15]" are both refused. The split below relies on that separator.
  const match = /^\[(\d+(?:, \d+)*)\]$/.exec(text ?? '');
  if (!match?.[1]) throw new HttpError(400, { ids: 'ids must look like [12, 15]' });
  return match[1].split(', ').map(Number);
}

/**
 * Takes the author from the signed-in host. The new id is one above the highest across all
 * incidents' comments: 7 gives 8, and an empty list gives 1.
 */
function addComment(ctx: RouteContext, incident: SeedIncident, text: string): void {
  const comments = incidentCommentsOf(ctx.data);
  const host = signedInHost(ctx);
  comments.push({
    id: comments.reduce((max, comment) => Math.max(max, comment.id), 0) + 1,
    incidentId: incident.id,
    uid: ctx.auth?.uid ?? '',
    name: host.displayName,
    comment: text,
    commentDate: Date.now(),
  });
}

/**
 * Counts without the blanks at either end, so a title of blanks has length 0, as does a missing
 * one.
 */
function textLength(value: string | null): number {
  return (value ?? '').trim().length;
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/incidents/getList',
    handler: (ctx) => {
      const accounts = visibleAccounts(ctx);
      const accountIds = accounts.map((account) => account.id);
      const uid = ctx.query.get('uid');
      const level = levelFilter(ctx.query.get('level'));
      const type = ctx.query.get('type');
      const status = ctx.query.get('status');
      const search = ctx.query.get('filter') ?? '';
      // A null filter lets everything through. The account filter comes on top of the uid filter,
      // so the uid of an account not shared with the host gives an empty list, not an error. The
      // sort works on the array made by filter() and leaves the stored order alone.
      const found = incidentsOf(ctx.data)
        .filter((incident) => accountIds.includes(incident.accountId))
        .filter((incident) => uid === null || incident.accountId === uid)
        .filter((incident) => level === null || incident.level === level)
        .filter((incident) => type === null || incident.type === type)
        .filter((incident) => status === null || incident.status === status)
        .filter((incident) => matchesSearch(incident, search))
        .sort((a, b) => b.created - a.created || b.id - a.id);
      const offset = pageOffset(ctx.query.get('nextPageToken'));
      const page = found.slice(offset, offset + pageSize);
      // The end counts what was really returned. With 23 matches the pages end at 10, 20 and 23;
      // the first two hand out "p10" and "p20", the last one no token. An offset past the end
      // gives an empty page, also without a token.
      const end = offset + page.length;
      return json({
        incidents: page.map((incident) => incidentJson(ctx, incident)),
        hostsManual: accounts.map((account) => ({ uid: account.id, email: account.email })),
        types,
        ...(end < found.length ? { nextPageToken: `p${end}` } : {}),
        loadMore: end < found.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/incident/details',
    handler: (ctx) => {
      const incident = reachableIncident(ctx, idParam(ctx));
      const comments = incidentCommentsOf(ctx.data)
        .filter((comment) => comment.incidentId === incident.id)
        .sort((a, b) => a.commentDate - b.commentDate || a.id - b.id);
      return json({ incident: incidentJson(ctx, incident), comments: comments.map(commentJson) });
    },
  },
  {
    method: 'POST',
    path: '/api/incident/changeStatus',
    handler: (ctx) => {
      const incident = reachableIncident(ctx, idParam(ctx));
      const status = statusParam(ctx);
      // Setting the status an incident already has writes nothing, so repeating the call adds no
      // second comment.
      if (incident.status !== status) {
        incident.status = status;
        addComment(ctx, incident, `Status changed to ${status}`);
      }
      return json(incidentJson(ctx, incident));
    },
  },
  {
    method: 'POST',
    path: '/api/incident/multipleStatus',
    handler: (ctx) => {
      // All ids are looked up and the status is checked before the first change, so one unknown id
      // refuses the whole call and leaves every incident as it was. Unlike changeStatus, this
      // route adds no comments. An id given twice counts twice in changed.
      const found = parseIds(ctx.query.get('ids')).map((id) => reachableIncident(ctx, id));
      const status = statusParam(ctx);
      for (const incident of found) incident.status = status;
      return json({ changed: found.length });
    },
  },
  {
    method: 'POST',
    path: '/api/incident/addComment',
    handler: (ctx) => {
      const incident = reachableIncident(ctx, idParam(ctx));
      const comment = ctx.query.get('comment');
      if (comment === null || comment === '') {
        throw new HttpError(400, { comment: 'Comment must not be empty' });
      }
      addComment(ctx, incident, comment);
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/api/incidents/createManual',
    handler: (ctx) => {
      const uid = ctx.query.get('uid');
      const title = ctx.query.get('title');
      const description = ctx.query.get('description');
      // A missing level becomes 0 and so fails the check against the known levels.
      const level = Number(ctx.query.get('level'));
      const account = visibleAccounts(ctx).find((candidate) => candidate.id === uid);
      // Problems are collected, not thrown one at a time, so a single answer can name each wrong
      // field.
      const problems: Record<string, string> = {};
      if (!account) problems.host = 'Unknown host';
      if (textLength(title) < 2) problems.title = 'Title must be at least 2 characters';
      if (textLength(description) < 2) {
        problems.description = 'Description must be at least 2 characters';
      }
      if (!levels.includes(level)) problems.level = 'Level must be 100 to 500';
      // A missing account has already been noted as a problem; testing it again tells TypeScript
      // that account is set below.
      if (!account || Object.keys(problems).length > 0) throw new HttpError(400, problems);
      const incidents = incidentsOf(ctx.data);
      const licence = ctx.query.get('licence') ?? '';
      // The id is one above the highest stored, so 40 gives 41. Title and description are saved
      // trimmed, matching how their length was measured, and an empty licence is not stored at
      // all.
      incidents.push({
        id: incidents.reduce((max, incident) => Math.max(max, incident.id), 0) + 1,
        accountId: account.id,
        type: 'Manual',
        title: (title ?? '').trim(),
        description: (description ?? '').trim(),
        ...(licence === '' ? {} : { licence }),
        level,
        status: 'Open',
        created: Date.now(),
      });
      return json({ ok: true });
    },
  },
]);
