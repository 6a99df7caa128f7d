/*
 * Offers device contacts while a visitor's name is typed, and copies a picked one into the form. A
 * search adds `GetContacts` to the contacts bloc; its `ContactsSuccess` comes back through the
 * listener, which opens a pop-up under whichever name field has focus. Picking a row sends change
 * events to the visitor bloc, the same ones that typing sends. One ref holds the current pop-up,
 * so that a newer result or the unmount can close it.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBloc, useBlocListener } from '../../../core/state/react';
import { ContactsBloc } from '../../../domain/contacts/contacts-bloc';
import { GetContacts } from '../../../domain/contacts/contacts-event';
import { ContactsSuccess } from '../../../domain/contacts/contacts-state';
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  CompanyChanged,
  EmailChanged,
  NameChanged,
  PhoneNumberChanged,
  SurnameChanged,
} from '../../../domain/visitors/create/visitor-create-event';
import type { DeviceContact } from '../../../platform/contacts/device-contacts';
import { FocusNode, dropFocus } from '../../../widget/focus-node';
import { PopUpWidget } from '../../../widget/pop-up-widget';
import { ContactRow } from './contact-row';
import type { EditorKeys } from './editor-keys';

export interface ContactSuggestions {
  readonly nameFocus: FocusNode;
  readonly surnameFocus: FocusNode;
  /** Asks for the contacts that match a typed text. */
  readonly search: (text: string) => void;
}

/** A picked contact fills the names, company, e-mail and phone number it has. */
function fillFrom(bloc: VisitorCreateBloc, contact: DeviceContact): void {
  if (contact.givenName !== undefined) bloc.add(new NameChanged(contact.givenName));
  if (contact.familyName !== undefined) bloc.add(new SurnameChanged(contact.familyName));
  if (contact.company !== undefined) bloc.add(new CompanyChanged(contact.company));
  const email = contact.emails[0];
  if (email !== undefined) bloc.add(new EmailChanged(email));
  const phone = contact.phones[0];
  if (phone !== undefined) bloc.add(new PhoneNumberChanged(phone));
}

/** The device contacts matching the typed name or surname, listed under the focused field. */
export function useContactSuggestions(
  bloc: VisitorCreateBloc,
  keys: EditorKeys,
): ContactSuggestions {
  const contactsBloc = useBloc(ContactsBloc);
  // A ref and not state, because replacing the pop-up needs no new render.
  const suggestions = useRef<PopUpWidget<DeviceContact> | null>(null);
  // Created once by the lazy initialiser, so the inputs and the listener below share the same node
  // across renders.
  const [nameFocus] = useState(() => new FocusNode());
  const [surnameFocus] = useState(() => new FocusNode());

  // The pop-up is opened by a call and is not part of the rendered tree, so unmounting has to
  // dismiss it explicitly.
  useEffect(() => () => suggestions.current?.dismiss(), []);

  const show = (contacts: readonly DeviceContact[], anchor: RefObject<HTMLDivElement | null>) => {
    // The old list goes before the empty check, so a search without matches also closes what an
    // earlier one opened.
    suggestions.current?.dismiss();
    if (contacts.length === 0) return;
    const popUp = new PopUpWidget<DeviceContact>(
      document,
      contacts,
      (i) => {
        // Results open a list only while a name field has focus, so focus is given up before the
        // fields are filled.
        dropFocus();
        const contact = contacts[i];
        if (contact) fillFrom(bloc, contact);
        popUp.dismiss();
      },
      (contact) => <ContactRow contact={contact} />,
      70,
      { label: 'Contacts' },
    );
    suggestions.current = popUp;
    popUp.show(anchor);
  };

  useBlocListener(contactsBloc, (next) => {
    if (!(next instanceof ContactsSuccess)) return;
    // Focus is read when the result arrives, not when the search was sent. A result that comes
    // after the host has left both fields shows nothing.
    if (nameFocus.hasFocus) show(next.contacts, keys.name);
    if (surnameFocus.hasFocus) show(next.contacts, keys.surname);
  });

  return {
    nameFocus,
    surnameFocus,
    search: (text) => contactsBloc.add(new GetContacts(text)),
  };
}
