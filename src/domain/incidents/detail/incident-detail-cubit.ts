/*
 * Loads one incident and changes its status, both through a single path that emits loading, then
 * success or error. The repository's answer becomes the shown incident, so a change needs no
 * second load. The error state carries only text, not the incident shown before.
 */
import { Cubit } from '../../../core/state/cubit';
import type { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import type { Incident } from '../../../models/incidents/incident';
import type { IncidentStatus } from '../../../models/incidents/incident-status';
import { Utils } from '../../../utils/statics';
import {
  IncidentErrorState,
  IncidentInitState,
  IncidentLoadingState,
  IncidentSuccessState,
  type IncidentDetailState,
} from './incident-detail-state';

/** One incident and its status changes. */
export class IncidentDetailCubit extends Cubit<IncidentDetailState> {
  constructor(
    readonly id: number,
    private readonly repository: IncidentsRepository,
  ) {
    super(new IncidentInitState());
  }

  getIncident(): Promise<void> {
    return this.run(() => this.repository.getIncident(this.id));
  }

  /** Shows the incident as the back end returns it; completes normally either way. */
  changeStatus(status: IncidentStatus): Promise<void> {
    return this.run(() => this.repository.changeStatus(this.id, status));
  }

  /**
   * Takes a function, not a promise, so the request starts after the loading state and even a
   * synchronous throw ends in the error state.
   */
  private async run(load: () => Promise<Incident>): Promise<void> {
    this.emit(new IncidentLoadingState());
    try {
      this.emit(new IncidentSuccessState(await load()));
    } catch (error) {
      this.emit(new IncidentErrorState(Utils.getErrorMsg(error)));
    }
  }
}
