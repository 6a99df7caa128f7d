/*
 * Loads the HTML of a shared invitation when FetchData arrives. The state starts at init, goes to
 * loading, and ends in success with the HTML or in error with a message; a further FetchData takes
 * the same path again.
 */
import { Bloc } from '../../../../core/state/bloc';
import type { InvitationsRepository } from '../../../../data/invitations/invitations-repository';
import { Utils } from '../../../../utils/statics';
import { FetchData, type InvitationShareInfoEvent } from './invitation-share-info-event';
import {
  InvitationShareInfoError,
  InvitationShareInfoInit,
  InvitationShareInfoLoading,
  InvitationShareInfoSuccess,
  type InvitationShareInfoState,
} from './invitation-share-info-state';

/** Fetches the shared page of one invitation code. */
export class InvitationShareInfoBloc extends Bloc<
  InvitationShareInfoEvent,
  InvitationShareInfoState
> {
  constructor(
    private readonly code: string,
    private readonly repository: Pick<InvitationsRepository, 'fetchShareInfo'>,
  ) {
    super(new InvitationShareInfoInit());
    this.on(FetchData, async (_event, emit) => {
      emit(new InvitationShareInfoLoading());
      try {
        // Awaited inside the try, so that a rejected fetch ends in the catch below.
        emit(new InvitationShareInfoSuccess(await this.repository.fetchShareInfo(this.code)));
      } catch (error) {
        emit(new InvitationShareInfoError(Utils.getErrorMsg(error)));
      }
    });
  }
}
