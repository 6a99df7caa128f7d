/** The search's parameters in the order they were first stored; an absent value is left out. */
export type GlobalSearchMap = ReadonlyMap<string, unknown>;

/** The search's request parameters: the chosen accounts and the typed text. */
export class GlobalFilterState {
  constructor(
    /** "hosts" (the chosen host uids) and "searchRequest" (the text, empty, or no value). */
    readonly map: GlobalSearchMap = new Map(),
    /** The last search text given with a value. */
    readonly searchField?: string,
    /** The last list of chosen host uids. */
    readonly hosts?: readonly string[],
  ) {}

  /** A copy with the parts given replaced; `map` is a new map, this state's stays as it was. */
  copyWith(changes: {
    map?: GlobalSearchMap;
    searchField?: string | undefined;
    hosts?: readonly string[] | undefined;
  }): GlobalFilterState {
    return new GlobalFilterState(
      changes.map ?? this.map,
      changes.searchField ?? this.searchField,
      changes.hosts ?? this.hosts,
    );
  }
}
