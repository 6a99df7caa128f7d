/** A bulk action on the selected visitors, carrying their ids in selection order. */
export abstract class VisitorActionEvent {
  constructor(readonly ids: readonly number[]) {}
}

export class Delete extends VisitorActionEvent {}

export class ResetVisits extends VisitorActionEvent {}

export class ResetDates extends VisitorActionEvent {}

export class Share extends VisitorActionEvent {}

export type VisitorActionType = typeof ResetVisits | typeof ResetDates | typeof Share;
