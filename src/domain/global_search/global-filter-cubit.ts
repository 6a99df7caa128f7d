import { Cubit } from '../../core/state/cubit';
import { GlobalFilterState } from './global-filter-state';

/** Keeps the search's parameters; each change is a new state that starts a new search. */
export class GlobalFilterCubit extends Cubit<GlobalFilterState> {
  constructor() {
    super(new GlobalFilterState());
  }

  /** The accounts to search in, by host uid, in their order. */
  companyChanged(hostUids: readonly string[]): void {
    const hosts = [...hostUids];
    this.emit(this.state.copyWith({ map: this.with('hosts', hosts), hosts }));
  }

  /** The text to search for; an empty text searches everything, none leaves the key out. */
  searchEntries(text: string | undefined): void {
    this.emit(this.state.copyWith({ map: this.with('searchRequest', text), searchField: text }));
  }

  // A key already stored keeps its place, so the request's order stays the first-stored one.
  private with(key: string, value: unknown): Map<string, unknown> {
    return new Map(this.state.map).set(key, value);
  }
}
