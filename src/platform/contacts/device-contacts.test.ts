import { describe, expect, it } from 'vitest';
import {
  NoDeviceContacts,
  byGivenName,
  contactMatches,
  type DeviceContact,
} from './device-contacts';

/**
 * The given fields are spread last, so they override the defaults.
 */
function aContact(fields: Partial<DeviceContact> = {}): DeviceContact {
  return { givenName: 'Ann', familyName: 'Lee', emails: [], phones: [], ...fields };
}

describe('device contacts', () => {
  it('matches the typed text in names, company, e-mails and phones, ignoring case', () => {
    const c = aContact({ company: 'Acme', emails: ['ann@x.io'], phones: ['+371 200'] });
    // Each query hits a different part, "LEE" finding "Lee"; the empty one matches any contact.
    expect(['ann', 'LEE', 'acme', 'x.io', '200', ''].map((q) => contactMatches(c, q))).toEqual(
      Array(6).fill(true),
    );
    expect(contactMatches(c, 'bob')).toBe(false);
  });

  it('orders by given name', () => {
    // The list starts in the wrong order, so the comparator has to swap it.
    const list = [aContact({ givenName: 'bob' }), aContact({ givenName: 'Ann' })].sort(byGivenName);
    expect(list.map((c) => c.givenName)).toEqual(['Ann', 'bob']);
  });

  it('reports the permission as denied in the browser', async () => {
    const contacts = new NoDeviceContacts();
    expect(await contacts.checkPermission()).toBe('denied');
    expect(await contacts.requestPermission()).toBe('denied');
  });
});
