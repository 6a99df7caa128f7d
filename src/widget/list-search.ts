import { useEffect, useRef, useState } from 'react';
import { DebouncedSearch } from './debounced-search';

/**
 * A list's search field wired to its filter: a typed text searches once typing pauses; a clear
 * or a close cancels a text still waiting, so it cannot bring back a search just removed.
 * `onSearch` gets the text, none for a removed search, or the empty text for an emptied one.
 */
export class ListSearch {
  private readonly debounced: DebouncedSearch;

  constructor(
    private readonly onSearch: (text: string | undefined) => void,
    delayMs = 300,
  ) {
    this.debounced = new DebouncedSearch((text) => onSearch(text), delayMs);
  }

  /** Every change of the field's text. */
  typed(text: string): void {
    this.debounced.change(text);
  }

  /** The field's clear button, or its back arrow: the search is gone. */
  removed(): void {
    this.debounced.cancel();
    this.onSearch(undefined);
  }

  /** The app bar's clear icon, outside search mode: the search text becomes empty. */
  emptied(): void {
    this.debounced.cancel();
    this.onSearch('');
  }

  dispose(): void {
    this.debounced.dispose();
  }
}

/** One `ListSearch` for the component's life; it calls the latest `onSearch`. */
export function useListSearch(onSearch: (text: string | undefined) => void): ListSearch {
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const [search] = useState(() => new ListSearch((text) => latest.current(text)));
  useEffect(() => () => search.dispose(), [search]);
  return search;
}
