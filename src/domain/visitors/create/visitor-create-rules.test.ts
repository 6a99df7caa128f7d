/*
 * Checks the functions that turn one state of the visitor form into the next. Most cases build a
 * form with `formWith`, which runs `categoryChosen` on a fresh state, then apply one or more
 * changes and compare field values. Comparisons with `toBe` matter as much as the values: they pin
 * down which objects the form shares with the category and which it replaces. Times are counted
 * from one fixed `now`, passed in wherever a date is computed, so results do not depend on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import { FieldFormState } from '../../../core/form/field-form';
import { CategoryVisitorField } from '../../../models/category-visitor-field';
import type { Visitor } from '../../../models/visitor';
import type { VisitorCategoryFields } from '../../../models/visitor-category';
import { VisitorField } from '../../../models/visitor-field';
import { Weekday } from '../../../models/weekday';
import { aCategory, aVisitor } from '../test/visitor-builders';
import { EditorVisitorCategory } from './model/editor-visitor-category';
import { VisitorCreateState } from './visitor-create-state';
import * as rules from './visitor-create-rules';
import type { IdentifierChange } from './visitor-create-rules';

/**
 * Months count from 0, so this is 10 January 2026 at noon, local time.
 */
const now = new Date(2026, 0, 10, 12, 0);
const day = 86_400_000;
/**
 * Adds blocks of 24 hours, not calendar days: inDays(7) is 17 January and inDays(360) is 5 January
 * 2027.
 */
const inDays = (n: number) => new Date(now.getTime() + n * day);

/**
 * The id is 1 unless `fields` overrides it, and that decides much below: a visitor with categoryId
 * 1 counts as being in its own category. `fields` is spread last so that a test can replace the id
 * or name too.
 */
function categoryOf(fields: VisitorCategoryFields = {}): EditorVisitorCategory {
  return EditorVisitorCategory.fromDto(aCategory({ id: 1, uid: 'acc', name: 'A', ...fields }));
}

/** The form after choosing a category made of `fields`, for a new or an edited visitor. */
function formWith(fields: VisitorCategoryFields = {}, visitor?: Visitor) {
  // The category is returned along with the state because several tests check that a write through
  // the form reaches this very object.
  const category = categoryOf(fields);
  const state = rules.categoryChosen(VisitorCreateState.initial(visitor), category, visitor, now);
  return { state, category };
}

