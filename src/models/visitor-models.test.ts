/*
 * Checks the visitor models read from parsed JSON: visitors, categories, weekday windows, custom
 * fields and the page that lists visitors. The reading cases fix what an absent, null or wrongly
 * typed member leads to. The equality cases fix when two separately read objects count as the same
 * value, which the category set relies on to drop duplicates. Most objects are built through
 * fromJson, so the equality cases depend on the readers too.
 */
import { describe, expect, it } from 'vitest';
import { Visitor } from './visitor';
import { VisitorCategory } from './visitor-category';
import { VisitorCategorySet } from './visitor-category-set';
import { CategoryVisitorField } from './category-visitor-field';
import { Weekday } from './weekday';
import { VisitorsResponse } from './response/visitors-response';

describe('Visitor.fromJson', () => {
  it('reads every kind of member, keeping the maps in the object order', () => {
    const visitor = Visitor.fromJson({
      id: 7,
      name: 'Ann',
      surname: 'Lee',
      code: 'V1',
      categoryId: 2,
      status: 'Active',
      weekdayLimit: true,
      validFrom: 1_700_000_000_000,
      visitorFields: {
        badge: { key: 'badge', value: 'B-12', isImage: false },
        photo: { key: 'photo', value: 'http://example.com/p.jpg', isImage: true },
      },
      weekdays: { mon: { enabled: true, from: '8:00', to: '18:00' }, sun: {} },
    });
    expect(visitor).toMatchObject({
      id: 7,
      name: 'Ann',
      surname: 'Lee',
      code: 'V1',
      categoryId: 2,
      status: 'Active',
    });
    // toMatchObject above leaves out the maps, so they are checked here; spreading the keys into
    // an array makes their order count.
    expect([...(visitor.visitorFields?.keys() ?? [])]).toEqual(['badge', 'photo']);
    expect(visitor.visitorFields?.get('photo')?.value).toBe('http://example.com/p.jpg');
    expect(visitor.weekdays?.get('mon')).toEqual(
      new Weekday({ enabled: true, from: '8:00', to: '18:00' }),
    );
    // An empty object still makes an entry for the day: enabled falls back to false, and from and
    // to stay without a value.
    expect(visitor.weekdays?.get('sun')).toEqual(new Weekday({ enabled: false }));
    // The answer carries only categoryId; a name comes in when the visitor is linked to a
    // category.
    expect(visitor.categoryName).toBeUndefined();
  });

  it.each([
    ['missing', {}],
    ['null', { name: null, visitorFields: null, weekdays: null, rememberTill: null, id: null }],
  ])('leaves %s members absent (not empty)', (_case, json) => {
    const visitor = Visitor.fromJson(json);
    expect(visitor.name).toBeUndefined();
    expect(visitor.id).toBeUndefined();
    expect(visitor.visitorFields).toBeUndefined();
    expect(visitor.weekdays).toBeUndefined();
    expect(visitor.rememberTill).toBeUndefined();
  });

  // Nothing is coerced: the text "7" is not taken as 7, nor "false" as false. A fault deep inside,
  // such as the 3 in visitorFields.a.value, fails the whole visitor, not just that field.
  it.each([
    ['a text for an integer', { id: '7' }],
    ['a fraction for an integer', { validTill: 1.5 }],
    ['a number for a text', { name: 5 }],
    ['a text for a truth value', { deleted: 'false' }],
    ['an array for an object', { visitorFields: [] }],
    ['a text for a weekday', { weekdays: { mon: 'all day' } }],
    ['a wrong type inside a custom field', { visitorFields: { a: { value: 3 } } }],
  ])('fails on %s', (_case, json) => {
    expect(() => Visitor.fromJson(json)).toThrow(TypeError);
  });

  // Zero is falsy, so a reader that tested for truthiness would lose this date. If it did, the
  // optional chain would give undefined and the check would fail.
  it('reads rememberTill 0 as the epoch instant', () => {
    expect(Visitor.fromJson({ rememberTill: 0 }).rememberTill?.getTime()).toBe(0);
  });
});

describe('Visitor.getVisitorName', () => {
  // An empty surname still brings its separating space, so "Ann " differs from "Ann", where the
  // surname is absent.
  it.each([
    [{ name: 'Ann' }, 'Ann'],
    [{ name: 'Ann', surname: 'Lee' }, 'Ann Lee'],
    [{ name: 'Ann', surname: '' }, 'Ann '],
  ])('names %j as %j', (json, expected) => {
    expect(Visitor.fromJson(json).getVisitorName()).toBe(expected);
  });
});

