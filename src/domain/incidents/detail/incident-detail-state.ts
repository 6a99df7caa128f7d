import type { Incident } from '../../../models/incidents/incident';

/** What the incident detail screen shows. */
export abstract class IncidentDetailState {}

export class IncidentInitState extends IncidentDetailState {}

/** A load or a status change is on its way. */
export class IncidentLoadingState extends IncidentDetailState {}

export class IncidentSuccessState extends IncidentDetailState {
  constructor(readonly incident: Incident) {
    super();
  }
}

export class IncidentErrorState extends IncidentDetailState {
  constructor(readonly message: string) {
    super();
  }
}
