import { Cubit } from '../../../core/state/cubit';
import { IncidentSelectState } from './incident-select-state';

/** The list's selection; every change emits a new set, also when nothing changed. */
export class IncidentSelectCubit extends Cubit<IncidentSelectState> {
  constructor() {
    super(new IncidentSelectState());
  }

  select(id: number): void {
    this.emit(new IncidentSelectState(new Set([...this.state.selected, id])));
  }

  unselected(id: number): void {
    const next = new Set(this.state.selected);
    next.delete(id);
    this.emit(new IncidentSelectState(next));
  }

  /** Adds every id; one already selected keeps its place. */
  selectedAll(ids: readonly number[]): void {
    this.emit(new IncidentSelectState(new Set([...this.state.selected, ...ids])));
  }

  unselectedAll(): void {
    this.emit(new IncidentSelectState());
  }
}
