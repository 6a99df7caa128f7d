/*
 * Loads the report frames of the account named in the event and reports progress as states:
 * loading, then the frames or an error with a readable message.
 */
import { Bloc } from '../../../core/state/bloc';
import type { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { Utils } from '../../../utils/statics';
import { FetchData, type DashboardFrameEvent } from './dashboard-frame-event';
import {
  DashboardFrameError,
  DashboardFrameLoading,
  DashboardFrameSuccess,
  type DashboardFrameState,
} from './dashboard-frame-state';

/** The report page of one account: its frames, loaded once per open and on retry. */
export class DashboardFrameBloc extends Bloc<DashboardFrameEvent, DashboardFrameState> {
  constructor(repository: DashboardRepository) {
    super(new DashboardFrameLoading());
    this.on(FetchData, async (event, emit) => {
      try {
        // A new instance is delivered even though the bloc starts out loading, and on a retry it
        // replaces the error state while the request runs.
        emit(new DashboardFrameLoading());
        emit(new DashboardFrameSuccess(await repository.getDashboardFrame(event.hostUid)));
      } catch (error) {
        emit(new DashboardFrameError(Utils.getErrorMsg(error)));
      }
    });
  }
}
