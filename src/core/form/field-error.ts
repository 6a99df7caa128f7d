import { FieldFormState } from './field-form';

/** The message a control shows under itself: only while its field is in state error. */
export function errorOf(field: {
  readonly state: FieldFormState;
  readonly error?: string | undefined;
}): string | undefined {
  return field.state === FieldFormState.error ? field.error : undefined;
}
