import { fieldsEqual, type Equatable } from '../../../core/state/equatable';
import type { IotFilters } from '../../../data/iot_cameras/iot-camera-repository';

/** The IoT list's filters: each field and its query entry in `filters` always agree. */
export class IotCamerasFiltersState implements Equatable {
  constructor(
    /** The searched plate text. */
    readonly search: string | undefined = undefined,
    /** The connection filter; the screen sets only true or nothing. */
    readonly notConnected: boolean | undefined = undefined,
    /** What every request sends: "licence", "notConnected" and "dateTo", once set. */
    readonly filters: IotFilters = new Map(),
    /** The latest capture time wanted. */
    readonly dateTo: Date | undefined = undefined,
  ) {}

  /** A copy with the given fields; a field left out is kept, one given as undefined cleared. */
  copyWith(changes: {
    search?: string | undefined;
    notConnected?: boolean | undefined;
    filters?: IotFilters;
    dateTo?: Date | undefined;
  }): IotCamerasFiltersState {
    const has = (key: keyof typeof changes) => key in changes;
    return new IotCamerasFiltersState(
      has('search') ? changes.search : this.search,
      has('notConnected') ? changes.notConnected : this.notConnected,
      changes.filters ?? this.filters,
      has('dateTo') ? changes.dateTo : this.dateTo,
    );
  }

  /** Whether the connection or the date filter is set (the search does not count). */
  get isFiltered(): boolean {
    return this.notConnected !== undefined || this.dateTo !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IotCamerasFiltersState &&
      fieldsEqual(
        [this.search, this.notConnected, this.filters, this.dateTo],
        [other.search, other.notConnected, other.filters, other.dateTo],
      )
    );
  }

  toString(): string {
    const entries = [...this.filters].map(([key, value]) => `${key}: ${String(value)}`);
    return (
      `IotCamerasFiltersState(search: ${String(this.search)}, notConnected: ` +
      `${String(this.notConnected)}, filters: {${entries.join(', ')}}, dateTo: ${String(this.dateTo)})`
    );
  }
}
