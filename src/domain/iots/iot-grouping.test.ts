/*
 * Runs groupBy on hand-made captures and compares the groups as short texts, which show the plate,
 * the members in the order they joined and the order of the groups. The table covers the window's
 * edges and plate matching; the last test covers pages arriving one after another.
 */
import { describe, expect, it } from 'vitest';
import { IotCameras } from '../../models/iot_cameras/iot-cameras';
import { groupBy } from './iot-grouping';

const t0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
const min = 60_000;

/** A capture of `plate` taken `offset` ms after 10:00, named `plate@offset` in the results. */
const at = (plate: string, offset: number) =>
  new IotCameras({
    clearText: plate,
    textOriginal: `${plate}@${offset}`,
    createdTime: new Date(t0 + offset),
  });

const shape = (captures: IotCameras[]) =>
  groupBy(captures).map(
    (group) => `${group.key}: ${group.list.map((c) => c.textOriginal).join(' ')}`,
  );

describe('groupBy', () => {
  // Distance is measured from the group's latest capture, not its first. In the third row, 1000000
  // is over 900000 from A@0 but 99999 from A@900001, so it joins the second group alone.
  it.each([
    [
      'joins through the latest capture, each step within 15 minutes',
      [at('A', 0), at('A', 14 * min), at('A', 15 * min)],
      ['A: A@0 A@840000 A@900000'],
    ],
    [
      'takes a capture exactly 900000 ms before or after the latest',
      [at('A', 0), at('A', 900_000), at('B', 0), at('B', -900_000)],
      ['A: A@0 A@900000', 'B: B@0 B@-900000'],
    ],
    [
      'opens a group of its own 900001 ms away, later ones joining the nearer group',
      [at('A', 0), at('A', 900_001), at('A', 1_000_000)],
      ['A: A@0', 'A: A@900001 A@1000000'],
    ],
    [
      'opens one for a capture far before the group, where it used to be dropped',
      [at('A', 0), at('A', -2 * 900_000)],
      ['A: A@0', 'A: A@-1800000'],
    ],
    [
      'joins a group at the same millisecond as its latest capture',
      [at('A', 0), at('A', 0)],
      ['A: A@0 A@0'],
    ],
    [
      'keeps alternating plates apart, in the order of each plate’s first capture',
      [at('B', 0), at('A', 10_000), at('B', 20_000), at('A', 30_000), at('B', 40_000)],
      ['B: B@0 B@20000 B@40000', 'A: A@10000 A@30000'],
    ],
    [
      'matches plate texts exactly',
      [at('AB1', 0), at('ab1', 0), at('AB12', 0)],
      ['AB1: AB1@0', 'ab1: ab1@0', 'AB12: AB12@0'],
    ],
  ])('%s', (_, captures, expected) => {
    expect(shape(captures)).toEqual(expected);
  });

  it('lets a later page join a group that an earlier page opened, keeping the groups’ places', () => {
    const first = [at('A', 0), at('B', -min)];
    const second = [at('C', -2 * min), at('A', -10 * min)];
    expect(shape(first)).toEqual(['A: A@0', 'B: B@-60000']);
    // A at -600000 is 600000 ms from its group's latest, 0, so it joins the first group although B
    // and C came between. C matches no earlier plate and opens a group at the end.
    expect(shape([...first, ...second])).toEqual([
      'A: A@0 A@-600000',
      'B: B@-60000',
      'C: C@-120000',
    ]);
  });
});
