/*
 * Checks that initials are cut by whole visible characters, not code units, using a letter with a
 * combining accent and a flag made of two code points.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceContact } from '../../../platform/contacts/device-contacts';
import { initialsOf } from './contact-row';

const aContact = (names: Partial<DeviceContact>): DeviceContact => ({
  emails: [],
  phones: [],
  ...names,
});

describe('initialsOf', () => {
  it('takes the first character of each name whole, however it is written', () => {
    expect(initialsOf(aContact({ givenName: 'e\u0301mile', familyName: 'Zola' }))).toBe('E\u0301Z');
    expect(initialsOf(aContact({ givenName: '🇳🇴 Ola' }))).toBe('🇳🇴');
  });
});
