import type { FilterItem } from './filter-item';

// The states of the filter sheet's menus.

export abstract class FilterViewState {}

/** Before any load. */
export class Idle extends FilterViewState {}

/** A load is on its way; the sheet shows a loader under its header. */
export class Loading extends FilterViewState {}

export class Success extends FilterViewState {
  /** A heading, then its menu, for each of the six menus. */
  constructor(readonly items: readonly FilterItem[]) {
    super();
  }
}
