/*
 * Checks that the zone name passes through unchanged, that an empty or absent name becomes
 * undefined, and that the engine's zone is used when no resolver is given.
 */
import { describe, expect, it } from 'vitest';
import { IntlTimeZone } from './time-zone';

describe('IntlTimeZone', () => {
  it.each([
    ['an IANA name', 'America/New_York', 'America/New_York'],
    ['an empty name', '', undefined],
    ['no name', undefined, undefined],
  ])('answers %s as %s', async (_case, resolved, expected) => {
    expect(await new IntlTimeZone(() => resolved).name()).toBe(expected);
  });

  it('reads the engine’s zone by default', async () => {
    expect(await new IntlTimeZone().name()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
