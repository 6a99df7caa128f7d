/*
 * Exercises findHost against two small hosts: a match by uid, by e-mail or by phone number, no
 * match at all, and the fallback host. Two builders fill in defaults, so a case states just the
 * fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../id-token';
import { findHost, type SeedData, type SeedHost } from './types';

function aHost(overrides: Partial<SeedHost>): SeedHost {
  return {
    email: 'x@example.com',
    phoneNumber: '+15555550100',
    displayName: 'X',
    shares: [],
    ...overrides,
  };
}

const data: SeedData = {
  accounts: [],
  hosts: [
    aHost({ uid: 'uid-omar', email: 'omar.haddad@example.com', phoneNumber: '+15555550187' }),
    aHost({ email: 'Dana.Whitfield@example.com', phoneNumber: '+15555550123' }),
  ],
};

/**
 * The default uid belongs to no host here, so a case that leaves it alone falls through to the
 * later lookups.
 */
function user(fields: Partial<AuthUser>): AuthUser {
  return { uid: 'someone', claims: {}, ...fields };
}

// The uid case pairs Omar's uid with Dana's e-mail and expects Omar, so it fails if e-mail is
// tried first.
describe('findHost', () => {
  it.each([
    [
      'uid',
      user({ uid: 'uid-omar', email: 'dana.whitfield@example.com' }),
      'omar.haddad@example.com',
    ],
    [
      'e-mail, ignoring case',
      user({ email: 'dana.whitfield@EXAMPLE.com' }),
      'Dana.Whitfield@example.com',
    ],
    ['phone number', user({ phoneNumber: '+15555550187' }), 'omar.haddad@example.com'],
    ['nothing', user({ email: 'stranger@example.com' }), undefined],
  ])('matches a signed-in user by %s', (_case, signedIn, email) => {
    expect(findHost(data, signedIn)?.email).toBe(email);
  });

  it('gives unknown users the fallback host when the data set names one', () => {
    const withFallback = { ...data, fallbackHostEmail: 'omar.haddad@example.com' };
    expect(findHost(withFallback, user({ email: 'stranger@example.com' }))?.uid).toBe('uid-omar');
  });
});
