import type { Invitations } from '../../models/invitations/invitations';
import { Status } from './status';

interface InvitationsStateFields {
  readonly invitations?: readonly Invitations[] | undefined;
  readonly errmsg?: string | undefined;
  readonly nextPageToken?: string | undefined;
}

/**
 * The invitation list as shown. No value equality: every state a handler emits reaches the
 * screen, also one equal to the one before.
 */
export class InvitationsState {
  readonly status: Status;
  /** None while a fresh first page loads and after the first page failed. */
  readonly invitations: readonly Invitations[] | undefined;
  readonly errmsg: string | undefined;
  /** None or empty: there is no further page. */
  readonly nextPageToken: string | undefined;

  constructor(
    status: Status = Status.loading,
    fields: InvitationsStateFields = { invitations: [] },
  ) {
    this.status = status;
    this.invitations = fields.invitations;
    this.errmsg = fields.errmsg;
    this.nextPageToken = fields.nextPageToken;
  }

  /**
   * The new status; a field given replaces the current one, also with none (a page's token is
   * always the answer's), and a field left out is kept.
   */
  copyWith(status: Status, changes: InvitationsStateFields = {}): InvitationsState {
    return new InvitationsState(status, {
      invitations: 'invitations' in changes ? changes.invitations : this.invitations,
      errmsg: 'errmsg' in changes ? changes.errmsg : this.errmsg,
      nextPageToken: 'nextPageToken' in changes ? changes.nextPageToken : this.nextPageToken,
    });
  }

  get hasNextPage(): boolean {
    return this.nextPageToken !== undefined && this.nextPageToken !== '';
  }
}
