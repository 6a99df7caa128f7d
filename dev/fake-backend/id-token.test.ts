/*
 * Feeds `verifyIdToken` hand-built tokens and compares the whole result, so the wording of a
 * refusal is fixed along with the refusal itself. One constant clock goes to both the token
 * builder and the check, which keeps the expiry cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { verifyIdToken } from './id-token';
import { anIdToken, TEST_PROJECT_ID } from './test-support/id-token-builder';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 15 January 2026.
 */
const now = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * A token's exp is in seconds while the check takes its clock in milliseconds.
 */
const nowSeconds = now / 1000;

describe('verifyIdToken', () => {
  it('accepts an emulator token and names its user', () => {
    const token = anIdToken(
      { sub: 'uid-42', email: 'ann@example.com', phone_number: '+15555550100' },
      now,
    );
    // The user also carries the raw claims, which `objectContaining` leaves out of the comparison.
    expect(verifyIdToken(token, TEST_PROJECT_ID, now)).toEqual({
      ok: true,
      user: expect.objectContaining({
        uid: 'uid-42',
        email: 'ann@example.com',
        phoneNumber: '+15555550100',
      }) as unknown,
    });
  });

  // "e30" is base64url for "{}", a valid header, so the "[1]" row fails on its payload alone. An
  // exp equal to the clock is already expired, because the check is exp * 1000 <= nowMs.
  it.each([
    ['missing', undefined, 'missing x-id-token header'],
    ['empty', '', 'missing x-id-token header'],
    ['not three segments', 'abc.def', 'malformed token'],
    ['garbage segments', 'not-json.at-all.x', 'malformed token'],
    [
      'a payload that is not an object',
      `e30.${Buffer.from('[1]').toString('base64url')}.`,
      'malformed token',
    ],
    ['base64 with padding and "+"', 'e30=.e30+.', 'malformed token'],
    ['another project as audience', anIdToken({ aud: 'demo-other' }, now), 'wrong audience'],
    [
      'another issuer',
      anIdToken({ iss: 'https://securetoken.google.com/demo-other' }, now),
      'wrong issuer',
    ],
    ['expired a second ago', anIdToken({ exp: nowSeconds - 1 }, now), 'token expired'],
    ['expiring right now', anIdToken({ exp: nowSeconds }, now), 'token expired'],
    ['an empty subject', anIdToken({ sub: '' }, now), 'token has no subject'],
  ])('rejects %s', (_case, token, reason) => {
    expect(verifyIdToken(token, TEST_PROJECT_ID, now)).toEqual({ ok: false, reason });
  });

  it('rejects a token without exp', () => {
    // Issuer and audience must be right here: they are checked before exp, and a wrong one would
    // give another reason.
    const claims = {
      iss: `https://securetoken.google.com/${TEST_PROJECT_ID}`,
      aud: TEST_PROJECT_ID,
      sub: 'u',
    };
    // The closing dot adds an empty third segment, which the check counts but does not decode.
    const token = `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    expect(verifyIdToken(token, TEST_PROJECT_ID, now)).toEqual({
      ok: false,
      reason: 'token expired',
    });
  });
});
