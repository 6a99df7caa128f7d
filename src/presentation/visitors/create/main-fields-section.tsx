/*
 * Lays out the inputs at the top of the visitor form and turns each edit into an event. It keeps
 * no values of its own: inputs show fields of `state`, and edits go to `bloc`. Name, surname and
 * company text is also sent to `contacts.search`, and the focus nodes from `contacts` go to the
 * name and surname inputs so that the suggestion list knows which of them it belongs to.
 */
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  CategoryChanged,
  CompanyChanged,
  EmailChanged,
  NameChanged,
  SurnameChanged,
  type VisitorCreateEvent,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import type { EditorKeys } from './editor-keys';
import { EditorTextField } from './editor-text-field';
import { errorOf } from '../../../core/form/field-error';
import type { ContactSuggestions } from './use-contact-suggestions';

/**
 * Name, surname and category, then company and e-mail once a category is chosen (unless it hides
 * them). Typing a name, surname or company also asks for matching contacts.
 */
export function MainFieldsSection(props: {
  state: VisitorCreateState;
  bloc: VisitorCreateBloc;
  keys: EditorKeys;
  contacts: ContactSuggestions;
}) {
  const { state, bloc, keys, contacts } = props;
  // Undefined until a category is chosen, which keeps the company and e-mail inputs below out of
  // the form.
  const category = state.selectedCategory.value;
  // Typed text also asks for the contacts that match it.
  const searching = (event: new (text: string) => VisitorCreateEvent) => (text: string) => {
    bloc.add(new event(text));
    contacts.search(text);
  };
  // Each entry is spread straight into `EditorTextField`, so its keys must be that component's
  // prop names. The label doubles as the React key and has to stay unique in the list.
  const names = [
    {
      label: '* Name',
      field: state.nameField,
      anchor: keys.name,
      focusNode: contacts.nameFocus,
      onChange: searching(NameChanged),
    },
    {
      label: 'Surname',
      field: state.surnameField,
      anchor: keys.surname,
      focusNode: contacts.surnameFocus,
      onChange: searching(SurnameChanged),
    },
  ];
  return (
    <>
      {names.map((input) => (
        <EditorTextField key={input.label} {...input} />
      ))}
      <div style={{ height: 8 }} />
      <div ref={keys.category}>
        <MaterialPickerWidget
          data={(state.categories ?? []).map((c) => c.name)}
          value={category?.name ?? ''}
          title="Category"
          error={errorOf(state.selectedCategory)}
          isEnabled={false}
          isSelected
          onChange={(i) => bloc.add(new CategoryChanged(state.categories?.[i]))}
        />
      </div>
      {category && !category.hideCompany && (
        <EditorTextField
          label="Company"
          field={state.companyField}
          onChange={searching(CompanyChanged)}
        />
      )}
      {category && !category.hideEmail && (
        <EditorTextField
          label="Email"
          field={state.emailField}
          onChange={(text) => bloc.add(new EmailChanged(text))}
        />
      )}
    </>
  );
}
