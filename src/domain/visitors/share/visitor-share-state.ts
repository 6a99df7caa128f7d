import { Status } from '../status';
import { VisitorShareEmailField } from './model/email-field';

/** Sending one visitor by e-mail: the typed address and the progress. */
export class VisitorShareState {
  constructor(
    readonly status: Status = Status.idle,
    readonly email: VisitorShareEmailField = new VisitorShareEmailField(),
    readonly errmsg: string | undefined = undefined,
  ) {}

  /** Each value not given is kept; the message can be replaced but never emptied. */
  copyWith(
    changes: { email?: VisitorShareEmailField; errmsg?: string | undefined; status?: Status } = {},
  ): VisitorShareState {
    return new VisitorShareState(
      changes.status ?? this.status,
      changes.email ?? this.email,
      changes.errmsg ?? this.errmsg,
    );
  }
}
