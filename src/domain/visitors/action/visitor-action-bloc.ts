/*
 * Turns each bulk-action event into one repository call and reports it as loading, then success or
 * error. The constructor ties every event class to its call, and `run` puts them all through the
 * same sequence, so a rejected call ends in an error state.
 */
import { Bloc } from '../../../core/state/bloc';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { Utils } from '../../../utils/statics';
import { Status } from '../status';
import {
  Delete,
  ResetDates,
  ResetVisits,
  Share,
  type VisitorActionEvent,
  type VisitorActionType,
} from './visitor-action-event';
import { VisitorActionState } from './visitor-action-state';

/** Runs one bulk action at a time on the selected visitors. */
export class VisitorActionBloc extends Bloc<VisitorActionEvent, VisitorActionState> {
  constructor(
    private readonly repository: VisitorsRepository,
    private readonly uid: string,
  ) {
    super(new VisitorActionState());
    this.on(Delete, (event, emit) =>
      this.run(emit, undefined, () => this.repository.deleteVisitors(this.uid, event.ids)),
    );
    this.on(ResetVisits, (event, emit) =>
      this.run(emit, ResetVisits, () => this.repository.resetVisits(this.uid, event.ids)),
    );
    this.on(ResetDates, (event, emit) =>
      this.run(emit, ResetDates, () => this.repository.resetDates(this.uid, event.ids)),
    );
    // Sharing goes by the visitor ids alone; the account id is not passed.
    this.on(Share, (event, emit) =>
      this.run(emit, Share, () => this.repository.multiShare(event.ids)),
    );
  }

  /**
   * `call` is a closure so that the request starts after loading is emitted and inside the try.
   */
  private async run(
    emit: (state: VisitorActionState) => void,
    eventType: VisitorActionType | undefined,
    call: () => Promise<void>,
  ): Promise<void> {
    // Also drops the previous action's event type, while an earlier message stays.
    emit(this.state.copyWith(Status.loading));
    try {
      await call();
      emit(this.state.copyWith(Status.success, { eventType }));
    } catch (error) {
      emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }
}
