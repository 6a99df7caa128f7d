/*
 * Pins down the JSON body of a visitor save by calling the body functions directly, without a
 * network. Each body is built from a complete default input in which a test overrides just the
 * values it is about. The checks cover member order and null filling, the photo choice, dates and
 * weekdays, the filter on custom fields and the forget day count.
 */
import { describe, expect, it } from 'vitest';
import { calculateRememberTill, visitorSaveBody } from './visitor-save-body';
import type { VisitorSaveField, VisitorSaveInput } from './visitor-save-input';

/**
 * The overrides are spread last, so they win over the defaults, even when a test passes undefined
 * on purpose. The optional keptForgetDays is not set here, which is why the plain body has a null
 * forgetVisitorDays.
 */
function anInput(overrides: Partial<VisitorSaveInput> = {}): VisitorSaveInput {
  return {
    id: undefined,
    categoryUid: 'acc-1',
    categoryId: 4,
    name: 'Ann',
    surname: undefined,
    email: undefined,
    company: undefined,
    photoBytes: undefined,
    photoURL: undefined,
    idNumber: undefined,
    carLic: undefined,
    phoneNumber: undefined,
    nfc: undefined,
    defaultDeletion: true,
    forgetVisitor: false,
    forgetTime: undefined,
    visitorFields: undefined,
    defaultLimitation: true,
    validFrom: undefined,
    validTill: undefined,
    maxVisitsAllowed: undefined,
    weekdayLimit: false,
    weekdays: undefined,
    ...overrides,
  };
}

function aField(overrides: Partial<VisitorSaveField>): VisitorSaveField {
  return {
    key: 'k',
    profileUid: 'p',
    fillOnEntrance: false,
    isImage: false,
    preDefOnly: false,
    value: undefined,
    ...overrides,
  };
}

describe('the save request body', () => {
  it('writes every member in order, absent values as null', () => {
    const body = visitorSaveBody(anInput(), false);
    // toEqual on two objects ignores the order of their members, so the keys are compared as an
    // array.
    expect(Object.keys(body)).toEqual([
      'id',
      'uid',
      'name',
      'surname',
      'email',
      'company',
      'photoURL',
      'idNumber',
      'carLic',
      'phoneNumber',
      'allowDuplication',
      'nfc',
      'categoryId',
      'defaultDeletion',
      'forgetVisitor',
      'forgetVisitorDays',
      'visitorFields',
      'defaultLimitation',
      'validFrom',
      'validTill',
      'visitsAllowed',
      'weekdayLimit',
      'weekdays',
    ]);
    expect(body).toMatchObject({
      id: null,
      surname: null,
      photoURL: null,
      forgetVisitorDays: null,
      visitorFields: null,
      weekdays: null,
    });
    // A value that JSON changes, such as a Date that turns into text, would differ after the round
    // trip.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it('sends a new photo as Base64 "photo" and no "photoURL"', () => {
    // Both photo values are given on purpose: the new bytes must win and the old address must
    // vanish, not go out as null.
    const body = visitorSaveBody(
      anInput({ photoBytes: new Uint8Array([104, 105, 33]), photoURL: 'http://old' }),
      true,
    );
    expect(body.photo).toBe('aGkh');
    expect(body).not.toHaveProperty('photoURL');
    expect(body.allowDuplication).toBe(true);
  });

  it('sends dates as milliseconds and weekdays as objects', () => {
    const body = visitorSaveBody(
      anInput({
        validFrom: new Date(1_700_000_000_123),
        weekdays: new Map([['mon', { enabled: true, from: '8:00', to: undefined }]]),
      }),
      false,
    );
    // The trailing 123 would be lost if the date were cut to whole seconds.
    expect(body.validFrom).toBe(1_700_000_000_123);
    // The open end must be an explicit null, because JSON drops a member that is undefined.
    expect(body.weekdays).toEqual({ mon: { enabled: true, from: '8:00', to: null } });
  });

  it('leaves new pictures and empty picture fields out of the custom fields, and spells prefDefOnly', () => {
    // Four fields go in and two come out. 'new' is a picture whose value does not start with
    // "http", and 'none' is a picture without a value, so both are dropped. 'text' has no value
    // either but stays, because the filter looks at the value of pictures only.
    const body = visitorSaveBody(
      anInput({
        visitorFields: [
          aField({ key: 'text', value: undefined }),
          aField({ key: 'new', isImage: true, value: 'iVBORw0KGgo=' }),
          aField({ key: 'none', isImage: true, value: undefined }),
          aField({
            key: 'stored',
            isImage: true,
            value: 'https://cdn.example.com/a.jpg',
            preDefOnly: true,
          }),
        ],
      }),
      false,
    );
    expect(body.visitorFields).toEqual([
      {
        key: 'text',
        profileUid: 'p',
        fillOnEntrance: false,
        isImage: false,
        prefDefOnly: false,
        value: null,
      },
      {
        key: 'stored',
        profileUid: 'p',
        fillOnEntrance: false,
        isImage: true,
        prefDefOnly: true,
        value: 'https://cdn.example.com/a.jpg',
      },
    ]);
  });

  // A month counts as 30 days, so a year is 12 times 30, or 360, and not 365. No period gives no
  // count, which lets the save body fall back to the kept days.
  it.each([
    ['day1', 1],
    ['day15', 15],
    ['month1', 30],
    ['month3', 90],
    ['month6', 180],
    ['year', 360],
    [undefined, undefined],
  ] as const)('counts the forget period %s as %s days', (period, days) => {
    expect(calculateRememberTill(period)).toBe(days);
  });
  it("keeps an edited visitor's own forget days until a period is picked", () => {
    // With no period picked the count is undefined and the kept 7 is used; picking 'day15' gives
    // 15, which comes first.
    expect(visitorSaveBody(anInput({ keptForgetDays: 7 }), false).forgetVisitorDays).toBe(7);
    expect(
      visitorSaveBody(anInput({ keptForgetDays: 7, forgetTime: 'day15' }), false).forgetVisitorDays,
    ).toBe(15);
  });
});
