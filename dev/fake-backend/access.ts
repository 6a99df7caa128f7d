import { currentUser, HttpError, type RouteContext } from './router';
import { findHost, type AccessRight, type SeedAccount, type SeedHost } from './seed/types';

// Who may reach what: the checks that every feature's routes make before touching an account.

/** The host whose data the signed-in user sees; 404 when there is none. */
export function signedInHost(ctx: RouteContext): SeedHost {
  const host = findHost(ctx.data, currentUser(ctx));
  if (!host) throw new HttpError(404, { error: 'not_found', message: 'no host for this user' });
  return host;
}

function forbidden(right: AccessRight): HttpError {
  return new HttpError(403, { error: 'forbidden', message: `no ${right} right on this account` });
}

/**
 * The account uid of a request when the signed-in host holds `right` on it: 400 without a uid,
 * 403 when the host has no share of the account or the share lacks the right.
 */
export function requireRight(ctx: RouteContext, uid: unknown, right: AccessRight): string {
  if (typeof uid !== 'string' || uid === '') throw new HttpError(400, { uid: 'uid is required' });
  const host = findHost(ctx.data, currentUser(ctx));
  const share = host?.shares.find((candidate) => candidate.accountId === uid);
  if (!share?.rights.includes(right)) throw forbidden(right);
  return uid;
}

/** As `requireRight`, for routes that read the account itself: 403 also when it is unknown. */
export function accountWithRight(ctx: RouteContext, uid: unknown, right: AccessRight): SeedAccount {
  const id = requireRight(ctx, uid, right);
  const account = ctx.data.accounts.find((candidate) => candidate.id === id);
  if (!account) throw forbidden(right);
  return account;
}
