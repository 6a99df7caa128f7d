/*
 * Loads the share text for a fixed code whenever a request comes in, and emits loading followed by
 * success or error. The path in the request plays no part in the fetch; it is handed back with the
 * text so a listener has both together. Nothing is cached between requests.
 */
import { Bloc } from '../../../core/state/bloc';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { Utils } from '../../../utils/statics';
import { FetchData, type VisitorShareInfoEvent } from './visitor-share-info-event';
import {
  VisitorShareInfoError,
  VisitorShareInfoInit,
  VisitorShareInfoLoading,
  VisitorShareInfoSuccess,
  type VisitorShareInfoState,
} from './visitor-share-info-state';

/** Fetches the share text of one visitor's invitation code. */
export class VisitorShareInfoBloc extends Bloc<VisitorShareInfoEvent, VisitorShareInfoState> {
  constructor(
    private readonly code: string,
    private readonly repository: VisitorsRepository,
  ) {
    super(new VisitorShareInfoInit());
    this.on(FetchData, async (event, emit) => {
      try {
        // Replaces the earlier result, so an old text and path are gone from the state while the
        // new fetch runs.
        emit(new VisitorShareInfoLoading());
        const text = await this.repository.fetchShareInfo(this.code);
        emit(new VisitorShareInfoSuccess(text, event.path));
      } catch (error) {
        emit(new VisitorShareInfoError(Utils.getErrorMsg(error)));
      }
    });
  }
}
