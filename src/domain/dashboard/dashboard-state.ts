import { fieldsEqual, type Equatable } from '../../core/state/equatable';
import type { Dashboard } from './model/dashboard';

/** Phase of the dashboard's latest load. */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The dashboard tab's state; the dashboard and the message stay once set. */
export class DashboardState implements Equatable {
  constructor(
    readonly status: Status = Status.loading,
    /** None until the first load succeeds; kept through later loads and failures. */
    readonly dashboard: Dashboard | undefined = undefined,
    /** The message of the latest failure; kept after a later success. */
    readonly errmsg: string | undefined = undefined,
  ) {}

  copyWith(
    changes: { status?: Status; dashboard?: Dashboard; errmsg?: string } = {},
  ): DashboardState {
    return new DashboardState(
      changes.status ?? this.status,
      changes.dashboard ?? this.dashboard,
      changes.errmsg ?? this.errmsg,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardState &&
      fieldsEqual(
        [this.status, this.dashboard, this.errmsg],
        [other.status, other.dashboard, other.errmsg],
      )
    );
  }
}
