/*
 * Checks table-built JSON models on two examples, one nested in the other: Thing holds Slots in a
 * list and in a map. A decoded object goes through readJson with the field table, the result goes
 * to the constructor, and the tests look at the properties, equals and toJson. The last test asks
 * the engine how it lays out the built objects.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json-fields';
import { field, jsonModel, readJson } from './json-model';

const slotFields = {
  from: field.string,
  open: field.bool.or(false),
};

class Slot extends jsonModel(slotFields) {
  static fromJson(json: JsonMap): Slot {
    return new Slot(readJson(slotFields, json));
  }
}

/**
 * An absent tags member reads as an empty list while an absent slots member stays undefined, so
 * toJson gives [] for one and null for the other.
 */
const fields = {
  id: field.int.required(),
  name: field.string,
  seen: field.date,
  tags: field.custom(
    (json, key) => field.list(Slot).read(json, key) ?? [],
    () => [],
  ),
  slots: field.map(Slot),
  count: field.derived(
    (json) => Object.keys(json).length,
    () => 0,
  ),
  label: field.local<string>(),
};

class Thing extends jsonModel(fields) {
  static fromJson(json: JsonMap): Thing {
    return new Thing(readJson(fields, json));
  }
}

/**
 * Gives every field but label a value; its five members make count 5.
 */
const full = {
  id: 1,
  name: 'a',
  seen: 1000,
  tags: [{ from: '8:00' }],
  slots: { mon: { from: '8:00', open: true } },
};

describe('jsonModel', () => {
  it('reads each field by its kind, and fills in the defaults of what is absent', () => {
    const thing = Thing.fromJson(full);
    expect(thing.seen).toEqual(new Date(1000));
    expect(thing.slots?.get('mon')).toEqual(new Slot({ from: '8:00', open: true }));
    expect(thing.count).toBe(5);
    expect(thing.label).toBeUndefined();
    expect(Slot.fromJson({ open: null }).open).toBe(false);
    expect(new Slot().open).toBe(false);
  });

  it.each([
    ['a required member is missing', { name: 'a' }],
    ['a required member is null', { id: null }],
    ['a member has another type', { id: 1, seen: '1000' }],
    ['a list element is not an object', { id: 1, tags: ['x'] }],
  ])('fails the read when %s', (_case, json) => {
    expect(() => Thing.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['id', { id: 2 }],
    ['name', { name: 'b' }],
    ['seen', { seen: 2000 }],
    ['tags', { tags: [{ from: '9:00' }] }],
    ['slots', { slots: { mon: { from: '8:00', open: false } } }],
    ['count', { extra: true }],
  ])('tells models apart that differ only in %s', (_key, change) => {
    // The extra member belongs to no field; it only raises count from 5 to 6, as count is the
    // number of members in the answer.
    expect(Thing.fromJson(full).equals(Thing.fromJson({ ...full, ...change }))).toBe(false);
  });

  it('compares every field, also those the app fills in, and the class', () => {
    const a = Thing.fromJson(full);
    expect(a.equals(Thing.fromJson(full))).toBe(true);
    expect(a.equals(new Thing({ ...a, label: 'x' }))).toBe(false);
    // Equal values are not enough: a plain object fails the instanceof check in equals.
    expect(new Slot().equals({ from: undefined, open: false })).toBe(false);
  });

  it('writes the JSON fields in table order, absent as null and dates as milliseconds', () => {
    expect(Thing.fromJson({ id: 1, seen: 5 }).toJson()).toEqual({
      id: 1,
      name: null,
      seen: 5,
      tags: [],
      slots: null,
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(Thing.fromJson(full).toJson())).toEqual([
      'id',
      'name',
      'seen',
      'tags',
      'slots',
    ]);
    expect(Thing.fromJson(full).toJson()['slots']).toEqual({ mon: { from: '8:00', open: true } });
  });

  // A list screen holds thousands of models: each one built as a hash table of its fields
  // instead of an object of a shared shape takes about a third more memory and reads slower.
  it('builds a model of many fields as an object of one shared shape, field order kept', () => {
    // The % calls parse only once this flag is on, so the function is compiled from text
    // afterwards; written directly in this module they would be a syntax error.
    v8.setFlagsFromString('--allow-natives-syntax');
    const sharesShape = vm.runInThisContext(
      '(a, b) => %HasFastProperties(a) && %HaveSameMap(a, b)',
    ) as (a: object, b: object) => boolean;
    const many = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`f${i}`, i % 2 ? field.string : field.int]),
    );
    class Wide extends jsonModel(many) {}
    const a = new Wide(readJson(many, { f0: 1, f1: 'x' }));
    const b = new Wide();
    // One is given two of the 40 fields and the other none, yet the constructor defines all 40 in
    // table order on both.
    expect(sharesShape(a, b)).toBe(true);
    expect(sharesShape(Thing.fromJson(full), new Thing({ id: 2 }))).toBe(true);
    expect(Object.keys(a)).toEqual(Object.keys(many));
    expect({ ...a }).toMatchObject({ f0: 1, f1: 'x', f2: undefined });
  });
});
