import type { Visitor } from '../../models/visitor';
import { VisitorCategorySet } from '../../models/visitor-category-set';
import { Status } from './status';

export type VisitorsStatus = Status.loading | Status.success | Status.error;

/**
 * The visitor list as loaded so far. The two sets are made once with the holder's first state
 * and carried, as the same objects, through every later state.
 */
export class VisitorsState {
  constructor(
    readonly status: VisitorsStatus = Status.loading,
    /** None while a new first page loads and after a failed first page. */
    readonly visitors: readonly Visitor[] | undefined = undefined,
    readonly categories: VisitorCategorySet = new VisitorCategorySet(),
    readonly statuses: Set<string> = new Set(),
    readonly errmsg: string | undefined = undefined,
    /** None or empty: no further page. */
    readonly nextPageToken: string | undefined = undefined,
  ) {}

  /** A new status; each value not given keeps the current one. */
  copyWith(
    status: VisitorsStatus,
    changes: {
      visitors?: readonly Visitor[] | undefined;
      errmsg?: string | undefined;
      nextPageToken?: string | undefined;
    } = {},
  ): VisitorsState {
    return new VisitorsState(
      status,
      changes.visitors ?? this.visitors,
      this.categories,
      this.statuses,
      changes.errmsg ?? this.errmsg,
      changes.nextPageToken ?? this.nextPageToken,
    );
  }

  get hasNextPage(): boolean {
    return this.nextPageToken !== undefined && this.nextPageToken !== '';
  }
}
