import type { Entry } from '../../models/entries/entries-response';

// The search results' states; each emitted state is new and delivered.

export abstract class GlobalSearchState {}

export class GlobalSearchInitial extends GlobalSearchState {}

export class GlobalSearchLoading extends GlobalSearchState {}

export class GlobalSearchSuccess extends GlobalSearchState {
  constructor(
    /** The results so far; a copy that later pages do not touch. */
    readonly entries: readonly Entry[],
    /** The next page's cursor; empty when the last answer had none. */
    readonly nextPageToken: string,
  ) {
    super();
  }
}

export class GlobalSearchError extends GlobalSearchState {
  constructor(readonly message: string) {
    super();
  }
}
