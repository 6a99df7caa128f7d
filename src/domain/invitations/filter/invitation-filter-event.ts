export abstract class InvitationFilterEvent {}

/** The search text: a text, the empty text (the clear icon) or none (Back and Clear). */
export class SearchEvent extends InvitationFilterEvent {
  constructor(readonly filter?: string | undefined) {
    super();
  }
}
