import { useEffect } from 'react';
import { FieldFormState } from '../../../core/form/field-form';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import type { EditorKeys } from './editor-keys';

/**
 * On every state, each control whose field is in error with a message is brought into view, in
 * this order, so the last of them wins; a control not on the form is passed over.
 */
export function useScrollToFieldInError(state: VisitorCreateState, keys: EditorKeys): void {
  useEffect(() => {
    const order = [
      [state.phoneNumberField, keys.phone],
      [state.surnameField, keys.surname],
      [state.nameField, keys.name],
      [state.selectedCategory, keys.category],
      [state.nfcField, keys.nfc],
      [state.idNumberField, keys.idNumber],
      [state.carLicField, keys.carLic],
    ] as const;
    for (const [field, key] of order) {
      if (field.state === FieldFormState.error && field.error && key.current?.isConnected) {
        key.current.scrollIntoView({ behavior: 'instant', block: 'center' });
      }
    }
  });
}
