import type { VisitorCategory } from '../../../models/visitor-category';
import type { VisitorSortEntry } from './visitor-sort-by';

/** The query keys and values sent with every list load; a value of none is not sent. */
export type VisitorQueryMap = ReadonlyMap<string, string | undefined>;

/**
 * What the list is searched, filtered and sorted by, and the query made from it. A change to the
 * query makes a new map, so a load keeps the query it started with.
 */
export class VisitorFilterState {
  constructor(
    readonly query: VisitorQueryMap = new Map(),
    readonly categories?: readonly VisitorCategory[] | undefined,
    readonly status?: readonly string[] | undefined,
    readonly sortBy?: VisitorSortEntry | undefined,
  ) {}

  /** A new state; each value not given keeps the current one. */
  copyWith(
    changes: {
      query?: VisitorQueryMap;
      categories?: readonly VisitorCategory[] | undefined;
      status?: readonly string[] | undefined;
      sortBy?: VisitorSortEntry | undefined;
    } = {},
  ): VisitorFilterState {
    return new VisitorFilterState(
      changes.query ?? this.query,
      changes.categories ?? this.categories,
      changes.status ?? this.status,
      changes.sortBy ?? this.sortBy,
    );
  }

  /** A category or a status is chosen, or a sort is set; the search does not count. */
  isNotEmpty(): boolean {
    return (
      (this.categories?.length ?? 0) > 0 ||
      (this.status?.length ?? 0) > 0 ||
      this.sortBy !== undefined
    );
  }
}
