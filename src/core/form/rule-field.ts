import { FieldForm, FieldFormState } from './field-form';

/** A field's rule: the message when the field fails it, none when it passes. */
export type FieldRule<F> = (field: F) => string | undefined;

/** The rules that many fields share. */
export const FieldRules = Object.freeze({
  /** Every value passes, none included. */
  none: (): undefined => undefined,
  /** A text that is present and at least one character long; not trimmed, so a blank counts. */
  nonEmptyText:
    (message: string) =>
    (field: { readonly value?: string | undefined }): string | undefined =>
      field.value !== undefined && field.value.length > 0 ? undefined : message,
  /** Any value at all. */
  present:
    (message: string) =>
    (field: { readonly value?: unknown }): string | undefined =>
      field.value !== undefined ? undefined : message,
});

export interface FieldChanges<T> {
  value?: T | undefined;
  state?: FieldFormState | undefined;
  error?: string | undefined;
}

/**
 * The one implementation of a form field: a subclass names its rule and any member it carries
 * beside the value, nothing more. Every copy is of the subclass itself with those members kept;
 * a copy is made without running the constructor, so constructors only store what they get.
 */
export abstract class RuleField<T> extends FieldForm<T> {
  /** The subclass's rule; without one every value passes. */
  protected readonly rule: FieldRule<this> = FieldRules.none;

  /** A copy of this very class with the given parts. */
  protected with(value: T | undefined, state: FieldFormState, error: string | undefined): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { value, state, error });
  }

  override copyWith(changes: FieldChanges<T> = {}): this {
    return this.with(...this.merged(changes));
  }

  /** Passing keeps the old message (it shows only in state `error`); failing sets the rule's. */
  override validate(): this {
    const message = this.rule(this);
    return message === undefined
      ? this.with(this.value, FieldFormState.valid, this.error)
      : this.with(this.value, FieldFormState.error, message);
  }

  /**
   * The back end's message for the field. Without one the field counts as valid again (keeping
   * its old message hidden), so a refusal that names other fields leaves this one unmarked.
   */
  setError(message: string | undefined): this {
    return message === undefined
      ? this.with(this.value, FieldFormState.valid, this.error)
      : this.with(this.value, FieldFormState.error, message);
  }
}
