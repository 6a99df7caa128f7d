/**
 * Carries the query text to the handler that ContactsBloc registers for GetContacts.
 */
export abstract class ContactsEvent {}

export class GetContacts extends ContactsEvent {
  constructor(readonly query: string) {
    super();
  }
}
