/*
 * Exercises the save rules as plain functions from one form state to the next, with no network
 * involved. Forms are built by `aForm`, which picks a category through the same rule the editor
 * uses, and results are mostly read through `errorStates`, which reduces a form to the labels of
 * its failing fields. The refusal cases chain the rules: a form already marked by `checkForSave`
 * is handed to `fieldsRejected`, so the tests also show which earlier messages are replaced.
 */
import { describe, expect, it } from 'vitest';
import { AlreadyExists, BadRequest, NoInternetConnection } from '../../../core/http/exceptions';
import { FieldFormState } from '../../../core/form/field-form';
import { CategoryVisitorField } from '../../../models/category-visitor-field';
import { Visitor } from '../../../models/visitor';
import type { VisitorCategoryFields } from '../../../models/visitor-category';
import { Error as FieldErrors } from '../../error';
import { aCategory, aVisitor } from '../test/visitor-builders';
import { EditorVisitorCategory } from './model/editor-visitor-category';
import { categoryChosen, defaultLimitationChanged, visitsChanged } from './visitor-create-rules';
import { VisitorCreateState } from './visitor-create-state';
import { Status } from './visitor-create-status';
import {
  actionFailed,
  checkForSave,
  duplicateReported,
  fieldsRejected,
  pictureUploadFailed,
  picturesToUpload,
  saveFailed,
  savedWithoutPicture,
} from './visitor-save-rules';

/** A form for `visitor` (a name "Ann" by default) under a category made of `fields`, or none. */
function aForm(fields?: VisitorCategoryFields, visitor = aVisitor({ id: undefined })) {
  // The default visitor has no id, so the form starts as a creation; a test that expects an id
  // afterwards knows it came from the rule.
  const start = VisitorCreateState.initial(visitor);
  if (!fields) return start;
  const category = EditorVisitorCategory.fromDto(aCategory({ id: 1, name: 'A', ...fields }));
  // The category goes into `categories` as well as being selected, because `duplicateReported`
  // looks names up in that list. The date passed is fixed rather than read from the clock.
  return categoryChosen(
    start.copyWith({ categories: [category] }),
    category,
    undefined,
    new Date(2026, 0, 1),
  );
}

/**
 * Labels come out in the order written here, and the tests compare with `toEqual`, so expected
 * lists must follow it. Surname, email, company and the start of validity are not covered: an
 * error there has to be asserted separately.
 */
const errorStates = (s: VisitorCreateState) =>
  Object.entries({
    name: s.nameField,
    category: s.selectedCategory,
    idNumber: s.idNumberField,
    carLic: s.carLicField,
    phone: s.phoneNumberField,
    nfc: s.nfcField,
    visits: s.maxVisitsAllowed,
    till: s.validTill,
  })
    .filter(([, field]) => field.state === FieldFormState.error)
    .map(([name]) => name);

const ids = ['idNumber', 'carLic', 'phone', 'nfc'];

describe('checkForSave', () => {
  // Each row pairs a form with 'valid' or the exact labels that must fail. The NaN count and the
  // 2000 to 1000 validity are refused only because `forceLimitations` is false and the default
  // limitation is switched off; both are needed for the limitation to count as the host's own.
  it.each<[string, VisitorCreateState, string[] | 'valid']>([
    ['an invitation category without identifiers', aForm({ allowInvitation: true }), 'valid'],
    ['identifiers hidden by the category', aForm({ mainFields: 'onlyInvitation' }), 'valid'],
    ['no invitation and no identifier', aForm({ allowInvitation: false }), ids],
    ['one identifier given', aForm({}, aVisitor({ nfc: '04' })), 'valid'],
    [
      'no category: name and category only',
      aForm(undefined, aVisitor({ name: '' })),
      ['name', 'category'],
    ],
    [
      'an empty name under an invitation category',
      aForm({ allowInvitation: true }, aVisitor({ name: '' })),
      ['name'],
    ],
    [
      'an own count that is not whole',
      visitsChanged(
        defaultLimitationChanged(aForm({ allowInvitation: true, forceLimitations: false }), false),
        Number.NaN,
      ),
      ['visits'],
    ],
    [
      'an own validity that ends before it starts',
      defaultLimitationChanged(
        aForm({ allowInvitation: true, forceLimitations: false, validFrom: 2000, validTill: 1000 }),
        false,
      ),
      ['till'],
    ],
    [
      // A forced limitation is the category's business, not the host's.
      'a forced validity that ends before it starts',
      aForm({ allowInvitation: true, validFrom: 2000, validTill: 1000 }),
      'valid',
    ],
  ])('%s', (_, form, outcome) => {
    const check = checkForSave(form);
    if (outcome === 'valid') {
      expect(check.valid).toBe(true);
      return;
    }
    expect(check.valid).toBe(false);
    // Already asserted above, but `expect` does not narrow the union: without this return
    // TypeScript would not allow reading `marked`.
    if (check.valid) return;
    expect(errorStates(check.marked)).toEqual(outcome);
    // The passing main fields are marked valid; nothing else changes.
    expect(check.marked.surnameField.state).toBe(FieldFormState.valid);
    // The check marks fields only; moving the action to another phase is left to the rules that
    // start, finish or fail it.
    expect(check.marked.actionStatus).toBe(form.actionStatus);
  });
});

