/*
 * Checks that orderCards moves pinned cards to the front and otherwise leaves the order alone.
 * Names such as "b*" are turned into items, sorted and turned back, so a failure reads in the same
 * short form.
 */
import { describe, expect, it } from 'vitest';
import { SharedAccessResult } from '../../models/shared-access-result';
import { DashboardItem } from '../../domain/dashboard/model/dashboard-item';
import { orderCards } from './card-order';

/** "b*" is a pinned account b. */
const items = (...names: string[]) =>
  names.map(
    (name) =>
      new DashboardItem(new SharedAccessResult({ id: name.replace('*', '') }), name.endsWith('*')),
  );
const names = (cards: DashboardItem[]) =>
  cards.map((card) => `${card.account.id}${card.pinned ? '*' : ''}`);

describe('orderCards', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b*', 'c'],
      ['b*', 'a', 'c'],
    ],
    [
      ['a*', 'b', 'c*', 'd', 'e*'],
      ['a*', 'c*', 'e*', 'b', 'd'],
    ],
    [
      ['a*', 'b*'],
      ['a*', 'b*'],
    ],
    [[], []],
  ])('puts %j as %j', (given, shown) => {
    expect(names(orderCards(items(...given)))).toEqual(shown);
  });

  it('keeps each group in the answer’s order in long lists too', () => {
    // Numbers 0, 3, 6 up to 39 are pinned, 14 of 40; as the names differ, two swapped cards of one
    // group would show.
    const many = Array.from({ length: 40 }, (_, i) => `n${i}${i % 3 === 0 ? '*' : ''}`);
    const shown = names(orderCards(items(...many)));
    expect(shown).toEqual([
      ...many.filter((name) => name.endsWith('*')),
      ...many.filter((name) => !name.endsWith('*')),
    ]);
  });
});
