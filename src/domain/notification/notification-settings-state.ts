import { fieldsEqual, type Equatable } from '../../core/state/equatable';
import type { NotificationSettings } from '../../data/notification/notification-settings';
import type { NotificationParam } from './notification-param';

export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class NotificationSettingsState implements Equatable {
  constructor(
    readonly status: Status = Status.loading,
    /** The switch whose change was started last; not part of equality. */
    readonly inProgressChanged: NotificationParam | null = null,
    readonly settings: NotificationSettings | null = null,
    readonly errmsg: string | null = null,
  ) {}

  /** A new status; every other field given as null (or left out) keeps its value. */
  copyWith(
    status: Status,
    changes: {
      errmsg?: string | null;
      inProgressChanged?: NotificationParam | null;
      settings?: NotificationSettings | null;
    } = {},
  ): NotificationSettingsState {
    return new NotificationSettingsState(
      status,
      changes.inProgressChanged ?? this.inProgressChanged,
      changes.settings ?? this.settings,
      changes.errmsg ?? this.errmsg,
    );
  }

  /** Whether the row of this switch shows its loader. */
  isInProgress(param: NotificationParam): boolean {
    return this.status === Status.loading && this.inProgressChanged === param;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationSettingsState &&
      fieldsEqual(
        [this.status, this.settings, this.errmsg],
        [other.status, other.settings, other.errmsg],
      )
    );
  }
}
