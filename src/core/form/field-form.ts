/** Where a form field stands: never validated, validated, or failed (validation or back end). */
export enum FieldFormState {
  empty = 'empty',
  valid = 'valid',
  error = 'error',
}

/** "FieldFormState.<name>". */
export function fieldFormStateText(state: FieldFormState): string {
  return `FieldFormState.${state}`;
}

/**
 * Immutable base of every form field: a value, a state and the message shown while the state
 * is `error`. Subclasses give the rule (`validate`) and a `copyWith` that builds their own class.
 */
export abstract class FieldForm<T, E = string> {
  constructor(
    readonly value?: T | undefined,
    readonly state: FieldFormState = FieldFormState.empty,
    readonly error?: E | undefined,
  ) {}

  /** A copy in state `valid`, or `error` with its message, by the field's own rule; no rule passes. */
  validate(): FieldForm<T, E> {
    return this.copyWith({ state: FieldFormState.valid });
  }

  /** A copy in which each given value replaces the field's; absent or undefined keeps it. */
  abstract copyWith(changes?: {
    value?: T | undefined;
    state?: FieldFormState | undefined;
    error?: E | undefined;
  }): FieldForm<T, E>;

  /** Whether the rule passes; the field itself stays as it is. */
  get valid(): boolean {
    return this.validate().state !== FieldFormState.error;
  }

  /** The merged values for a subclass's `copyWith`. */
  protected merged(
    changes: {
      value?: T | undefined;
      state?: FieldFormState | undefined;
      error?: E | undefined;
    } = {},
  ): [T | undefined, FieldFormState, E | undefined] {
    return [changes.value ?? this.value, changes.state ?? this.state, changes.error ?? this.error];
  }
}
