import { Cubit } from '../../../core/state/cubit';
import type { QueryScalar } from '../../../core/http/query-string';
import { incidentLevelNumber } from '../../../models/incidents/incident-level';
import { IncidentFilterState } from './incident-filter-state';

/**
 * The incident list's search and filters. The list's holder reloads on every state; the filter
 * sheet keeps a private one that only collects its picks.
 */
export class IncidentFiltersCubit extends Cubit<IncidentFilterState> {
  constructor() {
    super(new IncidentFilterState());
  }

  /** Sets the four filters at once; the search stays in the query. */
  apply(
    level: string | undefined,
    status: string | undefined,
    type: string | undefined,
    uid: string | undefined,
  ): void {
    const map = this.written([
      ['level', incidentLevelNumber(level)],
      ['type', type ?? null],
      ['status', status ?? null],
      ['uid', uid ?? null],
    ]);
    this.emit(new IncidentFilterState(map, { level, status, type, uid }));
  }

  /** Sets the search; none removes it from the query, an empty text sends it empty. */
  searchIncident(text: string | undefined): void {
    const map = this.written([['filter', text ?? null]]);
    this.emit(new IncidentFilterState(map, this.state).copyWith({ search: text }));
  }

  levelChanged(level: string | undefined): void {
    this.emit(this.state.copyWith({ level }));
  }

  typeChanged(type: string | undefined): void {
    this.emit(this.state.copyWith({ type }));
  }

  statusChanged(status: string | undefined): void {
    this.emit(this.state.copyWith({ status }));
  }

  emailChanged(uid: string | undefined): void {
    this.emit(this.state.copyWith({ uid }));
  }

  /** A new query map with the entries written over the current one's, in their places. */
  private written(
    entries: ReadonlyArray<readonly [string, QueryScalar]>,
  ): Map<string, QueryScalar> {
    const map = new Map(this.state.map);
    for (const [key, value] of entries) map.set(key, value);
    return map;
  }
}
