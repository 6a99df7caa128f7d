import { Bloc } from '../../../core/state/bloc';
import { SearchEvent, type InvitationFilterEvent } from './invitation-filter-event';
import { InvitationFilterState } from './invitation-filter-state';

/** Holds the list's search; every search emits, the same text again too, so the list reloads. */
export class InvitationFilterBloc extends Bloc<InvitationFilterEvent, InvitationFilterState> {
  constructor(initial: InvitationFilterState = new InvitationFilterState()) {
    super(initial);
    this.on(SearchEvent, (event, emit) =>
      emit(new InvitationFilterState(new Map(this.state.filters).set('filter', event.filter))),
    );
  }
}
