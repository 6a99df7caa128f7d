import type { Visitor } from '../../models/visitor';
import { VisitorCategorySet } from '../../models/visitor-category-set';
import { Status } from './status';

export type VisitorsStatus = Status.loading | Status.success | Status.error;

const noStatuses: ReadonlySet<string> = new Set();

/**
 * The visitor list as loaded so far. The categories and statuses gathered by first-page loads
 * are handed from state to state; a load that gathers more makes new sets.
 */
export class VisitorsState {
  readonly status: VisitorsStatus;
  /** None while a new first page loads and after a failed first page. */
  readonly visitors: readonly Visitor[] | undefined;
  readonly categories: VisitorCategorySet;
  readonly statuses: ReadonlySet<string>;
  readonly errmsg: string | undefined;
  /** None or empty: no further page. */
  readonly nextPageToken: string | undefined;

  constructor(
    fields: {
      status?: VisitorsStatus;
      visitors?: readonly Visitor[] | undefined;
      categories?: VisitorCategorySet;
      statuses?: ReadonlySet<string>;
      errmsg?: string | undefined;
      nextPageToken?: string | undefined;
    } = {},
  ) {
    this.status = fields.status ?? Status.loading;
    this.visitors = fields.visitors;
    this.categories = fields.categories ?? new VisitorCategorySet();
    this.statuses = fields.statuses ?? noStatuses;
    this.errmsg = fields.errmsg;
    this.nextPageToken = fields.nextPageToken;
  }

  /** A new status; each value not given keeps the current one, and so do both sets. */
  copyWith(
    status: VisitorsStatus,
    changes: {
      visitors?: readonly Visitor[] | undefined;
      errmsg?: string | undefined;
      nextPageToken?: string | undefined;
    } = {},
  ): VisitorsState {
    return new VisitorsState({
      status,
      visitors: changes.visitors ?? this.visitors,
      categories: this.categories,
      statuses: this.statuses,
      errmsg: changes.errmsg ?? this.errmsg,
      nextPageToken: changes.nextPageToken ?? this.nextPageToken,
    });
  }

  get hasNextPage(): boolean {
    return this.nextPageToken !== undefined && this.nextPageToken !== '';
  }
}
