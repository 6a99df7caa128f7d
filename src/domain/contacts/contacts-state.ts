/*
 * Models a contact lookup as one class per phase, where a success holds the contacts and an error
 * holds no message.
 */
import type { DeviceContact } from '../../platform/contacts/device-contacts';

export abstract class ContactsState {}
export class ContactsInitial extends ContactsState {}
export class ContactsLoading extends ContactsState {}
export class ContactsSuccess extends ContactsState {
  constructor(readonly contacts: readonly DeviceContact[]) {
    super();
  }
}
export class ContactsError extends ContactsState {}
