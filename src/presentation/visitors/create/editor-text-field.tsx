import type { RefObject } from 'react';
import type { FieldFormState } from '../../../core/form/field-form';
import {
  MaterialTextFieldWidget,
  type MaterialTextFieldWidgetProps,
} from '../../../widget/material-text-field-widget';
import { errorOf } from '../../../core/form/field-error';

export interface EditorTextFieldProps extends Omit<
  MaterialTextFieldWidgetProps,
  'initValue' | 'errorText'
> {
  /** The text field of the form that the control shows and reports. */
  field: {
    readonly value?: string | undefined;
    readonly state: FieldFormState;
    readonly error?: string | undefined;
  };
  /** The key that brings the control into view while its field is in error. */
  anchor?: RefObject<HTMLDivElement | null>;
}

/** One text input of the editor: its field's value, its message while in error, its key. */
export function EditorTextField({ field, anchor, ...input }: EditorTextFieldProps) {
  const control = (
    <MaterialTextFieldWidget {...input} initValue={field.value ?? ''} errorText={errorOf(field)} />
  );
  return anchor ? <div ref={anchor}>{control}</div> : control;
}
