import { useEffect, useRef, useState } from 'react';
import { EMPTY, Subject, map, switchMap, timer, type Subscription } from 'rxjs';

/**
 * The search field's text, passed on once typing pauses. A clear or close cancels a text still
 * waiting, so that it cannot bring back a search the host has just removed.
 */
export class DebouncedSearch {
  private readonly input = new Subject<string | null>();
  private readonly subscription: Subscription;

  constructor(onSearch: (text: string) => void, delayMs = 300) {
    this.subscription = this.input
      .pipe(switchMap((text) => (text === null ? EMPTY : timer(delayMs).pipe(map(() => text)))))
      .subscribe(onSearch);
  }

  change(text: string): void {
    this.input.next(text);
  }

  cancel(): void {
    this.input.next(null);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.input.complete();
  }
}

/** One `DebouncedSearch` for the component's life; it calls the latest `onSearch`. */
export function useDebouncedSearch(
  onSearch: (text: string) => void,
  delayMs = 300,
): DebouncedSearch {
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const [search] = useState(() => new DebouncedSearch((text) => latest.current(text), delayMs));
  useEffect(() => () => search.dispose(), [search]);
  return search;
}
