import { useEffect, useState } from 'react';
import { SearchEvent } from '../../../domain/visitors/filter/visitor-filter-event';
import type { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { DebouncedSearch } from '../../../widget/debounced-search';

/**
 * The list's search field wired to its filter: a typed text searches once typing pauses; a
 * clear or a close cancels a text still waiting, so it cannot bring back a search just removed.
 */
export class VisitorSearch {
  private readonly debounced: DebouncedSearch;

  constructor(
    private readonly filter: VisitorFilterBloc,
    delayMs = 300,
  ) {
    this.debounced = new DebouncedSearch((text) => filter.add(new SearchEvent(text)), delayMs);
  }

  /** Every change of the field's text. */
  typed(text: string): void {
    this.debounced.change(text);
  }

  /** The field's clear button, or its back arrow: the search is gone. */
  removed(): void {
    this.debounced.cancel();
    this.filter.add(new SearchEvent(undefined));
  }

  /** The app bar's "Clear search", outside search mode: the search text becomes empty. */
  emptied(): void {
    this.debounced.cancel();
    this.filter.add(new SearchEvent(''));
  }

  dispose(): void {
    this.debounced.dispose();
  }
}

/** One `VisitorSearch` for the screen's life. */
export function useVisitorSearch(filter: VisitorFilterBloc): VisitorSearch {
  const [search] = useState(() => new VisitorSearch(filter));
  useEffect(() => () => search.dispose(), [search]);
  return search;
}
