import type { IncidentQuery } from '../../../data/incidents/incidents-repository';

export interface IncidentFilterFields {
  /** The last search text. */
  readonly search?: string | undefined;
  /** "Message", "Info", "Warning", "Alarm" or "Critical". */
  readonly level?: string | undefined;
  /** The picked incident type. */
  readonly type?: string | undefined;
  /** "Open", "Closed", "Keep Closed" or "Resolved". */
  readonly status?: string | undefined;
  /** The uid of the picked host. */
  readonly uid?: string | undefined;
}

/**
 * The list's query: the search and four filters as picked, and `map`, the query parameters in
 * the order they were first written. A key once written stays (null when cleared), so the
 * parameters keep their places.
 */
export class IncidentFilterState implements IncidentFilterFields {
  readonly search: string | undefined;
  readonly level: string | undefined;
  readonly type: string | undefined;
  readonly status: string | undefined;
  readonly uid: string | undefined;

  constructor(
    readonly map: IncidentQuery = new Map(),
    fields: IncidentFilterFields = {},
  ) {
    this.search = fields.search;
    this.level = fields.level;
    this.type = fields.type;
    this.status = fields.status;
    this.uid = fields.uid;
  }

  /** Every given value replaces its field; an absent one keeps it, so a copy never clears. */
  copyWith(changes: IncidentFilterFields = {}): IncidentFilterState {
    return new IncidentFilterState(this.map, {
      search: changes.search ?? this.search,
      level: changes.level ?? this.level,
      type: changes.type ?? this.type,
      status: changes.status ?? this.status,
      uid: changes.uid ?? this.uid,
    });
  }

  /** Whether any of the four filters is set; the search does not count. */
  get isFiltered(): boolean {
    return [this.level, this.status, this.type, this.uid].some((value) => value !== undefined);
  }
}
