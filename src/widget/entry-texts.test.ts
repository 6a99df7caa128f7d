/*
 * Covers the texts of an entry tile: the time spent, the label and the account's name. The tables
 * test the edges where one unit gives way to the next, and the order in which getType decides,
 * with a paired passage ahead of the direction.
 */
import { describe, expect, it } from 'vitest';
import { ConnectedEntry } from '../models/entries/entries-response';
import { anEntry } from '../models/entries/test/entry-builders';
import { SharedAccessResult } from '../models/shared-access-result';
import { getAccountName, getType, readTimestamp } from './entry-texts';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('readTimestamp', () => {
  // Units are cut off, not rounded: one millisecond short of two days is still "1 day", and one
  // short of an hour is "59 min". Negative and absent times give the same empty text as anything
  // under a minute.
  it.each([
    [2 * day, '2 days'],
    [10 * day + 5 * hour, '10 days'],
    [2 * day - 1, '1 day'],
    [day, '1 day'],
    [day - 1, '23 hour'],
    [2 * hour, '2 hour'],
    [hour, '1 hour'],
    [hour - 1, '59 min'],
    [minute, '1 min'],
    [minute - 1, ''],
    [0, ''],
    [-5 * hour, ''],
    [undefined, ''],
  ])('gives %s ms as "%s"', (milliseconds, text) => {
    expect(readTimestamp(milliseconds)).toBe(text);
  });
});

describe('getType', () => {
  // Its presence alone makes a passage paired; getType reads nothing from it.
  const paired = new ConnectedEntry({ id: 'c1' });
  // Ninety minutes are 1.5 hours and print as "1 hour". A paired passage without a usable time
  // stays empty and does not fall back to a direction.
  it.each([
    ['an entrance', { type: 'in' }, 'ENTRANCE'],
    ['an exit', { type: 'out' }, 'EXIT'],
    ['"IN" in capitals', { type: 'IN' }, 'EXIT'],
    ['no direction', { type: undefined }, 'EXIT'],
    [
      'a paired passage: its time spent, whatever its type',
      { type: 'in', connectedEntry: paired, timeSpend: 90 * minute },
      '1 hour',
    ],
    ['a paired passage of half a minute', { connectedEntry: paired, timeSpend: 30_000 }, ''],
    ['a paired passage without a time spent', { connectedEntry: paired }, ''],
  ])('labels %s', (_case, fields, label) => {
    expect(getType(anEntry(fields))).toBe(label);
  });
});

describe('getAccountName', () => {
  // Two accounts share the uid "acc-b", so the test can tell that the first one in the list wins.
  const accounts = [
    new SharedAccessResult({ hostUid: 'acc-a', accountName: 'A' }),
    new SharedAccessResult({ hostUid: 'acc-b', accountName: 'B' }),
    new SharedAccessResult({ hostUid: 'acc-b', accountName: 'B again' }),
  ];
  it.each([
    ['the first matching account', 'acc-b', accounts, 'B'],
    ['none without a match', 'acc-x', accounts, undefined],
    ['none without accounts', 'acc-a', undefined, undefined],
  ])('finds %s', (_case, uid, list, name) => {
    expect(getAccountName(anEntry({ uid }), list)).toBe(name);
  });
});
