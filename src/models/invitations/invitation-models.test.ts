/*
 * Checks the invitation model and its page, in both directions between JSON and model. One
 * complete record, `wire`, serves as the base, and the cases spread it and replace or remove
 * single members. A single invitation is strict and throws on a missing required key or a wrong
 * type, while a page skips the broken record and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { Invitations } from './invitations';
import { InvitationsResponse } from './response/invitations-response';

/**
 * The order matters here: the keys of `toJson` are compared with this array position by position.
 */
const keys = [
  'id',
  'uid',
  'code',
  'company',
  'name',
  'createdBy',
  'createdByLogin',
  'createdByUid',
  'visitsAllowed',
  'visitsCount',
  'dateCreated',
  'validFrom',
  'validTill',
  'isValid',
  'interval',
  'validFromDateText',
  'validTillDateText',
  'searchFields',
];

// Written in another order than the model's, to show that `toJson` keeps the model's.
const wire = {
  searchFields: ['Ann Lee', 'Acme', 7],
  validTill: 1_900_000_000_000,
  validFrom: 1_899_000_000_123,
  id: 'inv-1',
  uid: 'acc-1',
  code: 'AB12',
  company: 'Acme',
  name: 'Ann Lee',
  createdBy: 'Dana',
  createdByLogin: 'dana@example.com',
  createdByUid: 'uid-dana',
  visitsAllowed: 3,
  visitsCount: 1,
  dateCreated: 1_898_000_000_000,
  isValid: true,
  interval: 0,
  validFromDateText: '01.03.2030 09:00',
  validTillDateText: '05.03.2030 18:00',
};

describe('Invitations', () => {
  // The number 7 in "searchFields" comes back as the text "7", so the expected output is `wire`
  // with that one list replaced. "validFrom" ends in 123 ms, which shows that the round trip keeps
  // milliseconds.
  it('reads the eighteen keys and writes them back in the model order, instants as milliseconds', () => {
    const invitation = Invitations.fromJson(wire);
    expect(invitation.validFrom).toEqual(new Date(1_899_000_000_123));
    expect(invitation.validTill).toBeInstanceOf(Date);
    expect(invitation.searchFields).toEqual(['Ann Lee', 'Acme', '7']);
    const json = invitation.toJson();
    // Comparing objects with `toEqual` ignores key order, so the order is checked on the key array
    // by itself.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({ ...wire, searchFields: ['Ann Lee', 'Acme', '7'] });
  });

  // Zero is a real instant, the epoch, and an empty list satisfies the required "searchFields".
  // Absent optional fields are undefined in the model but written as null.
  it('reads a record with only the required keys, the others absent', () => {
    const invitation = Invitations.fromJson({ validFrom: 0, validTill: 1, searchFields: [] });
    expect(invitation.code).toBeUndefined();
    expect(invitation.visitsAllowed).toBeUndefined();
    expect(invitation.toJson()).toMatchObject({ code: null, validFrom: 0, validTill: 1 });
  });

  it.each(['validFrom', 'validTill', 'searchFields'])(
    'fails without "%s", also when it is null',
    (key) => {
      // The computed key moves the tested member into `_left`, so `without` holds every other
      // member of `wire`.
      const { [key as keyof typeof wire]: _left, ...without } = wire;
      expect(() => Invitations.fromJson(without)).toThrow(TypeError);
      expect(() => Invitations.fromJson({ ...wire, [key]: null })).toThrow(TypeError);
    },
  );

  // No value is coerced: a text instant is not parsed, 1.5 is not rounded, and a numeric code does
  // not become text as an item of "searchFields" would.
  it.each([
    ['a text instant', { validFrom: '1899000000000' }],
    ['a fractional visit count', { visitsAllowed: 1.5 }],
    ['a code that is a number', { code: 4821 }],
  ])('fails on %s', (_case, change) => {
    expect(() => Invitations.fromJson({ ...wire, ...change })).toThrow(TypeError);
  });
});

describe('InvitationsResponse', () => {
  it('reads the invitations in order with the token', () => {
    const page = InvitationsResponse.fromJson({
      invitations: [wire, { ...wire, code: 'CD34' }],
      nextPageToken: 'p10',
    });
    expect(page.invitations?.map((invitation) => invitation.code)).toEqual(['AB12', 'CD34']);
    expect(page.nextPageToken).toBe('p10');
  });

  // A missing list stays undefined rather than becoming empty, so a caller can tell the two apart.
  // `toJson` must then leave the key out altogether; a null there would fail the comparison.
  it.each([
    ['without "invitations"', { nextPageToken: 'p20' }],
    ['with "invitations" null', { invitations: null, nextPageToken: 'p20' }],
  ])('reads a page %s as no list, its token still read', (_case, json) => {
    const page = InvitationsResponse.fromJson(json);
    expect(page.invitations).toBeUndefined();
    expect(page.nextPageToken).toBe('p20');
    expect(page.toJson()).toEqual({ nextPageToken: 'p20' });
  });

  // The broken record comes first, so reading has to carry on after a failure to reach the good
  // one.
  it('leaves out a broken invitation and keeps the others', () => {
    const page = InvitationsResponse.fromJson({
      invitations: [{ ...wire, validTill: null }, wire],
    });
    expect(page.invitations).toHaveLength(1);
  });
});
