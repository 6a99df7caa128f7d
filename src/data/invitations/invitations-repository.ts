/** The invitations of an account; its calls come with the invitations feature. */
export class InvitationsRepository {}
