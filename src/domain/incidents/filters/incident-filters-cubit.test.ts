/*
 * Pins how the filters holder turns picks into query parameters: their order, null for cleared
 * ones, and a fresh map per state. It also shows where the query and the fields on screen part
 * ways.
 */
import { describe, expect, it } from 'vitest';
import { IncidentFiltersCubit } from './incident-filters-cubit';

describe('IncidentFiltersCubit', () => {
  it('writes level, type, status and uid in that order, after a search written first', () => {
    const cubit = new IncidentFiltersCubit();
    cubit.searchIncident('van');
    // Arguments run level, status, type, uid, while the map is written level, type, status, uid.
    // The name 'Warning' goes in as 300.
    cubit.apply('Warning', 'Resolved', 'InOut', 'acc-2');
    expect([...cubit.state.map]).toEqual([
      ['filter', 'van'],
      ['level', 300],
      ['type', 'InOut'],
      ['status', 'Resolved'],
      ['uid', 'acc-2'],
    ]);
    expect(cubit.state).toMatchObject({ level: 'Warning', status: 'Resolved', uid: 'acc-2' });
  });

  it.each([
    ['an unknown level name', 'Urgent'],
    ['no level', undefined],
  ])('sends no level for %s', (_case, level) => {
    const cubit = new IncidentFiltersCubit();
    cubit.apply(level, undefined, undefined, undefined);
    // Null, not undefined: the key is present but cleared.
    expect(cubit.state.map.get('level')).toBeNull();
  });

  it('clears the search with no text, and keeps it on screen state until another one', () => {
    const cubit = new IncidentFiltersCubit();
    cubit.searchIncident('van');
    cubit.searchIncident(undefined);
    expect(cubit.state.map.get('filter')).toBeNull();
    // The state copy treats undefined as not given, so the old text stays.
    expect(cubit.state.search).toBe('van');
  });

  it('gives each state a map of its own, so an earlier state never changes', () => {
    const cubit = new IncidentFiltersCubit();
    const before = cubit.state;
    cubit.searchIncident('van');
    expect(before.map.size).toBe(0);
  });

  it('collects the sheet picks without touching the query, and a copy never clears', () => {
    const cubit = new IncidentFiltersCubit();
    cubit.statusChanged('Open');
    cubit.levelChanged('Alarm');
    cubit.typeChanged(undefined);
    cubit.emailChanged('acc-1');
    expect(cubit.state).toMatchObject({ status: 'Open', level: 'Alarm', uid: 'acc-1' });
    // Only apply and search write the map.
    expect(cubit.state.map.size).toBe(0);
    expect(cubit.state.copyWith({ status: undefined }).status).toBe('Open');
  });
});
