/**
 * Carries what the share screen reports: changed text, or a wish to send.
 */
export abstract class VisitorShareEvent {}

export class EmailChanged extends VisitorShareEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class Submit extends VisitorShareEvent {}
