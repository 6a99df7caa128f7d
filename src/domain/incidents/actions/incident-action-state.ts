/** The phase of the last status change sent from the list. */
export abstract class IncidentActionState {}

export class IncidentActionInitial extends IncidentActionState {}

/** A change of these incidents is on its way. */
export class IncidentActionLoading extends IncidentActionState {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

export class IncidentActionSuccess extends IncidentActionState {}

/** The last change failed; `message` is the user text of the failure. */
export class IncidentActionError extends IncidentActionState {
  constructor(readonly message: string) {
    super();
  }
}
