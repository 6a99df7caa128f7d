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

/**
 * A status change whose answer held no incident: the incident shown before stays, and the
 * screen tells the host that the change is not confirmed.
 */
export class IncidentChangeErrorState extends IncidentSuccessState {
  constructor(
    incident: Incident,
    readonly message: string,
  ) {
    super(incident);
  }
}

export class IncidentErrorState extends IncidentDetailState {
  constructor(readonly message: string) {
    super();
  }
}
