/*
 * Reads the phone's address book through the plugin and turns its contacts and permission states
 * into the app's own types. Matching and ordering are left to the shared helpers.
 */
import { Contacts } from '@capacitor-community/contacts';
import {
  byGivenName,
  contactMatches,
  type ContactsPermission,
  type DeviceContact,
  type DeviceContacts,
} from './device-contacts';

function permissionOf(state: string | undefined): ContactsPermission | undefined {
  // Limited access counts as granted, so a search then covers just the contacts the user shared.
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  // Other states, such as "prompt-with-rationale", mean the user can still be asked.
  return state === undefined ? undefined : 'prompt';
}

const text = (value: string | null | undefined) => value ?? undefined;

/** The phone's address book through the contacts plugin. */
export class CapacitorDeviceContacts implements DeviceContacts {
  async checkPermission(): Promise<ContactsPermission> {
    return permissionOf((await Contacts.checkPermissions()).contacts) ?? 'prompt';
  }

  async requestPermission(): Promise<ContactsPermission | undefined> {
    return permissionOf((await Contacts.requestPermissions()).contacts);
  }

  async search(query: string): Promise<DeviceContact[]> {
    // Each search loads the contacts anew and filters them here, since the query isn't passed to
    // the plugin. Entries without an address or number are dropped.
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, organization: true, emails: true, phones: true, image: true },
    });
    return contacts
      .map((c): DeviceContact => ({
        displayName: text(c.name?.display),
        givenName: text(c.name?.given),
        middleName: text(c.name?.middle),
        familyName: text(c.name?.family),
        company: text(c.organization?.company),
        emails: (c.emails ?? []).flatMap((e) => (e.address ? [e.address] : [])),
        phones: (c.phones ?? []).flatMap((p) => (p.number ? [p.number] : [])),
        avatar: text(c.image?.base64String),
      }))
      .filter((c) => contactMatches(c, query))
      .sort(byGivenName);
  }
}
