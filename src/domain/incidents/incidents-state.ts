import type { IncidentWrapper } from '../../models/incidents/incident-wrapper';

/** What the incident list shows. */
export abstract class IncidentsState {}

/** Nothing requested yet. */
export class IncidentsInitial extends IncidentsState {}

/** The first page of a new query is on its way. */
export class IncidentsLoading extends IncidentsState {}

/** The incidents shown, with the hosts, types and token of the last page received. */
export class IncidentsSuccess extends IncidentsState {
  constructor(readonly page: IncidentWrapper) {
    super();
  }
}

/** The first page failed; `message` is the user text of the failure. */
export class IncidentsError extends IncidentsState {
  constructor(readonly message: string) {
    super();
  }
}
