import type { Invitations } from '../../../models/invitations/invitations';
import { InvitationShareEmailField } from './model/email-field';
import { Status } from './invitation-share-status';

/** Sending one invitation by e-mail: the typed address and the progress. */
export class InvitationShareState {
  constructor(
    readonly invitation: Invitations,
    readonly status: Status = Status.idle,
    readonly email: InvitationShareEmailField = new InvitationShareEmailField(),
    readonly errmsg: string | undefined = undefined,
  ) {}

  /** Each part not given is kept; the invitation always is. */
  copyWith(
    changes: {
      status?: Status | undefined;
      email?: InvitationShareEmailField | undefined;
      errmsg?: string | undefined;
    } = {},
  ): InvitationShareState {
    return new InvitationShareState(
      this.invitation,
      changes.status ?? this.status,
      changes.email ?? this.email,
      changes.errmsg ?? this.errmsg,
    );
  }
}
