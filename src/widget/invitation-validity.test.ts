/*
 * Pins down when an invitation counts as valid and which instant is taken as its end. Both tables
 * override a few fields of a built invitation and leave the rest to the builder.
 */
import { describe, expect, it } from 'vitest';
import type { InvitationsFields } from '../models/invitations/invitations';
import { anInvitation } from '../models/invitations/test/invitation-builders';
import { checkValid, getValidTillDate } from './invitation-validity';

/**
 * Months count from 0, so this is noon UTC on 3 March 2030.
 */
const now = new Date(Date.UTC(2030, 2, 3, 12));
const hour = 3_600_000;
const before = new Date(now.getTime() - hour);
const after = new Date(now.getTime() + hour);

describe('checkValid', () => {
  // An interval can end an invitation early but never extend it: with one ahead and `validTill`
  // past, the result is false. The end itself is already outside, because the comparison is
  // strict.
  it.each<[string, Partial<InvitationsFields>, boolean]>([
    ['open dates and visits left', { visitsAllowed: 3, visitsCount: 2, validTill: after }, true],
    [
      'every visit made, dates still open',
      { visitsAllowed: 3, visitsCount: 3, validTill: after },
      false,
    ],
    ['more visits than allowed', { visitsAllowed: 1, visitsCount: 4, validTill: after }, false],
    [
      'no visit limit (0), judged by its dates',
      { visitsAllowed: 0, visitsCount: 50, validTill: after },
      true,
    ],
    [
      'no visit limit (0), past its end',
      { visitsAllowed: 0, visitsCount: 0, validTill: before },
      false,
    ],
    [
      'a visit limit without a count',
      { visitsAllowed: 2, visitsCount: undefined, validTill: after },
      true,
    ],
    [
      'an interval past, the end still ahead',
      { interval: before.getTime(), validTill: after },
      false,
    ],
    ['an interval ahead, the end past', { interval: after.getTime(), validTill: before }, false],
    ['an interval ahead and the end ahead', { interval: after.getTime(), validTill: after }, true],
    ['no interval (0), past its end', { interval: 0, validTill: before }, false],
    ['ending exactly now', { validTill: now }, false],
  ])('%s: %s', (_case, fields, valid) => {
    // The fixed `now` is passed in, so the results do not depend on the day the tests run.
    expect(checkValid(anInvitation(fields), now)).toBe(valid);
  });
});

describe('getValidTillDate', () => {
  const till = new Date(Date.UTC(2030, 2, 5, 18));
  // 1 is the smallest interval that counts, read as milliseconds since the epoch. Undefined, 0 and
  // -5 all fall back to `validTill`.
  it.each<[string, number | undefined, Date]>([
    ['no interval', undefined, till],
    ['an interval of 0', 0, till],
    ['a negative interval', -5, till],
    ['an interval of 1 ms', 1, new Date(1)],
    ['an interval', Date.UTC(2030, 2, 4), new Date(Date.UTC(2030, 2, 4))],
  ])('%s', (_case, interval, expected) => {
    // Compares by time value, as an interval yields a newly made Date.
    expect(getValidTillDate(anInvitation({ interval, validTill: till }))).toEqual(expected);
  });
});
