export abstract class InvitationsEvent {}

/** Load the first page: a pull-down refresh keeps the rows on screen, a new load clears them. */
export class FetchData extends InvitationsEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** Load the page after the shown ones. */
export class NextPage extends InvitationsEvent {}

/** Delete the invitation with this code; its row goes at once and comes back if refused. */
export class Delete extends InvitationsEvent {
  constructor(readonly code: string | undefined) {
    super();
  }
}

/** Delete every invitation of the account that is no longer valid, then reload. */
export class DeleteAllInvalid extends InvitationsEvent {}
