/*
 * Exercises fields that copy themselves without running their constructor and take their verdict
 * from a `rule` member. One subclass carries an extra member that its rule reads, the other has no
 * rule. The shared rules are also called directly with plain objects.
 */
import { describe, expect, it } from 'vitest';
import { FieldFormState } from './field-form';
import { FieldRules, RuleField } from './rule-field';

/** A field with a member beside its value and a rule that reads it. */
class CodeField extends RuleField<string> {
  /**
   * The rule reads `minLength` from the field passed in, so a copy that inherits this same
   * function is still judged by its own members.
   */
  protected override readonly rule = (f: CodeField) =>
    (f.value ?? '').length >= f.minLength ? undefined : `At least ${f.minLength}`;

  constructor(
    value?: string,
    readonly minLength = 3,
  ) {
    super(value);
  }
}

class NoteField extends RuleField<string> {}

describe('RuleField', () => {
  it('copies into the subclass itself, keeping the members beside the value', () => {
    // The limit 2 comes over with the own properties; a copy built by calling the constructor with
    // the value alone would fall back to 3.
    const copy = new CodeField('ab', 2).copyWith({ value: 'a' });
    expect(copy).toBeInstanceOf(CodeField);
    expect([copy.value, copy.minLength]).toEqual(['a', 2]);
    expect(copy.validate()).toMatchObject({ state: FieldFormState.error, error: 'At least 2' });
  });

  it('validates by its rule, keeping the old message when it passes', () => {
    const failed = new CodeField('ab').validate();
    expect([failed.state, failed.error]).toEqual([FieldFormState.error, 'At least 3']);
    // `copyWith` changes only the value, so the state stays `error` until `validate` runs again.
    const passed = failed.copyWith({ value: 'abc' }).validate();
    expect([passed.state, passed.error]).toEqual([FieldFormState.valid, 'At least 3']);
    expect(new NoteField().validate().state).toBe(FieldFormState.valid);
  });

  it('marks with a message and counts as valid without one', () => {
    const marked = new NoteField('x').setError('Taken');
    expect([marked.state, marked.error]).toEqual([FieldFormState.error, 'Taken']);
    expect(marked.setError(undefined).state).toBe(FieldFormState.valid);
    // `marked` is still in state `error`, but `valid` reruns the rule, and a field without one
    // passes.
    expect(marked.valid).toBe(true);
  });

  it.each([
    [FieldRules.nonEmptyText('E'), undefined, 'E'],
    [FieldRules.nonEmptyText('E'), '', 'E'],
    [FieldRules.nonEmptyText('E'), ' ', undefined],
    [FieldRules.present('E'), undefined, 'E'],
    [FieldRules.present('E'), '', undefined],
    [FieldRules.none, undefined, undefined],
  ])('shared rule %#: %j gives %j', (rule, value, message) => {
    expect(rule({ value })).toBe(message);
  });
});
