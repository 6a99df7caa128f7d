import { FieldForm, FieldFormState } from '../../../../core/form/field-form';

/** The address typed on the share screen; only its presence is checked, the back end judges it. */
export class VisitorShareEmailField extends FieldForm<string, string> {
  static readonly emptyMessage = 'Email is empty';

  override validate(): VisitorShareEmailField {
    if (this.value !== undefined && this.value !== '') {
      return this.copyWith({ state: FieldFormState.valid });
    }
    return this.copyWith({
      state: FieldFormState.error,
      error: VisitorShareEmailField.emptyMessage,
    });
  }

  /** Keeps the value; an error not given keeps the current one. */
  copyWith(
    changes: { state?: FieldFormState | undefined; error?: string | undefined } = {},
  ): VisitorShareEmailField {
    return new VisitorShareEmailField(
      this.value,
      changes.state ?? this.state,
      changes.error ?? this.error,
    );
  }
}
