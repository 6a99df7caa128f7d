/*
 * Runs readRows with a recording function in place of the error reporter, and checks both the rows
 * kept and what was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../error-reporting';
import { JsonFields, type JsonMap } from './json-fields';
import { readRows } from './read-rows';

const nameOf = (row: JsonMap) => {
  const name = JsonFields.string(row, 'name');
  if (name === undefined) throw new TypeError('"name" is missing');
  return name;
};

let reported: unknown[][];

beforeEach(() => {
  reported = [];
  setErrorReporter((...report) => reported.push(report));
});

afterEach(() => setErrorReporter(null));

describe('readRows', () => {
  it('keeps the readable rows in order and reports the answer once for all the others', () => {
    // Two rows read; null and 'text' are not objects, 7 is not a text and {} has no name, so four
    // are left out.
    const rows = readRows(
      [{ name: 'a' }, null, { name: 7 }, 'text', { name: 'b' }, {}],
      nameOf,
      'people',
    );
    expect(rows).toEqual(['a', 'b']);
    expect(reported).toHaveLength(1);
    const [error, context] = reported[0]!;
    // Only the first failure is passed on, here the null at index 1, whose message requireMap
    // builds from the list name and index.
    expect(String(error)).toContain('people[1]');
    expect(context).toEqual({ list: 'people', rowsLeftOut: '4' });
  });

  it('reports nothing when every row reads', () => {
    expect(readRows([{ name: 'a' }], nameOf, 'people')).toEqual(['a']);
    expect(reported).toEqual([]);
  });
});
