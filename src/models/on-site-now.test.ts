import { describe, expect, it } from 'vitest';
import { CustomFields, ListOfStatuses, OnSiteNowResponse } from './on-site-now';
import { aStatus, aStatusJson } from './test/on-site-builders';

const aPageJson = (fields: Record<string, unknown> = {}) => ({
  listOfStatuses: [aStatusJson()],
  deviceNames: ['Main gate'],
  categoryNames: ['Visitors'],
  nextPageToken: 's20',
  ...fields,
});

describe('OnSiteNowResponse.fromJson', () => {
  it('reads the rows in order, the menus’ lists and the cursor', () => {
    const page = OnSiteNowResponse.fromJson(
      aPageJson({
        listOfStatuses: [aStatusJson({ id: 'a' }), aStatusJson({ id: 'b' })],
        categoryNames: ['Staff', 'Visitors', 'Staff'],
        params: { uid: ['acc-1'] },
        maxStatusesCount: 41,
      }),
    );
    expect(page.listOfStatuses?.map((row) => row.id)).toEqual(['a', 'b']);
    expect(page.categoryNames).toEqual(['Staff', 'Visitors', 'Staff']);
    expect(page.deviceNames).toEqual(['Main gate']);
    expect([page.nextPageToken, page.params?.uid, page.maxStatusesCount]).toEqual([
      's20',
      ['acc-1'],
      41,
    ]);
  });

  it.each([
    ['no "listOfStatuses"', { listOfStatuses: undefined }, 'listOfStatuses'],
    ['a null one', { listOfStatuses: null }, 'listOfStatuses'],
    ['no "nextPageToken"', { nextPageToken: undefined }, 'nextPageToken'],
    ['a null one', { nextPageToken: null }, 'nextPageToken'],
    ['no "params"', {}, 'params'],
  ] as const)('reads %s as absent', (_case, fields, key) => {
    expect(OnSiteNowResponse.fromJson(aPageJson(fields))[key]).toBeUndefined();
  });

  it.each([
    ['no "deviceNames"', { deviceNames: undefined }],
    ['no "categoryNames"', { categoryNames: null }],
    ['a number among the category names', { categoryNames: ['Staff', 3] }],
    ['"params" without its uids', { params: {} }],
  ])('refuses a page with %s', (_case, fields) => {
    expect(() => OnSiteNowResponse.fromJson(aPageJson(fields))).toThrow(TypeError);
  });

  it.each([
    ['without "dateCreated"', aStatusJson({ id: 'x', dateCreated: null })],
    ['whose licence is a number', aStatusJson({ id: 'x', licence: 7 })],
    ['that is not an object', 's1'],
  ])('leaves out a row %s and keeps the others', (_case, row) => {
    const page = OnSiteNowResponse.fromJson(
      aPageJson({ listOfStatuses: [aStatusJson({ id: 'a' }), row, aStatusJson({ id: 'b' })] }),
    );
    expect(page.listOfStatuses?.map((status) => status.id)).toEqual(['a', 'b']);
  });
});

describe('ListOfStatuses', () => {
  it('reads "dateCreated" as an instant, the epoch included', () => {
    expect(ListOfStatuses.fromJson(aStatusJson({ dateCreated: 0 })).dateCreated).toEqual(
      new Date(0),
    );
  });

  it('reads the custom fields under their own keys, ignoring others; none when null', () => {
    const row = ListOfStatuses.fromJson(
      aStatusJson({
        customFields: { '1 1': 'one one', 'Mobile number': '+1555', Company: 'Acme', Other: 'x' },
      }),
    );
    expect(row.customFields).toBeInstanceOf(CustomFields);
    expect([row.customFields?.oneOne, row.customFields?.mobileNumber]).toEqual([
      'one one',
      '+1555',
    ]);
    expect(row.customFields?.toJson()).toMatchObject({ '1 1': 'one one', Company: 'Acme' });
    expect(row.customFields?.toJson()).not.toHaveProperty('Other');
    expect(ListOfStatuses.fromJson(aStatusJson({ customFields: null })).customFields).toBe(
      undefined,
    );
  });

  it('is equal by id alone', () => {
    const a = aStatus({ id: 'x', licence: 'AB 1', name: 'Ann' });
    expect(a.equals(aStatus({ id: 'x', licence: 'ZZ 9', name: 'Bo' }))).toBe(true);
    expect(a.equals(aStatus({ id: 'y', licence: 'AB 1', name: 'Ann' }))).toBe(false);
  });
});
