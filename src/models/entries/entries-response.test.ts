/*
 * Pins how passages and pages of them are read from JSON. A single passage is strict: a missing
 * date or a value of the wrong type throws. A page is lenient about its elements, dropping an
 * unreadable entry, but not about the list itself. Most cases start from the `anEntryJson` builder
 * and override only the members under test.
 */
import { describe, expect, it } from 'vitest';
import { ConnectedEntry, EntriesResponse, Entry } from './entries-response';
import { anEntryJson } from './test/entry-builders';

describe('Entry.fromJson', () => {
  it('reads the passage, its dates as instants and its paired passage', () => {
    const entry = Entry.fromJson(
      anEntryJson({
        company: 'Acme',
        deviceName: 'Gate 1',
        isConnectedEntry: true,
        timeSpend: 5_400_000,
        connectedEntry: { id: 'c1', type: 'out', dateCreated: 1, isPreReg: false },
      }),
    );
    expect(entry).toMatchObject({
      id: 'e1',
      uid: 'acc-1',
      key: 'key-e1',
      type: 'in',
      licence: 'AB 123',
      company: 'Acme',
      deviceName: 'Gate 1',
      isConnectedEntry: true,
      timeSpend: 5_400_000,
    });
    // `Date.UTC` counts months from zero, so 2 is March: 3 March 2024, 06:05 UTC, which is
    // 1709445900000 in epoch milliseconds.
    expect(entry.dateCreated).toEqual(new Date(Date.UTC(2024, 2, 3, 6, 5)));
    // Unlike the outer passage's date, the paired passage's `dateCreated` stays the plain number
    // 1.
    expect(entry.connectedEntry).toEqual(
      new ConnectedEntry({ id: 'c1', type: 'out', dateCreated: 1, isPreReg: false }),
    );
  });

  it('leaves absent and null members empty', () => {
    const entry = Entry.fromJson(anEntryJson({ connectedEntry: null, name: null }));
    expect(entry.connectedEntry).toBeUndefined();
    expect(entry.name).toBeUndefined();
    expect(entry.timeSpend).toBeUndefined();
  });

  it.each([
    ['"dateCreated" missing', { dateCreated: undefined }],
    ['"dateSaved" null', { dateSaved: null }],
    ['a text where an integer belongs', { dateCreated: '1709445900000' }],
    ['a number where a text belongs', { licence: 123 }],
    ['a connected entry that is not an object', { connectedEntry: 'c1' }],
  ])('fails on %s', (_case, fields) => {
    expect(() => Entry.fromJson(anEntryJson(fields))).toThrow(TypeError);
  });

  // `a` and `b` share the builder's default id, so they are equal despite a different licence and
  // type; `c` overrides only the id.
  it('is equal to another passage with the same id, whatever else differs', () => {
    const a = Entry.fromJson(anEntryJson({ licence: 'AB 1' }));
    const b = Entry.fromJson(anEntryJson({ licence: 'XY 9', type: 'out' }));
    const c = Entry.fromJson(anEntryJson({ id: 'e2' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('EntriesResponse.fromJson', () => {
  it('keeps the page order and the cursor', () => {
    const page = EntriesResponse.fromJson({
      listOfEntries: [anEntryJson({ id: 'b' }), anEntryJson({ id: 'a' })],
      cursorStr: 'c-2',
    });
    // The ids are sent as b, a, so a reader that sorted them would fail here.
    expect(page.listOfEntries?.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(page.cursorStr).toBe('c-2');
  });

  it.each([
    ['absent', { cursorStr: 'c-2' }],
    ['null', { listOfEntries: null, cursorStr: 'c-2' }],
  ])('without a list (%s) is empty and does not read the cursor', (_case, json) => {
    const page = EntriesResponse.fromJson(json);
    // Both inputs carry 'c-2', so a reader that took the cursor without a list would fail here.
    expect(page.listOfEntries).toBeUndefined();
    expect(page.cursorStr).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['null', { cursorStr: null }],
  ])('has no cursor when it is %s: the last page', (_case, cursor) => {
    // The list is present though empty, so the missing cursor comes from the cursor's own value,
    // not from the no-list case above.
    expect(EntriesResponse.fromJson({ listOfEntries: [], ...cursor }).cursorStr).toBeUndefined();
  });

  it('fails as a whole on an object in place of the list', () => {
    expect(() => EntriesResponse.fromJson({ listOfEntries: {} })).toThrow(TypeError);
  });

  it.each([
    ['a text', 'e1'],
    ['an entry without its dates', { id: 'e1' }],
  ])('leaves out %s and keeps the other entries', (_case, bad) => {
    // An id and the two dates are enough for an entry to be kept.
    const good = { id: 'e2', dateCreated: 1, dateSaved: 1 };
    const page = EntriesResponse.fromJson({ listOfEntries: [bad, good] });
    expect(page.listOfEntries?.map((entry) => entry.id)).toEqual(['e2']);
  });
});