describe('picturesToUpload', () => {
  it('takes only image fields holding a picture chosen in the form', () => {
    const image = (key: string, value?: string) =>
      new CategoryVisitorField({ key, value, isImage: true });
    // One field per reason to be left out: 'Stored' begins with "http", 'None' has no value and
    // 'Text' is not an image. Only 'New' passes all three conditions.
    const form = aForm({
      visitorFields: [
        image('New', 'QUJD'),
        image('Stored', 'https://img/old.jpg'),
        image('None'),
        new CategoryVisitorField({ key: 'Text', value: 'QUJD' }),
      ],
    });
    expect(picturesToUpload(form).map((f) => f.key)).toEqual(['New']);
  });
});

describe('a refused save', () => {
  // Columns are the server's messages, then the expected phase, general message and failing
  // labels. In the first row 'name' is taken out by its field, so only 'Bad thing' is left for
  // `errmsg`; in the second nothing is left over, which gives an empty text and the idle phase.
  it.each<[string, Record<string, string>, Status, string, string[]]>([
    [
      'a named field and another key',
      { name: 'Taken', other: 'Bad thing' },
      Status.error,
      'Bad thing',
      ['name'],
    ],
    ['only named fields', { email: 'Wrong', nfc: 'Used' }, Status.idle, '', ['nfc']],
    ['two other keys', { a: 'One', b: 'Two' }, Status.error, 'One.\nTwo', []],
    // Nothing named at all: the host still learns that nothing was saved.
    ['no message at all', {}, Status.error, 'Unknown error', []],
  ])('with %s', (_, messages, status, errmsg, marked) => {
    // Earlier messages under the fields give way to the server's answer.
    const start = checkForSave(aForm({ allowInvitation: false }, aVisitor({ name: '' })));
    // Narrows the type so that `marked` can be read, and stops the test if the empty name and
    // missing identifiers were ever accepted.
    if (start.valid) throw new Error('the start must be refused');
    const next = fieldsRejected(start.marked, new BadRequest(FieldErrors.fromJson(messages)));
    expect([next.actionStatus, next.errmsg]).toEqual([status, errmsg]);
    // The start had the name and all four identifiers in error, so an empty list here proves that
    // fields the server did not name were reset to valid.
    expect(errorStates(next)).toEqual(marked);
    // `errorStates` has no label for the email, which is why the second row lists only 'nfc' and
    // the message is checked here.
    if ('email' in messages) expect(next.emailField.error).toBe('Wrong');
  });

  // Category 1 is the one `aForm` loads, hence 'A'; category 99 is not loaded and gives the empty
  // text. The last three bodies hold no first entry that is a map, so they end as a plain error.
  it.each([
    [{ existing: [{ id: 5, name: 'Ann', categoryId: 1 }] }, Status.existing, 'A'],
    [{ existing: [{ id: 6, categoryId: 99 }] }, Status.existing, ''],
    [{ existing: [] }, Status.error, undefined],
    [{ existing: 'x' }, Status.error, undefined],
    [{}, Status.error, undefined],
  ])('reports the duplicate answer %j', (body, status, categoryName) => {
    const next = duplicateReported(aForm({}), new AlreadyExists(body));
    expect(next.actionStatus).toBe(status);
    if (status === Status.existing) expect(next.existing?.categoryName).toBe(categoryName);
    else expect(next.errmsg).toBe('Unknown error');
  });

  // The error's class alone picks the rule, so each call uses a different class and checks a
  // result typical of its branch.
  it('sends each kind of failure to its rule', () => {
    const form = aForm({});
    expect(saveFailed(form, new AlreadyExists({})).errmsg).toBe('Unknown error');
    expect(
      saveFailed(form, new BadRequest(FieldErrors.fromJson({ name: 'X' }))).nameField.error,
    ).toBe('X');
    expect(saveFailed(form, new NoInternetConnection())).toMatchObject({
      actionStatus: Status.error,
      errmsg: 'Internet connection problems',
    });
    expect(actionFailed(form, new NoInternetConnection()).errmsg).toBe(
      'Internet connection problems',
    );
  });

  it('keeps the saved id and code when a picture upload fails after the save', () => {
    const saved = new Visitor({ id: 77, code: 'C77' });
    const next = pictureUploadFailed(aForm({}), saved, new NoInternetConnection());
    // The id can only come from the saved visitor, since the form had none; with it the next save
    // is an update.
    expect(next).toMatchObject({
      id: 77,
      code: 'C77',
      actionStatus: Status.error,
      existing: saved,
    });
    expect(next.errmsg).toBe(`${savedWithoutPicture}.\nInternet connection problems`);
  });
});
