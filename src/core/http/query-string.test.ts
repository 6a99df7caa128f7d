/*
 * Checks the exact text of two query encodings that must not be mixed up. buildQuery and withQuery
 * use form encoding, where a blank becomes "+", while percentQuery encodes each part as a query
 * component, where it becomes "%20". Expected strings are written out in full, so pair order, bare
 * keys and escaped brackets all count.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, percentQuery, withQuery } from './query-string';

describe('buildQuery', () => {
  it.each([
    ['pairs in map order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['a blank as "+" and reserved characters encoded', { name: 'A&B Co=1' }, 'name=A%26B+Co%3D1'],
    [
      'an absent value as the bare key',
      { licence: null, uid: 'H1', dateTo: undefined },
      'licence&uid=H1&dateTo',
    ],
    ['an empty text keeps its "="', { filter: '' }, 'filter='],
    [
      'integers in decimal, booleans as words',
      { level: 100, noImage: true, sortAsc: false },
      'level=100&noImage=true&sortAsc=false',
    ],
    ['brackets in a text value', { ids: '[12, 15]' }, 'ids=%5B12%2C+15%5D'],
    [
      'a list of maps as key[i][member]',
      {
        ownerKey: 'K',
        customFields: [
          { key: 'zone', value: 'B 2' },
          { key: 'floor', value: null },
        ],
      },
      'ownerKey=K&customFields%5B0%5D%5Bkey%5D=zone&customFields%5B0%5D%5Bvalue%5D=B+2&customFields%5B1%5D%5Bkey%5D=floor&customFields%5B1%5D%5Bvalue%5D',
    ],
    ['an empty list adds nothing', { a: '1', list: [], b: '2' }, 'a=1&b=2'],
    ['non-ASCII text as UTF-8', { name: 'Zoë' }, 'name=Zo%C3%AB'],
  ])('%s', (_name, params, expected) => {
    // An absent value must come out without "=" and an empty text with it, as in licence against
    // filter=, so the two stay distinguishable.
    expect(buildQuery(params)).toBe(expected);
  });

  // A plain object cannot hold one key twice, so repeated keys need the iterable form. The array
  // has Symbol.iterator, so its pairs are used as they stand.
  it('keeps a repeated key from a list of pairs', () => {
    expect(
      buildQuery([
        ['nextPageToken', null],
        ['filter', 'van'],
        ['filter', 'x'],
      ]),
    ).toBe('nextPageToken&filter=van&filter=x');
  });
});

describe('withQuery', () => {
  it('appends the query to the path, or leaves the path alone when there is none', () => {
    expect(withQuery('/api/invitation/getList', { uid: 'H 1' })).toBe(
      '/api/invitation/getList?uid=H+1',
    );
    // An empty map gives an empty query, and then the "?" is left off too.
    expect(withQuery('/api/notification/deleteAll', {})).toBe('/api/notification/deleteAll');
  });
});

describe('percentQuery', () => {
  it.each([
    [
      'pairs in the given order',
      [
        ['uid', 'H1'],
        ['company', 'Acme'],
      ],
      'uid=H1&company=Acme',
    ],
    [
      'a blank, an ampersand and a plus as one value each',
      [
        ['company', 'A&B'],
        ['licence', 'AB 1+2'],
      ],
      'company=A%26B&licence=AB%201%2B2',
    ],
    ['an empty text keeps its "="', [['token', '']], 'token='],
    ['non-ASCII text as UTF-8', [['name', 'Zoë']], 'name=Zo%C3%AB'],
  ] as const)('%s', (_name, pairs, expected) => {
    // The "+" in "AB 1+2" becomes %2B, so a decoder that takes "+" for a blank still gets the
    // original text back.
    expect(percentQuery(pairs)).toBe(expected);
  });
});
