/*
 * Renders the identifier inputs from a table that ties a label to its state field, its ref, its
 * change event and its typing rules. An edit builds the row's event and adds it to the bloc; the
 * new value and any error come back through the state. A further identifier needs a row here and
 * matching members in the state and in EditorKeys.
 */
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  CarLicChanged,
  IdNumberChanged,
  NfcChanged,
  PhoneNumberChanged,
  type VisitorCreateEvent,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { CColors, css } from '../../../utils/c-colors';
import { InputFilters, type TextInputFormatter } from '../../../widget/input-filters';
import type { EditorKeys } from './editor-keys';
import { EditorTextField } from './editor-text-field';

/** The four identifier inputs, in the form's order. */
const identifierInputs: ReadonlyArray<{
  label: string;
  /**
   * Names the state member that holds the value and error, so state[input.field] stays typed.
   */
  field: 'idNumberField' | 'carLicField' | 'phoneNumberField' | 'nfcField';
  key: keyof EditorKeys;
  /**
   * Holds the class itself, not an instance: the change handler constructs a new event from the
   * text at each edit.
   */
  event: new (text: string) => VisitorCreateEvent;
  filter?: readonly TextInputFormatter[];
  /**
   * Set for the phone number only, where it turns onlyDigits on and decimals off. The other rows
   * leave both props undefined.
   */
  digits?: boolean;
}> = [
  {
    label: 'ID number',
    field: 'idNumberField',
    key: 'idNumber',
    event: IdNumberChanged,
    filter: [InputFilters.allow(/[a-zA-Z0-9]/)],
  },
  {
    label: 'CarLicense',
    field: 'carLicField',
    key: 'carLic',
    event: CarLicChanged,
    // Small letters are dropped, not made capitals.
    filter: [InputFilters.allow(/[A-Z0-9,]/)],
  },
  {
    label: 'Phone number',
    field: 'phoneNumberField',
    key: 'phone',
    event: PhoneNumberChanged,
    digits: true,
  },
  { label: 'NFC address', field: 'nfcField', key: 'nfc', event: NfcChanged },
];

/**
 * The dashed box of the four identifiers, of which at least one is required, with the invitation
 * code where the category invites; a category of invitations only shows no identifier inputs.
 */
export function IdentifierBox(props: {
  state: VisitorCreateState;
  bloc: VisitorCreateBloc;
  keys: EditorKeys;
}) {
  const { state, bloc, keys } = props;
  const category = state.selectedCategory.value;
  // Whether a code line appears depends on the category, so nothing is drawn before one is
  // selected.
  if (!category) return null;
  // Hidden identifiers remove only the inputs; the frame, the note and the invitation line remain.
  // That line needs allowInvitation to be exactly true, and shows a placeholder until the state
  // has a code.
  return (
    <div
      data-testid="identifier-box"
      style={{ border: `1px dashed ${css(CColors.greyText)}`, borderRadius: 24, padding: 16 }}
    >
      <div style={{ textAlign: 'end', color: css(CColors.greyText), fontSize: 14 }}>
        *at least one is required
      </div>
      {category.allowInvitation === true && (
        <div style={{ color: css(CColors.black), fontSize: 14, marginTop: 6 }}>
          {`Invitation code ${state.code ?? '(will be generated)'}`}
        </div>
      )}
      <div style={{ height: 9 }} />
      {!state.identifiersHidden &&
        identifierInputs.map((input) => (
          <EditorTextField
            key={input.label}
            label={input.label}
            field={state[input.field]}
            anchor={keys[input.key]}
            inputFormatter={input.filter}
            onlyDigits={input.digits}
            decimals={input.digits ? false : undefined}
            onChange={(text) => bloc.add(new input.event(text))}
          />
        ))}
    </div>
  );
}
