import { Status } from '../status';
import type { VisitorActionType } from './visitor-action-event';

/** Phase of the latest bulk action. */
export class VisitorActionState {
  constructor(
    readonly status: Status = Status.idle,
    readonly errmsg: string | undefined = undefined,
    /** On success, which action succeeded (none for a delete). */
    readonly eventType: VisitorActionType | undefined = undefined,
  ) {}

  /** The message stays unless given; the event type is none unless given. */
  copyWith(
    status: Status,
    changes: { errmsg?: string | undefined; eventType?: VisitorActionType | undefined } = {},
  ): VisitorActionState {
    return new VisitorActionState(status, changes.errmsg ?? this.errmsg, changes.eventType);
  }
}