describe('sortedCategories', () => {
  // Names split at "|"; an empty name comes first.
  it.each([
    ['Zeta|alpha|Beta', 'Beta|Zeta|alpha'],
    ['b||a', '|a|b'],
    ['Bar|Ba|B', 'B|Ba|Bar'],
  ])('orders %j as %j', (names, sorted) => {
    // Character codes decide: B is 66, Z is 90 and a is 97, so "Zeta" comes before "alpha". A name
    // that is the start of another, such as "Ba" and "Bar", comes first.
    const loaded = names.split('|').map((name, id) => aCategory({ id, name }));
    expect(rules.sortedCategories(loaded).map((c) => c.name)).toEqual(sorted.split('|'));
  });

  // `byName` returns 0 for equal names and the built-in sort is stable, so ids 1 and 2 stay in
  // that order.
  it('keeps categories of the same name in load order', () => {
    const loaded = [aCategory({ id: 1, name: 'X' }), aCategory({ id: 2, name: 'X' })];
    expect(rules.sortedCategories(loaded).map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('categoryChosen', () => {
  // Dates are given in epoch milliseconds. `maxDaysFromToday` is set to show that choosing a
  // category ignores it: the end stays at 2000 instead of three days from now.
  const limits: VisitorCategoryFields = {
    maxVisitsAllowed: 5,
    validFrom: 1000,
    validTill: 2000,
    maxDaysFromToday: 3,
    rememberTill: 3000,
    defaultLimitation: false,
    defaultDeletion: false,
    deleteAfterExit: false,
    forgetVisitor: false,
    weekdayLimit: true,
  };
  // Leaves the default limitation, deletion and forget flags out, so they fall back to true
  // although the category says false. It has no stored date either, so the one shown is counted
  // from its 90 days.
  const visitor = aVisitor({
    id: 9,
    categoryId: 1,
    visitsAllowed: 2,
    validFrom: 10,
    validTill: 20,
    weekdayLimit: false,
    forgetVisitorDays: 90,
    weekdays: new Map([['sun', new Weekday({ enabled: true, from: '7:00', to: '9:00' })]]),
  });

  // The period is 'year' whatever the category's date is: for a new visitor `categoryChosen` sets
  // both independently, so they need not agree.
  const fromCategory = {
    defaultLimitation: false,
    maxVisitsAllowed: { value: 5, maxAllowed: 5 },
    // The category's own end, not one counted from today.
    validTill: new Date(2000),
    validFrom: new Date(1000),
    weekdayLimit: true,
    defaultDeletion: false,
    forgetVisitor: false,
    forgetTime: 'year',
    rememberTill: new Date(3000),
  };

  it.each([
    ['a new visitor takes the category', undefined, fromCategory],
    [
      "the edited visitor's own category takes the visitor, absent flags true",
      visitor,
      {
        defaultLimitation: true,
        maxVisitsAllowed: { value: 2, maxAllowed: 5 },
        validTill: new Date(20),
        validFrom: new Date(10),
        weekdayLimit: false,
        defaultDeletion: true,
        forgetVisitor: true,
        forgetTime: 'month3',
        rememberTill: inDays(90),
      },
    ],
    [
      'another category of an edited visitor takes the category',
      aVisitor({ ...visitor, categoryId: 2 }),
      fromCategory,
    ],
  ])('%s', (_, edited, expected) => {
    // In the third case the visitor has categoryId 2 while the form's category has id 1, so its
    // stored values are ignored as if it were new.
    const { state, category } = formWith(limits, edited);
    expect({
      defaultLimitation: state.defaultLimitation.value,
      maxVisitsAllowed: {
        value: state.maxVisitsAllowed.value,
        maxAllowed: state.maxVisitsAllowed.maxAllowed,
      },
      validTill: state.validTill.value,
      validFrom: state.validFrom.value,
      weekdayLimit: state.weekdayLimit.value,
      defaultDeletion: state.defaultDeletion?.value,
      forgetVisitor: state.forgetVisitor?.value,
      forgetTime: state.forgetTime?.value,
      rememberTill: state.rememberTill?.value,
    }).toEqual(expected);
    expect(state.selectedCategory).toMatchObject({ value: category, state: FieldFormState.valid });
    expect(state.visitsAllowed).toBe(false);
    // Every new field starts unjudged.
    expect(state.validTill.state).toBe(FieldFormState.empty);
  });

  it("holds the category's very windows, or the visitor's own for its category", () => {
    const { state, category } = formWith();
    // The map is a copy but the windows inside are shared. Copying them as well would lose a
    // host's edits when the category is chosen again.
    expect(state.weekdays.value).not.toBe(category.weekdays);
    expect(state.weekdays.value?.get('mon')).toBe(category.weekdays.get('mon'));
    // The visitor's windows replace the category's entirely: with only 'sun' stored, no other day
    // is filled in.
    const own = formWith({}, visitor).state;
    expect([...(own.weekdays.value?.keys() ?? [])]).toEqual(['sun']);
  });

  // 7 days match no period, so the period is undefined and the count is kept. 360 maps to 'year'
  // and 30 to 'month1'. In the last row the stored date wins over one counted from the 30 days.
  it.each([
    [7, undefined, undefined, inDays(7)],
    [undefined, undefined, undefined, undefined],
    [360, undefined, 'year', inDays(360)],
    [30, new Date(5), 'month1', new Date(5)],
  ])(
    'reads %s stored forget days (stored date %s) as period %s, remembered till %s',
    (days, stored, period, till) => {
      const edited = aVisitor({ categoryId: 1, forgetVisitorDays: days, rememberTill: stored });
      const { state } = formWith({}, edited);
      expect([state.forgetTime?.value, state.forgetTime?.storedDays]).toEqual([period, days]);
      expect(state.rememberTill?.value).toEqual(till);
    },
  );

  it('wraps the definitions, which carry the visitor values once written into them', () => {
    const category = categoryOf({
      visitorFields: [
        new CategoryVisitorField({ key: 'Car' }),
        new CategoryVisitorField({ key: 'Pet', value: 'cat' }),
      ],
    });
    const edited = aVisitor({
      categoryId: 1,
      visitorFields: new Map([['Car', new VisitorField({ key: 'Car', value: 'red' })]]),
    });
    // Overwrites every definition of the category, so the 'cat' set on Pet is lost because the
    // visitor has no Pet entry. A visitor without any map of custom values would leave the
    // definitions untouched.
    rules.writeStoredCustomValues(category, edited);
    const state = rules.categoryChosen(VisitorCreateState.initial(edited), category, edited, now);
    expect(state.visitorFields?.map((f) => f.value)).toEqual(category.visitorFields);
    // A key the visitor has no value for is emptied.
    expect(category.visitorFields.map((f) => f.value)).toEqual(['red', undefined]);
  });
});

describe('typed values', () => {
  // Only the name is required. Text is not trimmed, so a single space counts as filled.
  it.each([
    ['nameField', '', FieldFormState.error, 'Must not be empty'],
    ['nameField', ' ', FieldFormState.valid, undefined],
    ['surnameField', '', FieldFormState.valid, undefined],
    ['companyField', '', FieldFormState.valid, undefined],
    ['emailField', 'x', FieldFormState.valid, undefined],
  ] as const)('%s given %j is %s', (key, text, state, error) => {
    const next = rules.textChanged(VisitorCreateState.initial(), key, text);
    expect(next[key]).toMatchObject({ value: text, state, error });
  });

  // The order is id number, car licence, phone number, NFC, the same as in the destructuring
  // below.
  type Ids = [string | undefined, string | undefined, string | undefined, string | undefined];
  // The first row empties the only filled identifier, so all four fail. In the third, clearing one
  // does no harm because 'X' is still there. The last shows that empty strings count as missing,
  // just like undefined.
  it.each<[Ids, IdentifierChange, FieldFormState]>([
    [[undefined, undefined, undefined, '04'], { nfc: '' }, FieldFormState.error],
    [[undefined, undefined, undefined, undefined], { idNumber: 'X' }, FieldFormState.valid],
    [['X', undefined, undefined, undefined], { carLic: '' }, FieldFormState.valid],
    [['', '', '', ''], { phoneNumber: '' }, FieldFormState.error],
  ])('identifiers %j changed by %j are all %s', ([idNumber, carLic, phone, nfc], change, state) => {
    const start = VisitorCreateState.initial(
      aVisitor({ idNumber, carLic, phoneNumber: phone, nfc }),
    );
    const next = rules.identifiersChanged(start, change);
    const four = [next.idNumberField, next.carLicField, next.phoneNumberField, next.nfcField];
    expect(four.map((f) => f.state)).toEqual(Array(4).fill(state));
    if (state === FieldFormState.error) {
      expect(four.map((f) => f.error)).toEqual(Array(4).fill('Must not be empty'));
    }
    // A change that does not name the id number must leave it alone. The rules use `??`, so an
    // empty string still counts as a change and undefined does not.
    expect(next.idNumberField.value).toBe(change.idNumber ?? idNumber);
  });

  // An undefined count means unlimited and passes even under a maximum of 5. NaN fails without any
  // maximum, with a message of its own.
  it.each([
    [3, 5, FieldFormState.valid, undefined],
    [6, 5, FieldFormState.error, 'Max allowed value is 5'],
    [undefined, 5, FieldFormState.valid, undefined],
    [Number.NaN, undefined, FieldFormState.error, 'Must be a whole number'],
  ])('%s visits under a maximum of %s are %s', (count, max, state, error) => {
    const start = formWith({ maxVisitsAllowed: max }).state;
    expect(rules.visitsChanged(start, count).maxVisitsAllowed).toMatchObject({
      value: count,
      maxAllowed: max,
      state,
      error,
    });
  });

  // The same day for start and end is allowed; only an end before the start is an error.
  it.each([
    [new Date(2026, 5, 2), new Date(2026, 5, 1), FieldFormState.error],
    [new Date(2026, 5, 1), new Date(2026, 5, 1), FieldFormState.valid],
    [new Date(2026, 4, 30), new Date(2026, 5, 1), FieldFormState.valid],
  ])('from %s till %s: the end is %s, whichever is picked last', (from, till, state) => {
    const start = formWith().state;
    // The error sits on the end field in both orders. Picking the start last works because
    // `validFromChanged` checks the existing end again; without that, an end judged earlier would
    // keep an outdated state.
    expect(rules.validTillChanged(rules.validFromChanged(start, from), till).validTill.state).toBe(
      state,
    );
    expect(rules.validFromChanged(rules.validTillChanged(start, till), from).validTill.state).toBe(
      state,
    );
  });
});

describe('limitation switches', () => {
  // In the last row the two-day limit beats the category's stored end of 2000, because unticking
  // asks for `getValidTill(now)`: 10 January plus 2 days is 12 January at noon.
  it.each([
    [{ maxVisitsAllowed: 5 }, { value: 5, maxAllowed: 5 }, new Date(2000)],
    // No maximum: the count starts empty, which is unlimited.
    [{}, { value: undefined, maxAllowed: undefined }, new Date(2000)],
    [{ maxDaysFromToday: 2 }, { value: undefined, maxAllowed: undefined }, inDays(2)],
  ])('unticked under %j starts an own limitation of %j ending %s', (fields, visits, till) => {
    // A new visitor has no limitation of its own yet, so unticking refills visits, dates and
    // windows from the category.
    const { state, category } = formWith({ validTill: 2000, validFrom: 1000, ...fields });
    const next = rules.defaultLimitationChanged(state, false, now);
    expect(next.defaultLimitation.value).toBe(false);
    expect(next.maxVisitsAllowed).toMatchObject(visits);
    expect([next.validFrom.value, next.validTill.value]).toEqual([new Date(1000), till]);
    expect(next.weekdays.value?.get('mon')).toBe(category.weekdays.get('mon'));
  });

  it('ticked changes only the flag', () => {
    const state = formWith({ maxVisitsAllowed: 5 }).state;
    const next = rules.defaultLimitationChanged(state, true, now);
    expect(next.defaultLimitation).toMatchObject({ value: true, state: FieldFormState.valid });
    // The same field object, not an equal one: fields that a change does not mention are carried
    // over as they are.
    expect(next.maxVisitsAllowed).toBe(state.maxVisitsAllowed);
  });

  // Ticking the default limitation would not throw, since that path returns before the category is
  // needed. Weekday limits need it in both directions.
  it('needs a category for an own limitation and for weekday limits', () => {
    const empty = VisitorCreateState.initial();
    expect(() => rules.defaultLimitationChanged(empty, false)).toThrow();
    expect(() => rules.weekdayLimitChanged(empty, true)).toThrow();
  });

  it("starts the windows from the category's when weekday limits switch on a form without any", () => {
    // An empty map is still a map, so `categoryChosen` keeps it rather than taking the category's
    // windows. Switching the limit on then checks the size and falls back to them.
    const { state, category } = formWith({}, aVisitor({ categoryId: 1, weekdays: new Map() }));
    const next = rules.weekdayLimitChanged(state, true);
    expect(next.weekdayLimit.value).toBe(true);
    expect([...(next.weekdays.value?.values() ?? [])]).toEqual([...category.weekdays.values()]);
  });
});

describe("the edited visitor's own limitation", () => {
  // Differs from the visitor below in visits, dates and weekday limit, so a value taken from the
  // wrong side shows up in the result.
  const categoryLimits: VisitorCategoryFields = {
    forceLimitations: false,
    maxVisitsAllowed: 9,
    validFrom: 100,
    validTill: 200,
    weekdayLimit: false,
  };
  // Any one of its stored visits, dates or windows is enough to set `ownLimitation`, the flag that
  // keeps unticking from refilling the form.
  const own = aVisitor({
    categoryId: 1,
    defaultLimitation: false,
    visitsAllowed: 2,
    validFrom: 10,
    validTill: 20,
    weekdayLimit: true,
    weekdays: new Map([['sun', new Weekday({ enabled: true, from: '7:00', to: '9:00' })]]),
  });
  type Step = (s: VisitorCreateState) => VisitorCreateState;
  // Ticks the default and unticks it again. The second call would overwrite everything with the
  // category's values if `ownLimitation` were not set.
  const limitationOnOff: Step = (s) =>
    rules.defaultLimitationChanged(rules.defaultLimitationChanged(s, true, now), false, now);
  const weekdaysOffOn: Step = (s) =>
    rules.weekdayLimitChanged(rules.weekdayLimitChanged(s, false), true);
  // Flattens windows to text such as "sun 7:00-9:00", so that stored windows and the form's own
  // window objects can be compared by content.
  const limitOf = (s: VisitorCreateState) => ({
    visits: s.maxVisitsAllowed.value,
    from: s.validFrom.value,
    till: s.validTill.value,
    weekdayLimit: s.weekdayLimit.value,
    windows: [...(s.weekdays.value ?? [])].map(([day, w]) => `${day} ${w.from}-${w.to}`),
  });
  const visitors = {
    visits: 2,
    from: new Date(10),
    till: new Date(20),
    weekdayLimit: true,
    windows: ['sun 7:00-9:00'],
  };

  it.each<[string, Step[], object]>([
    ['"Use default limitation" on and off', [limitationOnOff], visitors],
    ['"Allow entrance on specific days" off and on', [weekdaysOffOn], visitors],
    ['both, twice', [weekdaysOffOn, limitationOnOff, limitationOnOff, weekdaysOffOn], visitors],
    [
      'a value changed by the host, then the switches',
      [(s) => rules.visitsChanged(s, 4), limitationOnOff, weekdaysOffOn],
      { ...visitors, visits: 4 },
    ],
  ])('survives %s', (_, steps, expected) => {
    const start = formWith(categoryLimits, own).state;
    // Steps run from left to right, each on the state the one before returned.
    expect(limitOf(steps.reduce((s, step) => step(s), start))).toEqual(expected);
  });

  it("is replaced only by a category change, and the visitor's comes back with its category", () => {
    const start = formWith(categoryLimits, own).state;
    const other = categoryOf({ ...categoryLimits, id: 2, name: 'B' });
    // Category 2 is not the visitor's, so `ownLimitation` becomes false and the next untick fills
    // in 9 visits and the dates 100 and 200.
    const elsewhere = rules.categoryChosen(start, other, own, now);
    expect(limitOf(limitationOnOff(elsewhere))).toMatchObject({
      visits: 9,
      from: new Date(100),
      till: new Date(200),
    });
    // A newly built category with the same id brings the visitor's values back: ownership is
    // decided by id, not by object.
    const back = rules.categoryChosen(elsewhere, categoryOf(categoryLimits), own, now);
    expect(limitOf(limitationOnOff(back))).toEqual(visitors);
  });

  it("starts from the category's values for a visitor with none of its own", () => {
    // With no stored visits, dates or windows `ownLimitation` stays false, so unticking copies the
    // category's values.
    const bare = aVisitor({ categoryId: 1, defaultLimitation: true });
    const next = rules.defaultLimitationChanged(formWith(categoryLimits, bare).state, false, now);
    expect(limitOf(next)).toMatchObject({ visits: 9, from: new Date(100), till: new Date(200) });
  });
});

describe('deletion and forgetting', () => {
  const forgetting = { forgetVisitor: true, defaultDeletion: false, rememberTill: 5000 };

  // Without a visitor date, ticking passes undefined to `copyWith`, which keeps the 5000 already
  // shown. Unticking counts 'year' as 360 days from `now`.
  it.each([
    ['ticked, new visitor: a year, the date kept', true, undefined, 'year', new Date(5000)],
    [
      "ticked, edited visitor: a year, the visitor's date",
      true,
      aVisitor({ categoryId: 1, rememberTill: new Date(7) }),
      'year',
      new Date(7),
    ],
    ['unticked while forgetting: the period decides', false, undefined, 'year', inDays(360)],
  ])('default deletion %s', (_, value, visitor, period, till) => {
    const state = formWith(forgetting, visitor).state;
    const next = rules.defaultDeletionChanged(state, value, visitor, now);
    expect(next.defaultDeletion?.value).toBe(value);
    expect([next.forgetTime?.value, next.rememberTill?.value]).toEqual([period, till]);
  });

  // Only a count that fits no period survives ticking. 90 days is a period of its own, 'month3',
  // so it is replaced by 'year' and the stored count is dropped.
  it.each([
    [7, { value: undefined, storedDays: 7 }],
    [90, { value: 'year', storedDays: undefined }],
    [undefined, { value: 'year', storedDays: undefined }],
  ])('ticked for a visitor stored with %s forget days gives the period %j', (days, period) => {
    const visitor = aVisitor({ categoryId: 1, forgetVisitorDays: days });
    const state = formWith(forgetting, visitor).state;
    const next = rules.defaultDeletionChanged(state, true, visitor, now);
    expect(next.forgetTime).toMatchObject(period);
  });

  it('unticked while not forgetting changes only the flag', () => {
    const state = formWith({ ...forgetting, forgetVisitor: false }).state;
    const next = rules.defaultDeletionChanged(state, false, undefined, now);
    // With forgetting off there is no period to follow, so the date field must be the very same
    // object.
    expect(next.rememberTill).toBe(state.rememberTill);
  });

  it.each([
    [true, {}, inDays(360)],
    [false, { rememberTill: 9000 }, new Date(9000)],
    // A category without a date keeps the one shown.
    [false, { rememberTill: undefined }, new Date(5000)],
  ])('forgetting switched to %s under %j remembers till %s', (value, fields, till) => {
    const { state } = formWith(forgetting);
    const category = categoryOf({ ...forgetting, ...fields });
    // Puts the second category straight into the field instead of going through `categoryChosen`,
    // which would already have taken its date. That way the date shown, 5000, and the category's,
    // 9000, differ before the switch.
    const chosen = state.copyWith({
      selectedCategory: state.selectedCategory.copyWith({ value: category }),
    });
    const next = rules.forgetVisitorChanged(chosen, value, now);
    expect([next.forgetVisitor?.value, next.rememberTill?.value]).toEqual([value, till]);
  });

  it("picks a period, which replaces the visitor's own count", () => {
    const state = formWith({}, aVisitor({ categoryId: 1, forgetVisitorDays: 7 })).state;
    const next = rules.forgetTimeChanged(state, 'day15', now);
    // The old count of 7 has to go: it is read whenever no period is set, and would otherwise sit
    // beside the picked 15 days.
    expect(next.forgetTime).toMatchObject({ value: 'day15', storedDays: undefined });
    expect(next.rememberTill?.value).toEqual(inDays(15));
  });

  it('has no forget fields before the first category', () => {
    // The deletion and forget fields are created by `categoryChosen`, so a state fresh from
    // `initial` has none and each of these changes throws.
    const empty = VisitorCreateState.initial();
    expect(() => rules.forgetTimeChanged(empty, 'day1')).toThrow();
    expect(() => rules.forgetVisitorChanged(empty, true)).toThrow();
    expect(() => rules.defaultDeletionChanged(empty, true, undefined)).toThrow();
  });
});

describe("writes into the category's objects", () => {
  it('keeps a custom value with its definition and gives a new list', () => {
    const { state, category } = formWith({
      visitorFields: [new CategoryVisitorField({ key: 'Car' })],
    });
    const next = rules.customValueChanged(state, 'Car', 'blue');
    // The form field wraps the definition itself, so the write shows in the category, and also in
    // the older `state`.
    expect(category.visitorFields[0]?.value).toBe('blue');
    expect(next.visitorFields).not.toBe(state.visitorFields);
    // An unknown key throws before anything is written.
    expect(() => rules.customValueChanged(state, 'Nope', 'x')).toThrow();
  });

  it("changes only the named day's window, in place, in a new map", () => {
    // No visitor is passed, so the form shares the category's windows. An edited visitor's stored
    // windows are separate objects, and changing those would leave the category alone.
    const { state, category } = formWith();
    const next = rules.weekdayChanged(state, {
      day: 'mon',
      enabled: false,
      from: '9:00',
      to: '17:00',
    });
    expect(category.weekdays.get('mon')).toMatchObject({
      enabled: false,
      from: '9:00',
      to: '17:00',
    });
    expect(category.weekdays.get('tue')?.enabled).toBe(true);
    // Only the map is new. Both maps hold the same changed window, so the earlier state cannot be
    // used to undo an edit.
    expect(next.weekdays.value).not.toBe(state.weekdays.value);
    expect(() =>
      rules.weekdayChanged(state, { day: 'xyz', enabled: true, from: '', to: '' }),
    ).toThrow();
  });
});
