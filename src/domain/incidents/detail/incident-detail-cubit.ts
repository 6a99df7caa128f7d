import { Cubit } from '../../../core/state/cubit';
import type { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import type { Incident } from '../../../models/incidents/incident';
import type { IncidentStatus } from '../../../models/incidents/incident-status';
import { Utils } from '../../../utils/statics';
import {
  IncidentChangeErrorState,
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

  /**
   * Shows the incident as the back end returns it; an answer without one keeps the incident
   * shown before, with the error. Completes normally either way.
   */
  changeStatus(status: IncidentStatus): Promise<void> {
    const shown = this.state instanceof IncidentSuccessState ? this.state.incident : undefined;
    return this.run(() => this.repository.changeStatus(this.id, status), shown);
  }

  private async run(load: () => Promise<Incident>, shown?: Incident): Promise<void> {
    this.emit(new IncidentLoadingState());
    try {
      this.emit(new IncidentSuccessState(await load()));
    } catch (error) {
      const message = Utils.getErrorMsg(error);
      // A TypeError is an answer that came but could not be read, not a failed request.
      this.emit(
        shown && error instanceof TypeError
          ? new IncidentChangeErrorState(shown, message)
          : new IncidentErrorState(message),
      );
    }
  }
}
