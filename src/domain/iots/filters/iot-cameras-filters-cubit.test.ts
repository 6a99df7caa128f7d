/*
 * Exercises the filter setters on a real cubit and checks two results: the state left behind and
 * the list of states published on the way. The number published matters because each one would
 * start a reload of the IoT list.
 */
import { describe, expect, it } from 'vitest';
import { IotCamerasFiltersCubit } from './iot-cameras-filters-cubit';
import type { IotCamerasFiltersState } from './iot-cameras-filters-state';

/**
 * Subscribing before a setter runs lets `seen` catch the first emission, which comes through even
 * when it equals the initial state.
 */
function aCubit() {
  const cubit = new IotCamerasFiltersCubit();
  const seen: IotCamerasFiltersState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('IotCamerasFiltersCubit', () => {
  it('publishes the very first call even when it changes nothing, then only changes', () => {
    const { cubit, seen } = aCubit();
    // A DISCARD on a fresh holder: one reload, from the first call alone.
    cubit.notConnectedChanged(undefined);
    cubit.dateTo(undefined);
    expect(seen).toHaveLength(1);
    // Once it has published, a DISCARD reloads nothing.
    cubit.notConnectedChanged(undefined);
    cubit.dateTo(undefined);
    expect(seen).toHaveLength(1);

    cubit.searchIotCameras('AB12');
    cubit.searchIotCameras('AB12');
    cubit.searchIotCameras(undefined);
    expect(seen.map((state) => state.search)).toEqual([undefined, 'AB12', undefined]);
  });

  it('keeps each field and its query entry together', () => {
    const { cubit } = aCubit();
    const date = new Date(2024, 2, 5, 8, 30);
    cubit.notConnectedChanged(true);
    cubit.dateTo(date);
    cubit.searchIotCameras('KX');
    expect(cubit.state).toMatchObject({ search: 'KX', notConnected: true, dateTo: date });
    // Entries stand in the order the setters ran, because withEntry adds a new key at the end of
    // the copied map.
    expect([...cubit.state.filters]).toEqual([
      ['notConnected', true],
      ['dateTo', date],
      ['licence', 'KX'],
    ]);
    expect(cubit.state.isFiltered).toBe(true);
    cubit.notConnectedChanged(undefined);
    cubit.dateTo(undefined);
    expect(cubit.state.isFiltered).toBe(false);
    expect(cubit.state.filters.get('licence')).toBe('KX');
  });

  it('compares states by value, the date by its instant', () => {
    const { cubit, seen } = aCubit();
    cubit.dateTo(new Date(2024, 2, 5, 8, 30));
    cubit.dateTo(new Date(2024, 2, 5, 8, 30));
    cubit.notConnectedChanged(true);
    cubit.notConnectedChanged(true);
    // Two Date objects with one instant count as equal, so four calls publish two states: the
    // date, then the connection filter.
    expect(seen).toHaveLength(2);
    // The date's text depends on the machine's time zone, hence the loose `.+`.
    expect(String(cubit.state)).toMatch(
      /^IotCamerasFiltersState\(search: undefined, notConnected: true, filters: \{dateTo: .+, notConnected: true\}, dateTo: .+\)$/,
    );
  });
});
