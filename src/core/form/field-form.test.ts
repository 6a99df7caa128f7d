/*
 * Checks the immutable form field through two small subclasses, one with a length rule and one
 * that relies on the base rule. Each change goes through `copyWith`, which merges the given parts
 * with the field's own and builds a new instance, so a test compares the returned copy with the
 * field it came from. `valid` takes the same path: it runs `validate` and reads the state of the
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { FieldForm, FieldFormState, fieldFormStateText } from './field-form';

/** A field whose rule asks for at least three characters. */
class CodeField extends FieldForm<string> {
  override validate(): CodeField {
    return (this.value ?? '').length >= 3
      ? this.copyWith({ state: FieldFormState.valid })
      : this.copyWith({ state: FieldFormState.error, error: 'Too short' });
  }

  override copyWith(changes: Parameters<FieldForm<string>['copyWith']>[0] = {}): CodeField {
    // `merged` returns value, state and error in the order of the base constructor, so the spread
    // needs this class to keep that parameter order.
    return new CodeField(...this.merged(changes));
  }

  setError(error: string): CodeField {
    return this.copyWith({ state: FieldFormState.error, error });
  }
}

/** A field without a rule of its own. */
class NoteField extends FieldForm<boolean> {
  override copyWith(changes: Parameters<FieldForm<boolean>['copyWith']>[0] = {}): NoteField {
    return new NoteField(...this.merged(changes));
  }
}

describe('FieldForm', () => {
  it('starts empty, without an error, and valid depends only on the rule', () => {
    const field = new CodeField('ab');
    expect(field.state).toBe(FieldFormState.empty);
    expect(field.error).toBeUndefined();
    expect(field.valid).toBe(false);
    // The state here is still `empty`; three characters meet the rule, and `valid` judges the
    // value rather than the stored state.
    expect(new CodeField('abc').valid).toBe(true);
  });

  it('answers valid without changing the field; validate returns the judged copy', () => {
    const field = new CodeField('a');
    expect(field.valid).toBe(false);
    expect(field.state).toBe(FieldFormState.empty);
    const judged = field.validate();
    expect(judged).toBeInstanceOf(CodeField);
    expect([judged.state, judged.error]).toEqual([FieldFormState.error, 'Too short']);
    expect(new CodeField('abcd').validate().state).toBe(FieldFormState.valid);
  });

  it('copyWith keeps what is not given and cannot clear a value', () => {
    const field = new CodeField('abc').setError('Taken');
    const same = field.copyWith();
    expect([same.value, same.state, same.error]).toEqual(['abc', FieldFormState.error, 'Taken']);
    // `merged` falls back with `??`, so an explicit undefined acts like an absent key.
    const kept = field.copyWith({ value: undefined, error: undefined });
    expect([kept.value, kept.error]).toEqual(['abc', 'Taken']);
    expect(field.copyWith({ value: 'xyz' }).value).toBe('xyz');
    // False is not nullish, so it replaces true; a merge written with `||` would keep true.
    expect(new NoteField(true).copyWith({ value: false }).value).toBe(false);
  });

  it('passes a field without a rule', () => {
    expect(new NoteField().validate().state).toBe(FieldFormState.valid);
    expect(new NoteField().valid).toBe(true);
  });

  it('names its states as "FieldFormState.<name>"', () => {
    expect(fieldFormStateText(FieldFormState.error)).toBe('FieldFormState.error');
  });
});
