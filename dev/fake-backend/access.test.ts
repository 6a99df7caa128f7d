/*
 * Runs the account-right checks against one small data set and turns every call into either
 * 'passed' or the HTTP status it threw. Each table row sends the same input through both
 * `requireRight` and `accountWithRight`, so the two expected columns show where they part. No
 * server is started; the contexts are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { accountWithRight, requireRight, signedInHost } from './access';
import { HttpError, type RouteContext } from './router';
import { normaliseSeed } from './seed/types';

const data = normaliseSeed({
  accounts: [{ id: 'acc-1', name: 'One', email: 'one@example.com', site: {} }],
  hosts: [
    {
      email: 'dana@example.com',
      phoneNumber: '+15555550123',
      displayName: 'Dana',
      shares: [
        { accountId: 'acc-1', rights: ['visitors'] },
        // A share of an account the data set does not hold.
        { accountId: 'acc-gone', rights: ['visitors'] },
      ],
    },
  ],
});

/**
 * Holds just the two fields that the access functions read. A check that starts to read another
 * field would find undefined here, which the cast hides from the type checker. A null email means
 * no caller, so `currentUser` throws its 401.
 */
function asUser(email: string | null): RouteContext {
  return {
    data,
    auth: email === null ? null : { uid: 'u', email, claims: {} },
  } as unknown as RouteContext;
}

function statusOf(call: () => unknown): number | 'passed' {
  try {
    call();
    return 'passed';
  } catch (error) {
    // Anything else is rethrown, so a plain programming error fails the test instead of passing
    // for a refusal.
    if (error instanceof HttpError) return error.status;
    throw error;
  }
}

const dana = asUser('dana@example.com');

describe('the account-right checks of the feature routes', () => {
  it.each([
    ['no uid', dana, undefined, 'visitors', 400, 400],
    ['an empty uid', dana, '', 'visitors', 400, 400],
    ['a uid that is not a text', dana, 5, 'visitors', 400, 400],
    ['no signed-in user', asUser(null), 'acc-1', 'visitors', 401, 401],
    ['a user without a host', asUser('x@example.com'), 'acc-1', 'visitors', 403, 403],
    ['an account not shared with the host', dana, 'acc-2', 'visitors', 403, 403],
    ['a share without the right', dana, 'acc-1', 'dashboard', 403, 403],
    ['a share of an unknown account', dana, 'acc-gone', 'visitors', 'passed', 403],
    ['the right on a known account', dana, 'acc-1', 'visitors', 'passed', 'passed'],
  ] as const)('%s', (_case, ctx, uid, right, shareCheck, accountCheck) => {
    // The two differ for 'acc-gone': `requireRight` looks only at the host's shares and passes,
    // while `accountWithRight` goes on to look up the account, finds none and answers 403.
    expect(statusOf(() => requireRight(ctx, uid, right))).toBe(shareCheck);
    expect(statusOf(() => accountWithRight(ctx, uid, right))).toBe(accountCheck);
  });

  it('names the missing right in the refusal', () => {
    // Hands back the thrown error so that its body can be compared. If nothing is thrown the
    // result is undefined, and reading `body` fails the test.
    const refusal = (() => {
      try {
        requireRight(dana, 'acc-1', 'dashboard');
      } catch (error) {
        return error;
      }
    })() as HttpError;
    expect(refusal.body).toEqual({
      error: 'forbidden',
      message: 'no dashboard right on this account',
    });
  });

  it('finds the signed-in host, or answers 404', () => {
    expect(signedInHost(dana).displayName).toBe('Dana');
    // The same user gets 403 from `requireRight`, where a missing host simply counts as having no
    // share.
    expect(statusOf(() => signedInHost(asUser('x@example.com')))).toBe(404);
  });
});
