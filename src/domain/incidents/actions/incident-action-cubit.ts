import { Cubit } from '../../../core/state/cubit';
import type { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import type { IncidentStatus } from '../../../models/incidents/incident-status';
import { Utils } from '../../../utils/statics';
import {
  IncidentActionError,
  IncidentActionInitial,
  IncidentActionLoading,
  IncidentActionSuccess,
  type IncidentActionState,
} from './incident-action-state';

/** Sends the list's status changes; the screen reloads the list after them. */
export class IncidentActionCubit extends Cubit<IncidentActionState> {
  constructor(private readonly repository: IncidentsRepository) {
    super(new IncidentActionInitial());
  }

  get isLoading(): boolean {
    return this.state instanceof IncidentActionLoading;
  }

  /** One status for all the ids; without a status it fails ("Unknown error") and sends nothing. */
  async changeStatus(ids: readonly number[], status: IncidentStatus | undefined): Promise<void> {
    this.emit(new IncidentActionLoading([...ids]));
    try {
      await this.repository.multiplyStatusChange(ids, status);
      this.emit(new IncidentActionSuccess());
    } catch (error) {
      this.emit(new IncidentActionError(Utils.getErrorMsg(error)));
    }
  }
}
