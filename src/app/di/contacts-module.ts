/*
 * Builds a new ContactsRepository, without arguments, on every provideRepository call.
 */
import { ContactsRepository } from '../../data/contacts/contacts-repository';

export class ContactsModule {
  provideRepository(): ContactsRepository {
    return new ContactsRepository();
  }
}