describe('Weekday and category fields', () => {
  it.each([[{}], [{ enabled: null }]])('reads %j as not enabled with no window', (json) => {
    expect(Weekday.fromJson(json)).toEqual(new Weekday({ enabled: false }));
  });

  // Unlike the visitor's maps, absent or null choices become an empty list, so values can be
  // walked without a guard. Other primitives turn into their text: 2 becomes "2" and true becomes
  // "true".
  it.each([
    [{}, []],
    [{ values: null }, []],
    [{ values: ['a', 2, 3.5, true] }, ['a', '2', '3.5', 'true']],
  ])('turns the choices %j into %j', (json, expected) => {
    expect(CategoryVisitorField.fromJson(json).values).toEqual(expected);
  });

  it('fails on a category whose field list holds a non-object', () => {
    expect(() => VisitorCategory.fromJson({ visitorFields: ['text'] })).toThrow(TypeError);
  });
});

describe('VisitorCategory value equality', () => {
  const json = {
    id: 4,
    uid: 'acc',
    name: 'Guests',
    blockType: 'none',
    visitorFields: [{ key: 'badge', values: ['x'] }],
    weekdays: { mon: { enabled: true } },
    invitationSettings: { welcomeText: 'Hi' },
  };

  it('counts the same category from two answers once in a set', () => {
    // Two reads give two objects with their own nested lists and maps, so only comparison by value
    // can bring the size down to 1.
    const set = new VisitorCategorySet([
      VisitorCategory.fromJson(json),
      VisitorCategory.fromJson(json),
    ]);
    expect(set.size).toBe(1);
  });

  // Each change replaces a whole top-level member. The last two rows differ only inside a nested
  // list or map, so a shallow comparison would not do. Invitation settings have no row because
  // their contents are not kept: another welcomeText would still compare equal.
  it.each([
    ['a name', { name: 'Visitors' }],
    ['a field choice', { visitorFields: [{ key: 'badge', values: ['y'] }] }],
    ['a weekday', { weekdays: { mon: { enabled: false } } }],
  ])('tells categories apart that differ in %s', (_case, change) => {
    const set = new VisitorCategorySet([
      VisitorCategory.fromJson(json),
      VisitorCategory.fromJson({ ...json, ...change }),
    ]);
    expect(set.size).toBe(2);
  });
});

describe('Visitor value equality', () => {
  // One value of the right type per member the reader takes; a field left out of the
  // comparison would make two different visitors equal.
  const every: Record<string, unknown> = {
    id: 1,
    uid: 'u',
    name: 'n',
    surname: 's',
    generateCode: true,
    code: 'c',
    photoURL: 'p',
    company: 'co',
    categoryId: 2,
    defaultLimitation: true,
    defaultDeletion: true,
    deleteAfterExit: true,
    weekdayLimit: true,
    type: 't',
    dateChanged: 3,
    deleted: true,
    email: 'e',
    idNumber: 'i',
    carLic: 'l',
    nfc: 'f',
    phoneNumber: 'ph',
    forgetVisitor: true,
    rememberTill: 4,
    forgetVisitorDays: 5,
    dateReset: 6,
    visitorFields: { a: { key: 'a', value: 'v' } },
    defaultLocation: true,
    createdByUid: 'cu',
    createdBy: 'cb',
    createdByLogin: 'cl',
    hidden: true,
    status: 'st',
    link: 'li',
    blockType: 'b',
    validTill: 7,
    validFrom: 8,
    visitsAllowed: 9,
    validFromDateText: 'vf',
    validTillDateText: 'vt',
    linkInvitation: 'in',
    linkPrescreening: 'pr',
    weekdays: { mon: { enabled: true } },
  };

  it('holds equal visitors read from the same answer equal', () => {
    expect(Visitor.fromJson(every).equals(Visitor.fromJson(every))).toBe(true);
  });

  // One case runs per key of the sample, so a member added to the reader is covered only once it
  // has a value there. An undefined override reads as absent, so a sample value must differ from
  // what an absent key gives.
  it.each(Object.keys(every))('tells visitors apart that differ only in %s', (key) => {
    const other = Visitor.fromJson({ ...every, [key]: undefined });
    expect(Visitor.fromJson(every).equals(other)).toBe(false);
  });

  it('tells visitors apart that differ only in their category name', () => {
    const visitor = Visitor.fromJson(every);
    // The category name has no key in the sample, so the cases above cannot reach it. The check
    // also needs linkedTo to return another visitor and leave this one unchanged.
    expect(visitor.equals(visitor.linkedTo(new VisitorCategory({ name: 'Guests' })))).toBe(false);
  });
});

describe('VisitorsResponse.fromJson', () => {
  it('reads a page without cursor or visitors as having none', () => {
    const page = VisitorsResponse.fromJson({});
    expect(page.cursorStr).toBeUndefined();
    expect(page.visitors).toBeUndefined();
    // The categories are not read from the JSON; they default to an empty set, so size works
    // without a guard even when visitors is undefined.
    expect(page.categories.size).toBe(0);
  });

  it('fails when an element of "visitors" is not an object', () => {
    // A null element throws here, whereas the shared-access list skips it; the valid visitor
    // before it does not save the page.
    expect(() => VisitorsResponse.fromJson({ visitors: [{ id: 1 }, null] })).toThrow(TypeError);
  });
});
