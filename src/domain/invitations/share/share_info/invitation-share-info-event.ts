export abstract class InvitationShareInfoEvent {}

/** Fetch the invitation's shared page. */
export class FetchData extends InvitationShareInfoEvent {}
