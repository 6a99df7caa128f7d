/*
 * Renders the tile in a real browser and compares its text as nested arrays: one array for each
 * line of the tile, one string for each part of that line. The first case fixes the whole tile
 * with the account hidden; the table varies the account lookup and looks at the name line alone.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { anEntry } from '../models/entries/test/entry-builders';
import { SharedAccessResult } from '../models/shared-access-result';
import { EntryWidget } from './entry-widget';

const accounts = [new SharedAccessResult({ hostUid: 'acc-b', accountName: 'Birch Yard' })];
const tile = () => page.getByTestId('entry-tile');
/**
 * `innerText` follows the rendered layout, so the time above the date reads as one string with a
 * line break in it.
 */
const lines = () =>
  [...tile().element().children].map((line) =>
    [...line.children].map((part) => (part as HTMLElement).innerText),
  );

describe('EntryWidget', () => {
  it('shows the licence with the local time above the date, the name, the profile and the label', async () => {
    // `Date` counts months from 0, so 2 is March, and it takes these numbers as local time, so
    // 07:05 holds in whatever zone the test runs.
    const entry = anEntry({
      licence: 'AB 123',
      name: 'Ann Lee',
      profileName: 'Visitors',
      type: 'in',
      dateCreated: new Date(2024, 2, 3, 7, 5),
    });
    await render(<EntryWidget entry={entry} showAccount={false} />);
    expect(lines()).toEqual([
      ['AB 123', '07:05\n03.03.2024'],
      ['Ann Lee'],
      ['Visitors', 'ENTRANCE'],
    ]);
    const time = tile().element().querySelector('.velor-licence-card-time') as HTMLElement;
    expect(getComputedStyle(time).color).toBe('rgb(158, 158, 158)');
  });

  it.each([
    ['its account’s name beside the visitor', { uid: 'acc-b', name: 'Bo' }, [['Bo', 'Birch Yard']]],
    [
      'an empty account name when the account is not among them',
      { uid: 'acc-x', name: 'Bo' },
      [['Bo', '']],
    ],
    ['no name line without a name or an account', { uid: 'acc-x', name: undefined }, []],
  ])('in the search shows %s', async (_case, fields, nameLine) => {
    await render(<EntryWidget entry={anEntry(fields)} showAccount accounts={accounts} />);
    // Cuts off the licence line and the bottom line. What remains is the name line, or an empty
    // array when the tile has none.
    expect(lines().slice(1, -1)).toEqual(nameLine);
  });
});
