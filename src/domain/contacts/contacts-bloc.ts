/*
 * Turns each GetContacts event into a loading state followed by either the contacts the repository
 * returns or an error state. The outcome reaches listeners as a state, since the handler catches a
 * failed lookup itself.
 */
import { Bloc } from '../../core/state/bloc';
import { debugPrint, describeError } from '../../core/debug-log';
import type { ContactsRepository } from '../../data/contacts/contacts-repository';
import { GetContacts, type ContactsEvent } from './contacts-event';
import {
  ContactsError,
  ContactsInitial,
  ContactsLoading,
  ContactsSuccess,
  type ContactsState,
} from './contacts-state';

/** Device contacts matching the text typed in the visitor form. */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  constructor(repository: ContactsRepository) {
    super(new ContactsInitial());
    this.on(GetContacts, async (event, emit) => {
      emit(new ContactsLoading());
      try {
        emit(new ContactsSuccess(await repository.getContact(event.query)));
      } catch (error) {
        // ContactsError has no field for the cause, so the description goes to the debug log.
        debugPrint('contacts', describeError(error));
        emit(new ContactsError());
      }
    });
  }
}
