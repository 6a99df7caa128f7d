export type ContactsPermission = 'granted' | 'denied' | 'prompt';

/** One device contact, with the parts the visitor form reads. */
export interface DeviceContact {
  readonly displayName?: string | undefined;
  readonly givenName?: string | undefined;
  readonly middleName?: string | undefined;
  readonly familyName?: string | undefined;
  readonly company?: string | undefined;
  readonly emails: readonly string[];
  readonly phones: readonly string[];
  /** Standard Base64 of the avatar picture. */
  readonly avatar?: string | undefined;
}

/** The device's address book, behind its runtime permission. */
export interface DeviceContacts {
  checkPermission(): Promise<ContactsPermission>;
  /** May show the system prompt; none counts as not granted. */
  requestPermission(): Promise<ContactsPermission | undefined>;
  /** Contacts matching the query (all for the empty text), ordered by given name. */
  search(query: string): Promise<DeviceContact[]>;
}

/** Browsers have no searchable address book: the permission is never granted. */
export class NoDeviceContacts implements DeviceContacts {
  checkPermission(): Promise<ContactsPermission> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<ContactsPermission | undefined> {
    return Promise.resolve('denied');
  }

  search(): Promise<DeviceContact[]> {
    return Promise.reject(new Error('contacts are not available here'));
  }
}

/** Whether a contact matches the typed text, in any of its names, company, e-mails or phones. */
export function contactMatches(contact: DeviceContact, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  const texts = [
    contact.displayName,
    contact.givenName,
    contact.middleName,
    contact.familyName,
    contact.company,
    ...contact.emails,
    ...contact.phones,
  ];
  return texts.some((text) => text?.toLowerCase().includes(q) ?? false);
}

/** Ordered by given name, then display name; the sort is stable. */
export function byGivenName(a: DeviceContact, b: DeviceContact): number {
  const key = (c: DeviceContact) => (c.givenName ?? c.displayName ?? '').toLowerCase();
  return key(a).localeCompare(key(b));
}
