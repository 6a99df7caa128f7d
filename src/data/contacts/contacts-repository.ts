import { platform } from '../../platform/platform';
import type {
  ContactsPermission,
  DeviceContact,
  DeviceContacts,
} from '../../platform/contacts/device-contacts';

/** The contacts permission is not granted. */
export class PermissionDenied extends Error {
  constructor() {
    super('The contacts permission is not granted');
    this.name = 'PermissionDenied';
  }
}

/** The device's contacts, offered as suggestions while a visitor's name is typed. */
export class ContactsRepository {
  constructor(private readonly contacts: () => DeviceContacts = () => platform().contacts) {}

  /** Contacts matching the query (all for the empty text); throws `PermissionDenied` without the permission. */
  async getContact(query: string): Promise<DeviceContact[]> {
    if ((await this.getPermission()) !== 'granted') throw new PermissionDenied();
    return [...(await this.contacts().search(query))];
  }

  private async getPermission(): Promise<ContactsPermission | undefined> {
    const current = await this.contacts().checkPermission();
    if (current === 'granted') return current;
    return (await this.contacts().requestPermission()) ?? 'denied';
  }
}
