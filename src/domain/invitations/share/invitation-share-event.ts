/**
 * Input of the share form: the typed text and the request to send.
 */
export abstract class InvitationShareEvent {}

export class EmailChanged extends InvitationShareEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class Submit extends InvitationShareEvent {}
