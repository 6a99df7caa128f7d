/*
 * Checks each branch that turns a typed phone number into the form to send, plus the empty field,
 * which becomes a lone "+".
 */
import { describe, expect, it } from 'vitest';
import { normalisePhoneNumber } from './phone-number';

describe('normalisePhoneNumber', () => {
  it.each([
    ['a leading 0 becomes +27', '0821234567', '+27821234567'],
    ['digits without a prefix get +', '15555550123', '+15555550123'],
    ['a number with + stays as typed', '+15555550123', '+15555550123'],
    ['an empty field is sent as +', '', '+'],
  ])('%s', (_case, typed, sent) => {
    expect(normalisePhoneNumber(typed)).toBe(sent);
  });
});
