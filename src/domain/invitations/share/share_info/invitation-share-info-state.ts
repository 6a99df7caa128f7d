/**
 * Carries the progress of the load to the screen: init before any fetch, then loading, then either
 * the HTML or an error message.
 */
export abstract class InvitationShareInfoState {}

export class InvitationShareInfoInit extends InvitationShareInfoState {}

export class InvitationShareInfoLoading extends InvitationShareInfoState {}

/** The shared page as the back end renders it. */
export class InvitationShareInfoSuccess extends InvitationShareInfoState {
  constructor(readonly html: string) {
    super();
  }
}

export class InvitationShareInfoError extends InvitationShareInfoState {
  constructor(readonly message: string) {
    super();
  }
}
