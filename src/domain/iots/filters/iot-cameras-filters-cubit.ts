import { Cubit } from '../../../core/state/cubit';
import { IotCamerasFiltersState } from './iot-cameras-filters-state';

/**
 * The IoT list's filters. A setter that changes nothing publishes nothing (and so starts no
 * load), except the holder's very first call.
 */
export class IotCamerasFiltersCubit extends Cubit<IotCamerasFiltersState> {
  constructor() {
    super(new IotCamerasFiltersState(), { deliverFirstEmission: true });
  }

  /** The searched plate text, the "licence" filter. */
  searchIotCameras(search: string | undefined): void {
    this.emit(this.state.copyWith({ search, filters: this.withEntry('licence', search) }));
  }

  notConnectedChanged(notConnected: boolean | undefined): void {
    this.emit(
      this.state.copyWith({ notConnected, filters: this.withEntry('notConnected', notConnected) }),
    );
  }

  dateTo(dateTo: Date | undefined): void {
    this.emit(this.state.copyWith({ dateTo, filters: this.withEntry('dateTo', dateTo) }));
  }

  // A new map each time, so states never share one that a later change edits; an absent value
  // is no entry (the request sends the bare key all the same), so that the map compares as
  // its fields do.
  private withEntry(key: string, value: string | boolean | Date | undefined) {
    const filters = new Map(this.state.filters);
    if (value === undefined) filters.delete(key);
    else filters.set(key, value);
    return filters;
  }
}
