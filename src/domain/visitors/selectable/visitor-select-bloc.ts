/*
 * Keeps the selected visitor ids as a set that is replaced, not changed, on each event. Handlers
 * build the next set from the current one, so a state a listener still holds keeps its content.
 */
import { Bloc } from '../../../core/state/bloc';
import {
  Select,
  SelectAll,
  Unselect,
  UnselectAll,
  type VisitorSelectEvent,
} from './visitor-select-event';
import { VisitorSelectState } from './visitor-select-state';

/** The list's selection; every event emits a new set, also when nothing changed. */
export class VisitorSelectBloc extends Bloc<VisitorSelectEvent, VisitorSelectState> {
  constructor() {
    super(new VisitorSelectState());
    // Adding an id again leaves it in its first place; one that was unselected in between goes to
    // the end.
    this.on(Select, (event, emit) =>
      emit(new VisitorSelectState(new Set([...this.state.selected, event.id]))),
    );
    this.on(Unselect, (event, emit) => {
      const next = new Set(this.state.selected);
      next.delete(event.id);
      emit(new VisitorSelectState(next));
    });
    this.on(SelectAll, (event, emit) =>
      emit(new VisitorSelectState(new Set([...this.state.selected, ...event.ids]))),
    );
    this.on(UnselectAll, (_event, emit) => emit(new VisitorSelectState(new Set())));
  }
}
