import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  CarLicChanged,
  IdNumberChanged,
  NfcChanged,
  PhoneNumberChanged,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { CColors, css } from '../../../utils/c-colors';
import { InputFilters } from '../../../widget/input-filters';
import type { EditorKeys } from './editor-keys';
import { EditorTextField } from './editor-text-field';

const idNumberFilter = [InputFilters.allow(/[a-zA-Z0-9]/)];
const carLicFilter = [InputFilters.allow(/[A-Z0-9,]/)];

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
  if (!category) return null;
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
      {!state.identifiersHidden && (
        <>
          <EditorTextField
            label="ID number"
            field={state.idNumberField}
            anchor={keys.idNumber}
            inputFormatter={idNumberFilter}
            onChange={(text) => bloc.add(new IdNumberChanged(text))}
          />
          <EditorTextField
            label="CarLicense"
            field={state.carLicField}
            anchor={keys.carLic}
            inputFormatter={carLicFilter}
            onChange={(text) => bloc.add(new CarLicChanged(text))}
          />
          <EditorTextField
            label="Phone number"
            field={state.phoneNumberField}
            anchor={keys.phone}
            onlyDigits
            decimals={false}
            onChange={(text) => bloc.add(new PhoneNumberChanged(text))}
          />
          <EditorTextField
            label="NFC address"
            field={state.nfcField}
            anchor={keys.nfc}
            onChange={(text) => bloc.add(new NfcChanged(text))}
          />
        </>
      )}
    </div>
  );
}
